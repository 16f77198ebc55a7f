/**
 * The failure of one request, apart from the client itself so that the error report can tell
 * one without loading the HTTP stack.
 */

/** An answer: its status, headers and decoded body. */
export interface AppResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body: a JSON value, a text, or none for an empty JSON body. */
  readonly data: unknown;
}

export type RequestFailureKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

/** The failure of one request. */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  /** The answer, when there was one (a bad response), its body decoded. */
  readonly response?: AppResponse;
  /** The failure's own message text, when it has one. */
  readonly messageText?: string;
  /** The "Blade-Auth" token text the request went out with, none when it carried none. */
  readonly sentToken?: string;
  readonly method?: string;
  /** The request's address without its query. */
  readonly address?: string;

  constructor(init: {
    kind: RequestFailureKind;
    response?: AppResponse;
    message?: string;
    error?: unknown;
    sentToken?: string;
    method?: string;
    address?: string;
  }) {
    super(init.message ?? '', init.error === undefined ? undefined : { cause: init.error });
    this.name = 'RequestFailure';
    this.kind = init.kind;
    this.response = init.response;
    this.messageText = init.message;
    this.sentToken = init.sentToken;
    this.method = init.method;
    this.address = init.address;
  }

  /** The underlying error, when there is one. */
  get error(): unknown {
    return this.cause;
  }
}

/** An answer that should have a body and came without one. */
export class MissingAnswerError extends Error {
  constructor() {
    super('The answer has no body');
    this.name = 'MissingAnswerError';
  }
}
