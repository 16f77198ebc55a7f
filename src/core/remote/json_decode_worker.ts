/// <reference lib="webworker" />
/**
 * Decodes long JSON answers away from the user-interface thread. Each message is one answer's
 * text with an id; the reply carries the decoded value or the parse error's text.
 */
export interface JsonDecodeJob {
  readonly id: number;
  readonly text: string;
}

export type JsonDecodeResult =
  | { readonly id: number; readonly value: unknown }
  | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<JsonDecodeJob>) => {
  const { id, text } = event.data;
  let result: JsonDecodeResult;
  try {
    result = { id, value: JSON.parse(text) as unknown };
  } catch (error) {
    result = { id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(result);
};
