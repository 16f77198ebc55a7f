/// <reference lib="webworker" />
import { decodeJob, type JsonDecodeJob } from './json_decode_job';

/**
 * Decodes long JSON answers away from the user-interface thread: each message is one answer's
 * text, parsed and, with its call's reader, read into its records (`decodeJob`).
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<JsonDecodeJob>) => {
  scope.postMessage(decodeJob(event.data));
};
