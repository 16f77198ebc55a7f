import {
  isMultipartFile,
  TransportFailure,
  type TransportFailureKind,
  type TransportRequest,
  type TransportResponse,
} from './definitions';

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}

/** A multipart text: quotes and line breaks escaped as browsers escape them. */
const quoted = (text: string) =>
  text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

function newBoundary(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let text = '';
  const random = crypto.getRandomValues(new Uint8Array(24));
  for (const byte of random) text += alphabet[byte % alphabet.length];
  return `----JcdFormBoundary${text}`;
}

/**
 * The body and its content type. A multipart form is composed here as one Blob, so the file's
 * bytes are streamed from the file as the body goes out, with our boundary in its content type.
 */
function bodyOf(request: TransportRequest): { body: XMLHttpRequestBodyInit | null; type?: string } {
  const body = request.body;
  if (!body) return { body: null };
  if (body.kind === 'text') return { body: body.text };
  const boundary = newBoundary();
  const pieces: BlobPart[] = [];
  for (const part of body.parts) {
    if (isMultipartFile(part)) {
      pieces.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"; ` +
          `filename="${quoted(part.fileName)}"\r\nContent-Type: ${part.contentType}\r\n\r\n`,
        part.data,
        '\r\n',
      );
    } else {
      pieces.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"\r\n\r\n`,
        part.value,
        '\r\n',
      );
    }
  }
  pieces.push(`--${boundary}--\r\n`);
  return { body: new Blob(pieces), type: `multipart/form-data; boundary=${boundary}` };
}

/** An answer as XMLHttpRequest gives it: its body always as its bytes. */
export type XhrAnswer = TransportResponse & {
  readonly body: { readonly kind: 'bytes'; readonly bytes: ArrayBuffer };
};

const limitTexts: Record<'connectionTimeout' | 'sendTimeout' | 'receiveTimeout', string> = {
  connectionTimeout: 'The connection was not established in time',
  sendTimeout: 'The request body was not sent in time',
  receiveTimeout: 'The answer did not arrive in time',
};

/**
 * One request by the browser's XMLHttpRequest, the same in the page and in a worker. The browser
 * does not say when a connection is established, so the phases are told apart by what it does
 * report:
 * - until the body starts to go out (or, without a body, until the answer's head arrives) the
 *   connect limit runs: a request without a body whose answer is late therefore fails as a
 *   connection time-out here, where the native transport says receive time-out;
 * - from the first piece of the body sent until the last, the send limit runs;
 * - from the body sent until the answer's head, and between two pieces of the answer's body,
 *   the receive limit runs.
 * The answer's body comes as its bytes, never as text. Redirects are followed by the browser
 * itself (its own limit, not ours).
 */
export function sendByXhr(request: TransportRequest): Promise<XhrAnswer> {
  return new Promise<XhrAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const { limits } = request;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let phase: 'connect' | 'send' | 'wait' | 'body' = 'connect';

    const finish = () => {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    const fail = (kind: TransportFailureKind, message: string) => {
      if (settled) return;
      finish();
      reject(new TransportFailure(kind, message));
    };
    const arm = (kind: keyof typeof limitTexts, ms: number) => {
      // An abandoned request still reports its end (abort moves it to done): no limit for it.
      if (settled) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        if (settled) return;
        fail(kind, limitTexts[kind]);
        xhr.abort();
      }, ms);
    };
    const awaitHead = () => {
      phase = 'wait';
      arm('receiveTimeout', limits.receiveMs);
    };

    const { body, type } = bodyOf(request);
    xhr.open(request.method, request.url, true);
    // Bytes, not text: a text answer would be decoded piece by piece as it comes; bytes are
    // decoded once, whole, by whoever reads them (the transport worker, or the client).
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) {
      // A multipart body's content type carries the boundary chosen above.
      if (type && name.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(name, value);
    }
    if (type) xhr.setRequestHeader('Content-Type', type);
    if (request.body) {
      xhr.upload.addEventListener('progress', (event) => {
        if (phase === 'connect') {
          phase = 'send';
          arm('sendTimeout', limits.sendMs);
        }
        request.onSendProgress?.(event.loaded, event.total);
      });
      xhr.upload.addEventListener('load', () => {
        if (phase === 'connect' || phase === 'send') awaitHead();
      });
    }
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && phase !== 'body') {
        phase = 'body';
        arm('receiveTimeout', limits.receiveMs);
      }
    });
    xhr.addEventListener('progress', () => {
      if (phase === 'body') arm('receiveTimeout', limits.receiveMs);
    });
    xhr.addEventListener('load', () => {
      if (settled) return;
      finish();
      resolve({
        status: xhr.status,
        headers: headersOf(xhr),
        body: {
          kind: 'bytes',
          bytes: (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0),
        },
      });
    });
    xhr.addEventListener('error', () => fail('connectionError', 'The connection failed'));
    xhr.addEventListener('abort', () => fail('cancel', 'The request was cancelled'));
    arm('connectionTimeout', limits.connectMs);
    xhr.send(body);
  });
}
