import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { readToken } from '@/core/utils/app_cache';
import { appSettings } from '@/core/utils/app_settings';
import { Constants } from '@/core/utils/constants';
import {
  isHiddenField,
  isHiddenHeader,
  logger,
  redactedPlainText,
  redactedText,
} from '@/core/utils/logger_util';
import {
  httpTransport,
  isMultipartFile,
  TransportFailure,
  type HttpTransportPlugin,
  type MultipartField,
  type MultipartFile,
  type TransportBody,
  type TransportLimits,
  type TransportResponse,
} from '@/platform/http_transport';
import { RequestFailure, type AppResponse } from './request_failure';

export {
  MissingAnswerError,
  RequestFailure,
  type AppResponse,
  type RequestFailureKind,
} from './request_failure';

/** The path of the token request, which never carries "Blade-Auth". */
export const tokenRequestPath = '/api/blade-auth/oauth/token';

/** The app's limits: 15 seconds to connect, to send the body and to receive. */
export const defaultLimits: TransportLimits = Object.freeze({
  connectMs: 15_000,
  sendMs: 15_000,
  receiveMs: 15_000,
});

/** A request body before it is encoded. */
export type RequestBody =
  | { readonly kind: 'json'; readonly value: Readonly<Record<string, unknown>> }
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, unknown>> }
  | { readonly kind: 'multipart'; readonly parts: readonly (MultipartField | MultipartFile)[] };

/** How an answer body is read: "json" decodes JSON bodies by their content type. */
export type AnswerKind = 'json' | 'plain' | 'bytes' | 'stream';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as a service client composes it. */
export interface AppRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** Begins with "/"; the full address is the base URL followed directly by it. */
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  /** The request's own headers; "Authorization" true or false is the credential marker. */
  readonly headers?: Readonly<Record<string, string | boolean>>;
  readonly body?: RequestBody;
  readonly contentType?: string;
  readonly answerKind?: AnswerKind;
  readonly onSendProgress?: (sent: number, total: number) => void;
}

// ---------------------------------------------------------------------------------------------
// Addresses and bodies

/**
 * One query or form text: entries in order; an entry without value is written as its bare name,
 * a list as one entry per item, a map as "name[key]" entries.
 */
export function encodeQueryMap(map: Readonly<Record<string, unknown>>): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  const parts: string[] = [];
  const walk = (value: unknown, name: string) => {
    if (value === null || value === undefined) {
      if (name.trim() !== '') parts.push(encode(name));
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, name);
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [key, item] of Object.entries(value)) walk(item, `${name}[${key}]`);
    } else {
      parts.push(
        `${encode(name)}=${encode(value instanceof Date ? value.toISOString() : String(value))}`,
      );
    }
  };
  for (const [name, value] of Object.entries(map)) walk(value, name);
  return parts.join('&');
}

/** The base URL followed directly by the path; doubled slashes after the scheme collapse. */
export function joinAddress(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const url = `${baseUrl}${path}`;
  const halves = url.split(':/');
  return halves.length === 2 ? `${halves[0]}:/${halves[1].replaceAll('//', '/')}` : url;
}

function fullAddress(config: InternalAxiosRequestConfig): string {
  const address = joinAddress(config.baseURL ?? '', config.url ?? '');
  const query = encodeQueryMap((config.params as Record<string, unknown> | undefined) ?? {});
  return query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
}

function encodeBody(body: RequestBody | undefined): TransportBody | undefined {
  if (!body) return undefined;
  switch (body.kind) {
    case 'json':
      return { kind: 'text', text: JSON.stringify(body.value) };
    case 'form':
      return { kind: 'text', text: encodeQueryMap(body.fields) };
    case 'multipart':
      return { kind: 'multipart', parts: body.parts };
  }
}

// ---------------------------------------------------------------------------------------------
// Answer decoding

function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

const utf8 = new TextDecoder();

/**
 * Parses an answer's body on the main thread, long ones included. The browser's transport
 * receives the answer in its worker and decodes its text there, so the main thread never takes a
 * long answer in piece by piece nor decodes it: it parses the text here in one go (bytes, where
 * the page sent the request itself, are decoded first). The bench shows this costing the main
 * thread less than parsing in a worker too, whose parsed result the main thread must copy back
 * in (a native layer's parsed answer the same). This is how the rule to keep long answers off the
 * user-interface thread is kept in effect.
 */
function decodeAnswer(response: TransportResponse, answerKind: AnswerKind): unknown {
  const { body } = response;
  if (body.kind === 'decoded') {
    return body.value === '' || body.value === null ? undefined : body.value;
  }
  const text = body.kind === 'text' ? body.text : utf8.decode(body.bytes);
  if (answerKind === 'plain' || !isJsonType(response.headers['content-type'])) return text;
  if (text.trim() === '') return undefined;
  return JSON.parse(text) as unknown;
}

// ---------------------------------------------------------------------------------------------
// The request logger

const logWidth = 90;

function headerRecord(
  headers: AxiosHeaders | Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null && value !== false) out[name] = value;
  }
  return out;
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return redactedPlainText(body);
  const request = body as RequestBody;
  if (request.kind === 'json') return redactedText(request.value, isHiddenField);
  if (request.kind === 'form') return redactedText(request.fields, isHiddenField);
  if (request.kind === 'multipart') {
    const fields = Object.fromEntries(request.parts.map((part) => [part.name, true]));
    return request.parts
      .map((part) =>
        isMultipartFile(part)
          ? `${part.name}=<file ${part.fileName}, ${part.data.size} bytes>`
          : `${part.name}=${isHiddenField(part.name, fields) ? '***' : part.value}`,
      )
      .join('; ');
  }
  return redactedText(body, isHiddenField);
}

/** Lines of at most 90 characters, with a frame down the left. */
function framed(title: string, rows: readonly (readonly [string, string])[]): string {
  const lines = [`┌── ${title}`];
  for (const [label, text] of rows) {
    if (!text) continue;
    const room = logWidth - 2;
    let rest = `${label}: ${text}`;
    while (rest.length > room) {
      lines.push(`│ ${rest.slice(0, room)}`);
      rest = `  ${rest.slice(room)}`;
    }
    lines.push(`│ ${rest}`);
  }
  lines.push('└──');
  return lines.map((line) => line.slice(0, logWidth)).join('\n');
}

// The request logger writes only in development builds; production builds skip the formatting.
const logsRequests = import.meta.env.DEV;

function logRequest(config: InternalAxiosRequestConfig): void {
  if (!logsRequests) return;
  const address = joinAddress(config.baseURL ?? '', config.url ?? '');
  logger.i(
    framed(`→ ${config.method?.toUpperCase()} ${address}`, [
      [
        'query',
        config.params && Object.keys(config.params as object).length > 0
          ? redactedText(config.params, isHiddenField)
          : '',
      ],
      ['headers', redactedText(headerRecord(config.headers), isHiddenHeader)],
      ['body', bodyText(config.data)],
    ]),
  );
}

function answerText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? redactedPlainText(data) : redactedText(data, isHiddenField);
}

function logAnswer(response: AxiosResponse): void {
  if (!logsRequests) return;
  const address = joinAddress(response.config.baseURL ?? '', response.config.url ?? '');
  logger.i(
    framed(`← ${response.status} ${address}`, [
      ['headers', redactedText(headerRecord(response.headers as AxiosHeaders), isHiddenHeader)],
      ['body', answerText(response.data)],
    ]),
  );
}

function logFailure(failure: RequestFailure): void {
  if (!logsRequests) return;
  const answer = failure.response;
  logger.i(
    framed(`✕ ${failure.method ?? ''} ${failure.address ?? ''}`, [
      ['kind', failure.kind],
      ['message', failure.messageText ?? ''],
      ['status', answer ? String(answer.status) : ''],
      ['headers', answer ? redactedText(answer.headers, isHiddenHeader) : ''],
      ['body', answer ? answerText(answer.data) : ''],
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// The client

/** What a request carries besides axios' own options. */
interface AppRequestExtras {
  limits: TransportLimits;
  answerKind: AnswerKind;
  onSendProgress?: (sent: number, total: number) => void;
  /** The "Blade-Auth" token text the header interceptor set, none when none was sent. */
  sentToken?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The 锦程达 client's own options of a request. */
    appRequest?: AppRequestExtras;
  }
}

function headerValue(headers: AxiosHeaders, name: string): unknown {
  return headers.get(name);
}

function contentTypeOf(headers: AxiosHeaders): string | undefined {
  const value = headerValue(headers, 'Content-Type');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** (1) A request with a body and no content type gets one from its body. */
function inferContentType(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const body = config.data as RequestBody | undefined;
  if (body && !contentTypeOf(config.headers)) {
    if (body.kind === 'multipart') config.headers.set('Content-Type', 'multipart/form-data');
    else if (body.kind === 'json') config.headers.set('Content-Type', 'application/json');
  }
  return config;
}

/**
 * (2) The platform headers. Requests to the API host (its base URL exactly the API host text)
 * get the platform's own headers, the token and, when marked, the client credential; every
 * request gets "Accept-Language".
 */
async function addPlatformHeaders(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const settings = appSettings();
  const set: Record<string, string | undefined> = { ...Constants.header };
  let token: string | undefined;
  try {
    token = await readToken();
  } catch {
    token = undefined;
  }
  // The marker is never sent: it becomes the credential on the API host or goes away.
  const marker = headerValue(config.headers, 'Authorization');
  set['Authorization'] = undefined;
  if (config.baseURL === settings.apiHost) {
    if (marker === true || marker === 'true') {
      set['Authorization'] = `Basic ${settings.clientCredential}`;
    }
    set['source'] = 'ANDROID';
    set['Tenant-Id'] = settings.tenantId;
    set['System-Type'] = '0';
    set['Content-type'] = contentTypeOf(config.headers);
    set['Blade-Auth'] = token;
  }
  set['Accept-Language'] = 'zh-CN,zh;q=0.9';
  if (config.url === tokenRequestPath) set['Blade-Auth'] = undefined;
  for (const [name, value] of Object.entries(set)) {
    config.headers.delete(name);
    if (value !== undefined) config.headers.set(name, value);
    // `false` marks the header as unset, so that axios adds no content type of its own later.
    else if (name === 'Content-type') config.headers.set(name, false);
  }
  if (config.appRequest) config.appRequest.sentToken = set['Blade-Auth'];
  return config;
}

/** (3) The request logger. */
function logOutgoing(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  logRequest(config);
  return config;
}

const limitKinds = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/** The `RequestFailure` of whatever a request failed with. */
function failureOf(error: unknown, config: InternalAxiosRequestConfig | undefined): RequestFailure {
  if (error instanceof RequestFailure) return error;
  const context = {
    sentToken: config?.appRequest?.sentToken,
    method: config?.method?.toUpperCase(),
    address: config ? joinAddress(config.baseURL ?? '', config.url ?? '') : undefined,
  };
  const cause = error instanceof AxiosError ? error.cause : undefined;
  const transport = error instanceof TransportFailure ? error : cause;
  if (transport instanceof TransportFailure) {
    return new RequestFailure({
      kind: transport.kind,
      message: limitKinds.has(transport.kind) ? undefined : transport.message,
      error: transport,
      ...context,
    });
  }
  if (error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE && error.response) {
    const answer = error.response;
    return new RequestFailure({
      kind: 'badResponse',
      message: error.message,
      error,
      response: {
        status: answer.status,
        headers: headerRecord(answer.headers as AxiosHeaders) as Record<string, string>,
        data: answer.data,
      },
      ...context,
    });
  }
  if (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED) {
    return new RequestFailure({ kind: 'cancel', message: error.message, error, ...context });
  }
  const message =
    error instanceof AxiosError
      ? (error.cause instanceof Error ? error.cause.message : error.message) || undefined
      : error instanceof Error
        ? error.message
        : undefined;
  return new RequestFailure({ kind: 'unknown', message, error, ...context });
}

export interface AppHttpOptions {
  /** The three limits; the app's are 15 seconds each. */
  readonly limits?: Partial<TransportLimits>;
  /** The transport; the platform's own by default. */
  readonly transport?: HttpTransportPlugin;
}

/**
 * The app's HTTP client over axios: base URL the empty text, no base headers or query, three
 * 15-second limits, answers read as JSON, a status from 200 to 299 succeeds. Each instance has
 * its own interceptor chain: (1) content-type inference, (2) the platform headers, (3) the
 * request logger.
 */
export class AppHttp {
  /** The base URL of the base options, against which a client's relative base URL resolves. */
  readonly baseUrl = '';
  private readonly client: AxiosInstance;
  private readonly limits: TransportLimits;

  private constructor(options: AppHttpOptions) {
    this.limits = Object.freeze({ ...defaultLimits, ...options.limits });
    const transport = options.transport ?? httpTransport;
    this.client = axios.create({
      baseURL: '',
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status <= 299,
      transformRequest: [],
      transformResponse: [],
      adapter: async (config) => {
        const extras = config.appRequest!;
        let answer: TransportResponse;
        try {
          answer = await transport.send({
            method: (config.method ?? 'get').toUpperCase(),
            url: fullAddress(config),
            headers: headerRecord(config.headers) as Record<string, string>,
            body: encodeBody(config.data as RequestBody | undefined),
            limits: extras.limits,
            onSendProgress: extras.onSendProgress,
          });
        } catch (error) {
          // Wrapped with the request's options, so the failure knows its request and its token.
          const wrapped = new AxiosError(
            error instanceof Error ? error.message : String(error),
            error instanceof TransportFailure ? 'ERR_TRANSPORT' : 'ERR_NETWORK',
            config,
            null,
          );
          wrapped.cause = error instanceof Error ? error : new Error(String(error));
          throw wrapped;
        }
        const ok = config.validateStatus?.(answer.status) ?? true;
        let data: unknown;
        try {
          data = decodeAnswer(answer, extras.answerKind);
        } catch {
          // An error page that claims to be JSON is kept as text for the error report.
          if (ok) throw new AxiosError('The answer is not valid JSON', 'ERR_DECODE', config, null);
          data =
            answer.body.kind === 'text'
              ? answer.body.text
              : answer.body.kind === 'bytes'
                ? utf8.decode(answer.body.bytes)
                : undefined;
        }
        const response: AxiosResponse = {
          data,
          status: answer.status,
          statusText: '',
          headers: AxiosHeaders.from(answer.headers),
          config,
        };
        if (ok) return response;
        throw new AxiosError(
          `Request failed with status code ${answer.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          null,
          response,
        );
      },
    });
    // The platform's headers are the interceptor's to set: no "Accept" of axios' own.
    delete this.client.defaults.headers.common['Accept'];
    // axios runs request interceptors from the last added to the first: added in reverse, they
    // run as (1) content type, (2) platform headers, (3) logger.
    this.client.interceptors.request.use(logOutgoing);
    this.client.interceptors.request.use(addPlatformHeaders);
    this.client.interceptors.request.use(inferContentType);
    this.client.interceptors.response.use(
      (response) => {
        logAnswer(response);
        return response;
      },
      (error: unknown) => {
        const failure = failureOf(error, error instanceof AxiosError ? error.config : undefined);
        logFailure(failure);
        return Promise.reject(failure);
      },
    );
  }

  /** A new, fully configured client; no two callers share one. */
  static getInstance(options: AppHttpOptions = {}): AppHttp {
    return new AppHttp(options);
  }

  /** Sends one request; fails with a `RequestFailure`. */
  async send(request: AppRequest): Promise<AppResponse> {
    const headers = new AxiosHeaders();
    for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
    if (request.contentType) headers.set('Content-Type', request.contentType);
    try {
      const response = await this.client.request({
        method: request.method,
        baseURL: request.baseUrl,
        url: request.path,
        params: request.query,
        headers,
        data: request.body,
        appRequest: {
          limits: this.limits,
          answerKind: request.answerKind ?? 'json',
          onSendProgress: request.onSendProgress,
        },
      });
      return {
        status: response.status,
        headers: headerRecord(response.headers as AxiosHeaders) as Record<string, string>,
        data: response.data,
      };
    } catch (error) {
      throw failureOf(error, undefined);
    }
  }
}
