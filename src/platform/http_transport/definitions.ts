/**
 * The HTTP transport under the app's client: the browser's XMLHttpRequest on the web (in the
 * transport worker, so that answers come in off the main thread), the phone's native HTTP stack
 * (CapacitorHttp) in the Android build.
 */

/** The three limits of one request, in milliseconds. */
export interface TransportLimits {
  /** Establishing the connection. */
  readonly connectMs: number;
  /** Sending the whole request body. */
  readonly sendMs: number;
  /** The answer's head after the body was sent, and each pause between pieces of its body. */
  readonly receiveMs: number;
}

/** One text field of a multipart form. */
export interface MultipartField {
  readonly name: string;
  readonly value: string;
}

/** One file part of a multipart form. */
export interface MultipartFile {
  readonly name: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly data: Blob;
}

export type TransportBody =
  /** A body already encoded as text (JSON, form fields). */
  | { readonly kind: 'text'; readonly text: string }
  /** A multipart form; the transport chooses the boundary and completes the content type. */
  | { readonly kind: 'multipart'; readonly parts: readonly (MultipartField | MultipartFile)[] };

export interface TransportRequest {
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: TransportBody;
  readonly limits: TransportLimits;
  /** Called as the body goes out: bytes sent and bytes in all. */
  readonly onSendProgress?: (sent: number, total: number) => void;
}

export type TransportAnswerBody =
  /**
   * The body as text; empty when there was none (the browser's transport, which receives and
   * decodes the answer in its worker: the client only parses it).
   */
  | { readonly kind: 'text'; readonly text: string }
  /**
   * The body's bytes as they came (the browser's transport where the page sends the request
   * itself): the client decodes them as UTF-8 and parses them in one go.
   */
  | { readonly kind: 'bytes'; readonly bytes: ArrayBuffer }
  /** A JSON body the native layer has already decoded. */
  | { readonly kind: 'decoded'; readonly value: unknown };

export interface TransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: TransportAnswerBody;
}

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

/** A request that got no answer. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportFailure';
  }
}

export interface HttpTransportPlugin {
  /** Sends one request; an answer of any status resolves, a request without answer rejects. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** The part of a multipart form that carries a file. */
export function isMultipartFile(part: MultipartField | MultipartFile): part is MultipartFile {
  return 'data' in part;
}
