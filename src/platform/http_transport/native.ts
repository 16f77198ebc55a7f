import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import {
  isMultipartFile,
  TransportFailure,
  type HttpTransportPlugin,
  type TransportBody,
  type TransportFailureKind,
  type TransportResponse,
} from './definitions';

function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The body as the native layer takes it: text as it is, a form as its list of entries. */
async function nativeBody(body: TransportBody): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (body.kind === 'text') return { data: body.text };
  const entries = [];
  for (const part of body.parts) {
    entries.push(
      isMultipartFile(part)
        ? {
            type: 'base64File',
            key: part.name,
            value: await base64OfBlob(part.data),
            fileName: part.fileName,
            contentType: part.contentType,
          }
        : { type: 'string', key: part.name, value: part.value },
    );
  }
  return { data: entries, dataType: 'formData' };
}

function bodySize(body: TransportBody): number {
  if (body.kind === 'text') return new TextEncoder().encode(body.text).length;
  return body.parts.reduce(
    (sum, part) => sum + (isMultipartFile(part) ? part.data.size : part.value.length),
    0,
  );
}

/** The kind of a native failure, from the exception the native layer names. */
function failureKind(error: unknown): TransportFailureKind {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const name = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  if (/SocketTimeout/i.test(name)) {
    // Android names a connect time-out "failed to connect … after …ms"; a read time-out "timeout"
    // or "Read timed out".
    return /connect/i.test(typeof message === 'string' ? message : '')
      ? 'connectionTimeout'
      : 'receiveTimeout';
  }
  if (/SSL|Certificate|CertPath/i.test(name)) return 'badCertificate';
  if (
    /UnknownHost|ConnectException|NoRouteToHost|PortUnreachable|IOException|EOF|Socket/i.test(name)
  ) {
    return 'connectionError';
  }
  return 'unknown';
}

const lowerCaseNames = (headers: Record<string, string> | undefined) => {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name && name !== 'null') out[name.toLowerCase()] = String(value);
  }
  return out;
};

/**
 * The Android build's transport: the phone's native HTTP stack, without cross-origin checks.
 * - Connect: the native connect time-out.
 * - Receive: the native read time-out, which restarts with every piece read, so it bounds both
 *   the wait for the answer's head and each pause inside its body.
 * - Send: the native stack has no write time-out and reports no progress while it writes. A
 *   request with a body that has not been answered within the three limits together fails here
 *   as a send time-out; the native request can't be stopped and its late answer is dropped.
 * Progress of an upload is reported when the native layer is done with it. Redirects are
 * followed by the native stack.
 */
export const nativeHttpTransport = {
  async send(request) {
    const { limits } = request;
    const body = request.body ? await nativeBody(request.body) : {};
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      connectTimeout: limits.connectMs,
      readTimeout: limits.receiveMs,
      responseType: 'text',
      // The address already carries its query, encoded once.
      shouldEncodeUrlParams: false,
      ...body,
    };
    const answer = CapacitorHttp.request(options).then(
      (response): TransportResponse => ({
        status: response.status,
        headers: lowerCaseNames(response.headers),
        body:
          typeof response.data === 'string'
            ? { kind: 'text', text: response.data }
            : { kind: 'decoded', value: response.data },
      }),
      (error: unknown) => {
        const message = (error as { message?: unknown })?.message;
        throw new TransportFailure(
          failureKind(error),
          typeof message === 'string' ? message : 'The request failed',
          { cause: error },
        );
      },
    );
    if (!request.body) return answer;
    let guard: ReturnType<typeof setTimeout> | undefined;
    const sendGuard = new Promise<never>((_, reject) => {
      guard = setTimeout(
        () => reject(new TransportFailure('sendTimeout', 'The request body was not sent in time')),
        limits.connectMs + limits.sendMs + limits.receiveMs,
      );
    });
    try {
      const response = await Promise.race([answer, sendGuard]);
      const total = bodySize(request.body);
      request.onSendProgress?.(total, total);
      return response;
    } finally {
      clearTimeout(guard);
      answer.catch(() => undefined);
    }
  },
} satisfies HttpTransportPlugin;
