import {
  TransportFailure,
  type HttpTransportPlugin,
  type TransportRequest,
  type TransportResponse,
} from './definitions';
import { usesSimulatedPlatform } from '@/platform/simulated_platform';
import { sendByXhr } from './xhr_send';
import type { XhrWorkerMessage, XhrWorkerRequest } from './xhr_worker_protocol';

type Pending = {
  readonly request: TransportRequest;
  readonly resolve: (answer: TransportResponse) => void;
  readonly reject: (error: unknown) => void;
};

/**
 * The page's side of the transport worker. A worker whose script fails before it runs hands the
 * requests it holds back to the page, which sends them itself: none of them went out. A worker
 * that fails once it runs, or does not start within the first request's connect limit, fails
 * the requests it holds, which may have reached the host and so are not sent again. Either way
 * the page sends every later request itself.
 */
class XhrWorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private isRunning = false;
  private startGuard: ReturnType<typeof setTimeout> | undefined;
  isBroken = false;

  constructor(
    private readonly worker: Worker,
    startMs: number,
  ) {
    worker.onmessage = (event: MessageEvent<XhrWorkerMessage>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.fail((event as Partial<ErrorEvent>).message || 'its script failed', !this.isRunning);
    };
    worker.onmessageerror = () => this.fail('a message could not be read', false);
    this.startGuard = setTimeout(() => this.fail('it did not start in time', false), startMs);
  }

  send(request: TransportRequest): Promise<TransportResponse> {
    this.nextId += 1;
    const id = this.nextId;
    const { onSendProgress, ...rest } = request;
    const message: XhrWorkerRequest = {
      id,
      request: rest,
      reportsProgress: onSendProgress !== undefined,
    };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { request, resolve, reject });
      try {
        this.worker.postMessage(message);
      } catch {
        // A request the worker can't be handed goes out from the page.
        this.pending.delete(id);
        sendByXhr(request).then(resolve, reject);
      }
    });
  }

  private receive(message: XhrWorkerMessage): void {
    if (message.type === 'ready') {
      this.isRunning = true;
      clearTimeout(this.startGuard);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    if (message.type === 'progress') {
      pending.request.onSendProgress?.(message.sent, message.total);
      return;
    }
    this.pending.delete(message.id);
    if (message.type === 'answer') {
      const { status, headers, text } = message;
      pending.resolve({ status, headers, body: { kind: 'text', text } });
    } else {
      pending.reject(new TransportFailure(message.kind, message.message));
    }
  }

  /** Stops the worker; `resend` when none of the requests it holds can have gone out. */
  private fail(reason: string, resend: boolean): void {
    if (this.isBroken) return;
    this.isBroken = true;
    clearTimeout(this.startGuard);
    this.worker.onmessage = null;
    this.worker.terminate();
    const held = [...this.pending.values()];
    this.pending.clear();
    for (const { request, resolve, reject } of held) {
      if (resend) sendByXhr(request).then(resolve, reject);
      else
        reject(new TransportFailure('connectionError', `The transport worker stopped: ${reason}`));
    }
  }
}

/**
 * The browser's transport over `startWorker`'s transport worker, one for all requests, started
 * with the first; without a worker (none given, or it can't be started, or it failed), and while
 * `sendsFromPage` says so, the page sends the requests itself. Both run the same XMLHttpRequest
 * road (`sendByXhr`).
 */
export function createWebHttpTransport(
  startWorker?: () => Worker,
  sendsFromPage: () => boolean = () => false,
): HttpTransportPlugin {
  let client: XhrWorkerClient | undefined;
  let canStartWorker = startWorker !== undefined;
  return {
    send(request) {
      if (sendsFromPage()) return sendByXhr(request);
      if (!client && canStartWorker) {
        canStartWorker = false;
        try {
          client = new XhrWorkerClient(startWorker!(), request.limits.connectMs);
        } catch {
          // A worker refused (a policy, a browser without module workers): the page sends.
        }
      }
      return client && !client.isBroken ? client.send(request) : sendByXhr(request);
    },
  };
}

/**
 * The simulated platform's service worker answers a worker's request through a visible window of
 * the app only: while the page is hidden, its requests go out from the page itself.
 */
const isHiddenFromSimulatedPlatform = () =>
  usesSimulatedPlatform() && document.visibilityState === 'hidden';

/**
 * The browser's transport. The answers are received and decoded in the transport worker, whose
 * text the client parses in one go: the main thread never takes the answer in piece by piece nor
 * decodes it. Where there are no workers (the unit tests' DOM) the page runs the same requests
 * itself, handing the client the bytes.
 */
export const webHttpTransport = createWebHttpTransport(
  typeof Worker === 'undefined'
    ? undefined
    : () => new Worker(new URL('./xhr_worker.ts', import.meta.url), { type: 'module' }),
  isHiddenFromSimulatedPlatform,
) satisfies HttpTransportPlugin;
