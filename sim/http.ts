import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw';
import { appSettings } from '@/core/utils/app_settings';
import { errorStatus } from './envelope';
import { simFaults, simRecorder, simStore, type SimUser } from './store';

export type SimMethod = 'get' | 'post' | 'put' | 'delete';

export interface SimRouteOptions {
  /** The call must carry a valid "Blade-Auth" token of a signed-in user. */
  token?: boolean;
  /** The call must carry the platform's HTTP Basic client credential. */
  clientCredential?: boolean;
  /** The host the route lives on: the API host (default) or the traffic backend. */
  host?: 'api' | 'traffic';
}

export interface SimCall {
  readonly request: Request;
  readonly url: URL;
  readonly params: Record<string, string>;
  /** The signed-in user of the call's token, when it carried a valid one. */
  readonly user: SimUser | undefined;
}

function headersOf(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

async function bodyText(request: Request): Promise<string> {
  if (request.method === 'GET' || request.method === 'HEAD') return '';
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.clone().formData();
    const parts: string[] = [];
    form.forEach((value, name) => {
      parts.push(
        typeof value === 'string'
          ? `${name}=${value}`
          : `${name}=<file ${value.name}, ${value.size} bytes>`,
      );
    });
    return `multipart: ${parts.join('; ')}`;
  }
  return request.clone().text();
}

/** The user whose token the call carries, if any is valid. */
export function userOfToken(request: Request): SimUser | undefined {
  const header = request.headers.get('blade-auth');
  if (!header) return undefined;
  const [type, token] = header.split(' ');
  if (type?.toLowerCase() !== 'bearer' || !token) return undefined;
  return simStore.userById(simStore.state.tokens[token]);
}

function hasClientCredential(request: Request): boolean {
  return request.headers.get('authorization') === `Basic ${appSettings().clientCredential}`;
}

const stalled = new Set<() => void>();

/**
 * Ends every stalled answer with a network error. A client behind XMLHttpRequest does not tell
 * the simulated platform that it gave up, so a test's stalls are released when it ends.
 */
export function releaseStalledAnswers(): void {
  for (const giveUp of [...stalled]) giveUp();
}

function faultResponse(path: string, request: Request): Promise<Response> | undefined {
  const fault = simFaults.take(path);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'status':
      return Promise.resolve(
        HttpResponse.json(
          fault.body ?? { code: fault.status, success: false, msg: '模拟的平台错误' },
          {
            status: fault.status,
          },
        ),
      );
    case 'malformed':
      return Promise.resolve(
        new HttpResponse('{"code": 200, "success": tr', {
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    case 'nonObject':
      return Promise.resolve(HttpResponse.json([1, 2, 3]));
    case 'stall':
      // Stalls until the client gives up (when the client lets us know), or until the stalls
      // are released.
      return new Promise((resolve) => {
        const giveUp = () => {
          stalled.delete(giveUp);
          resolve(HttpResponse.error());
        };
        stalled.add(giveUp);
        request.signal.addEventListener('abort', giveUp, { once: true });
      });
  }
}

/** One route of the simulated platform, with its checks, the recorder, the delay and the faults. */
export function simRoute(
  method: SimMethod,
  path: string,
  options: SimRouteOptions,
  resolve: (call: SimCall) => Response | Promise<Response>,
) {
  const settings = appSettings();
  const host = options.host === 'traffic' ? settings.trafficHost : settings.apiHost;
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const url = new URL(request.url);
    simRecorder.record({
      method: request.method,
      url: request.url,
      path: url.pathname,
      headers: headersOf(request),
      body: await bodyText(request),
    });
    if (settings.simulatedDelayMs > 0) await delay(settings.simulatedDelayMs);
    await simFaults.waitHeld(url.pathname);
    const faulted = faultResponse(url.pathname, request);
    if (faulted) return faulted;
    if (options.clientCredential && !hasClientCredential(request)) {
      return errorStatus(401, '客户端认证失败', 401);
    }
    const user = userOfToken(request);
    if (options.token && !user) return errorStatus(401, '请求未授权', 401);
    const flatParams: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      flatParams[key] = Array.isArray(value) ? value.join('/') : String(value);
    }
    return resolve({ request, url, params: flatParams, user });
  };
  return http[method](`${host}${path}`, resolver);
}
