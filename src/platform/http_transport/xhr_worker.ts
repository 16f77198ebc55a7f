/// <reference lib="webworker" />
import { TransportFailure } from './definitions';
import { sendByXhr } from './xhr_send';
import type { XhrWorkerMessage, XhrWorkerRequest } from './xhr_worker_protocol';

/**
 * The transport worker: receives the answers of the browser's transport, so that the bytes of a
 * long answer come in off the main thread and reach the page in one transfer, without a copy.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: XhrWorkerMessage, transfer: Transferable[] = []) =>
  scope.postMessage(message, transfer);

scope.onmessage = (event: MessageEvent<XhrWorkerRequest>) => {
  const { id, request, reportsProgress } = event.data;
  sendByXhr({
    ...request,
    onSendProgress: reportsProgress
      ? (sent, total) => post({ type: 'progress', id, sent, total })
      : undefined,
  }).then(
    ({ status, headers, body }) =>
      post({ type: 'answer', id, status, headers, bytes: body.bytes }, [body.bytes]),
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
