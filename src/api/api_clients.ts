import type { BaseApiResponse, RecordsData } from '@/core/remote/base_api_response';
import {
  apiOtherEndpoints,
  homeMainEndpoints,
  mainServiceEndpoints,
  waybillServiceEndpoints,
  walletServiceEndpoints,
} from './api_endpoints';
import {
  RequestFailure,
  type AnswerKind,
  type AppHttp,
  type AppRequest,
  type RequestBody,
} from '@/core/remote/app_http';
import {
  readAnswer,
  type Endpoint,
  type EndpointTable,
  type JsonObject,
  type QueryMap,
  type ServiceClientOf,
  type UploadOptions,
} from '@/core/remote/endpoint';

export {
  DataConverters,
  untypedRecord,
  type JsonObject,
  type QueryMap,
  type RecordReader,
  type UploadOptions,
} from '@/core/remote/endpoint';

/**
 * The five service clients, made from the endpoint tables: one method per endpoint of the
 * platform and of the traffic backend. Screens and controllers reach them only through the
 * repositories.
 */

/** A page of records. */
export type PageResponse<T> = BaseApiResponse<RecordsData<T>>;

/**
 * The base URL of a request: the client's `baseUrl` when it has one (an absolute address as it
 * is, a relative one resolved against the client's own), else the `AppHttp`'s.
 */
export function _combineBaseUrls(dioBaseUrl: string, baseUrl: string | undefined): string {
  if (baseUrl === undefined || baseUrl.trim() === '') return dioBaseUrl;
  const trimmed = baseUrl.trim();
  // An absolute address keeps its text: the header interceptor compares it with the API host.
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed)) return trimmed;
  if (dioBaseUrl === '') return trimmed;
  return new URL(trimmed, dioBaseUrl).href;
}

/** The answer kind of a method from its result type; every method of the table reads JSON. */
export function _setStreamType(
  resultType: 'any' | 'text' | 'json',
  current: AnswerKind = 'json',
): AnswerKind {
  if (resultType === 'any' || current === 'bytes' || current === 'stream') return current;
  return resultType === 'text' ? 'plain' : 'json';
}

/** An id or other outside text as one path segment, so it can't reach another path. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** The file name of an upload: the part of its name after the last "/". */
function uploadFileName(file: File): string {
  const name = file.name;
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The body and content type of a call that sends `argument`. */
function bodyOf(
  endpoint: Endpoint,
  argument: unknown,
): { body?: RequestBody; contentType?: string } {
  switch (endpoint.sends) {
    case 'json':
      return { body: { kind: 'json', value: { ...(argument as QueryMap) } } };
    case 'form':
      return {
        body: { kind: 'form', fields: { ...(argument as QueryMap) } },
        contentType: 'application/x-www-form-urlencoded',
      };
    case 'file': {
      const file = argument as File;
      const part = {
        name: 'file',
        fileName: uploadFileName(file),
        contentType: 'application/octet-stream',
        data: file,
      };
      return { body: { kind: 'multipart', parts: [part] }, contentType: 'multipart/form-data' };
    }
    default:
      return {};
  }
}

/** What every client holds: the `AppHttp` it sends through and its optional base URL. */
export class ServiceClientBase {
  constructor(
    protected readonly dio: AppHttp,
    readonly baseUrl?: string,
  ) {}

  /** Composes, sends and decodes one call (`identityPost` is the model: JSON body, marked). */
  protected async call<A>(
    endpoint: Endpoint<A>,
    marker: boolean | undefined,
    args: readonly unknown[],
  ): Promise<A> {
    const [argument, options] = args;
    const headers: Record<string, boolean> = {};
    if (marker !== undefined) headers['Authorization'] = marker;
    const { body, contentType } = bodyOf(endpoint, argument);
    const request: AppRequest = {
      method: endpoint.method,
      baseUrl: _combineBaseUrls(this.dio.baseUrl, this.baseUrl),
      path:
        endpoint.sends === 'id'
          ? `${endpoint.path}${pathSegment(argument as string)}`
          : endpoint.path,
      query: endpoint.sends === 'query' ? { ...(argument as QueryMap) } : {},
      headers,
      body,
      contentType,
      answerKind: _setStreamType('json'),
      onSendProgress:
        endpoint.sends === 'file'
          ? (options as UploadOptions | undefined)?.onSendProgress
          : undefined,
    };
    const answer = await this.dio.send(request);
    return readAnswer(endpoint.answer, this.answerObject(answer.data, request));
  }

  /** The answer body: a JSON object, or none when the body is empty. */
  private answerObject(data: unknown, request: AppRequest): JsonObject | undefined {
    if (data === undefined || data === null || data === '') return undefined;
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new RequestFailure({
        kind: 'unknown',
        error: new TypeError('The answer is not a JSON object'),
        method: request.method,
        address: `${request.baseUrl}${request.path}`,
      });
    }
    return data as JsonObject;
  }
}

/** A client class with one method per endpoint of `table`. */
function serviceClient<T extends EndpointTable>(table: T) {
  class ServiceClient extends ServiceClientBase {
    /** The declarations the methods are made from. */
    static readonly endpoints = table;

    static {
      for (const [name, endpoint] of Object.entries(table)) {
        const marked = endpoint.marker !== undefined;
        Object.defineProperty(ServiceClient.prototype, name, {
          value(this: ServiceClient, ...args: unknown[]) {
            return marked
              ? this.call(endpoint, args[0] as boolean | undefined, args.slice(1))
              : this.call(endpoint, undefined, args);
          },
          writable: true,
          configurable: true,
        });
      }
    }
  }
  return ServiceClient as unknown as ServiceClientClass<T>;
}

/** A client class made from the endpoint table `T`. */
export interface ServiceClientClass<T extends EndpointTable> {
  new (dio: AppHttp, baseUrl?: string): ServiceClientBase & ServiceClientOf<T>;
  readonly endpoints: T;
}

export type MainServiceClient = ServiceClientOf<typeof mainServiceEndpoints>;
export type WaybillServiceClient = ServiceClientOf<typeof waybillServiceEndpoints>;
export type WalletServiceClient = ServiceClientOf<typeof walletServiceEndpoints>;
export type ApiOtherClient = ServiceClientOf<typeof apiOtherEndpoints>;
export type HomeMainClient = ServiceClientOf<typeof homeMainEndpoints>;

export class _MainServiceClient extends serviceClient(mainServiceEndpoints) {}
export class _WaybillServiceClient extends serviceClient(waybillServiceEndpoints) {}
export class _WalletServiceClient extends serviceClient(walletServiceEndpoints) {}
export class _ApiOtherClient extends serviceClient(apiOtherEndpoints) {}
export class _HomeMainClient extends serviceClient(homeMainEndpoints) {}
