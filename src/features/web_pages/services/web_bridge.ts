/**
 * The message bridge between the app and a web page it shows in a sandboxed frame.
 *
 * A page calls a handler of the app by posting to its parent window:
 *   { "jcdBridge": 1, "id": <number or text>, "handler": "<name>", "args": [<any>...] }
 * and the app answers a handler that gives a value, to that page alone, with
 *   { "jcdBridge": 1, "id": <the call's id>, "result": <the value> }.
 * The wallet-opening page's handlers: "token" answers { "token": <token text, or "null">,
 * "baseUrl": <API host> + "/" }; "callback" closes the page and is not answered.
 * A call is taken only from the frame's own window and only when its origin is exactly the one
 * the bridge serves (the web-page host); anything else gets nothing.
 *
 * The general web page's channel "openPage" takes { "jcdChannel": "openPage", "message": <text> }
 * from its frame and ignores it.
 */
export const bridgeTag = 1;

export interface BridgeCall {
  readonly jcdBridge: typeof bridgeTag;
  readonly id: number | string;
  readonly handler: string;
  readonly args: readonly unknown[];
}

export interface BridgeAnswer {
  readonly jcdBridge: typeof bridgeTag;
  readonly id: number | string;
  readonly result: unknown;
}

/** The call in a message's data, or none when the data is not a bridge call. */
export function parseBridgeCall(data: unknown): BridgeCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record.jcdBridge !== bridgeTag) return undefined;
  const { id, handler, args } = record;
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof handler !== 'string')
    return undefined;
  return { jcdBridge: bridgeTag, id, handler, args: Array.isArray(args) ? args : [] };
}

/** A handler gives the value to answer with, or `undefined` for a call that is not answered. */
export type BridgeHandler = (args: readonly unknown[]) => unknown;

export interface BridgeOptions {
  /** The frame's window: only its messages are taken. */
  source: () => Window | null | undefined;
  /** The one origin whose pages may call (scheme, host and port, as `location.origin` gives it). */
  origin: string;
  handlers: Readonly<Record<string, BridgeHandler>>;
  /** The window whose messages are listened to (the app's). */
  target?: Window;
}

/** Listens for calls of the framed page and answers them; gives the function that stops it. */
export function startBridge(options: BridgeOptions): () => void {
  const target = options.target ?? window;
  const listener = (event: MessageEvent) => {
    const source = options.source();
    if (!source || event.source !== source) return;
    if (event.origin !== options.origin) return;
    const call = parseBridgeCall(event.data);
    if (!call || !Object.prototype.hasOwnProperty.call(options.handlers, call.handler)) return;
    void Promise.resolve()
      .then(() => options.handlers[call.handler](call.args))
      .then(
        (result) => {
          if (result === undefined) return;
          const answer: BridgeAnswer = { jcdBridge: bridgeTag, id: call.id, result };
          // The answer is addressed to the origin itself: a frame that has meanwhile gone to
          // another site does not receive it.
          source.postMessage(answer, options.origin);
        },
        () => undefined,
      );
  };
  target.addEventListener('message', listener);
  return () => target.removeEventListener('message', listener);
}

/** Whether a message is one of the "openPage" channel's. */
export function isOpenPageMessage(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).jcdChannel === 'openPage'
  );
}
