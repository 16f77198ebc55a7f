import type { TransportFailureKind, TransportRequest } from './definitions';

/** A request as the page hands it to the transport worker: everything but the progress callback. */
export type XhrWorkerRequest = {
  readonly id: number;
  readonly request: Omit<TransportRequest, 'onSendProgress'>;
  /** Whether the page wants progress messages as the body goes out. */
  readonly reportsProgress: boolean;
};

/** What the transport worker posts back; every request ends in one answer or one failure. */
export type XhrWorkerMessage =
  /** Posted once the worker runs, before it takes any request. */
  | { readonly type: 'ready' }
  | {
      readonly type: 'progress';
      readonly id: number;
      readonly sent: number;
      readonly total: number;
    }
  | {
      readonly type: 'answer';
      readonly id: number;
      readonly status: number;
      readonly headers: Readonly<Record<string, string>>;
      /** The body decoded as UTF-8 in the worker. */
      readonly text: string;
    }
  | {
      readonly type: 'failure';
      readonly id: number;
      readonly kind: TransportFailureKind;
      readonly message: string;
    };
