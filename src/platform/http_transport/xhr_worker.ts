/// <reference lib="webworker" />
import { TransportFailure } from './definitions';
import { sendByXhr } from './xhr_send';
import type { XhrWorkerMessage, XhrWorkerRequest } from './xhr_worker_protocol';

/**
 * The transport worker: receives the answers of the browser's transport and decodes their text
 * (every answer the app asks for is JSON or plain text, read as UTF-8), so that a long answer
 * comes in and is decoded off the main thread, which only parses it.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const utf8 = new TextDecoder();
const post = (message: XhrWorkerMessage) => scope.postMessage(message);

scope.onmessage = (event: MessageEvent<XhrWorkerRequest>) => {
  const { id, request, reportsProgress } = event.data;
  sendByXhr({
    ...request,
    onSendProgress: reportsProgress
      ? (sent, total) => post({ type: 'progress', id, sent, total })
      : undefined,
  }).then(
    ({ status, headers, body }) =>
      post({ type: 'answer', id, status, headers, text: utf8.decode(body.bytes) }),
    (error: unknown) =>
      post({
        type: 'failure',
        id,
        kind: error instanceof TransportFailure ? error.kind : 'unknown',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};

post({ type: 'ready' });
