import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import { writeToken } from '@/core/utils/app_cache';
import type {
  HttpTransportPlugin,
  TransportRequest,
  TransportResponse,
} from '@/platform/http_transport';
import { simStore } from '@sim/store';
import { AppHttp, type AppHttpOptions } from './app_http';

/** A transport that records what it is handed and answers as told. */
export function fakeTransport(
  answer:
    Partial<TransportResponse> | ((request: TransportRequest) => Promise<TransportResponse>) = {},
) {
  const sent: TransportRequest[] = [];
  const transport: HttpTransportPlugin = {
    async send(request) {
      sent.push(request);
      if (typeof answer === 'function') return answer(request);
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: { kind: 'text', text: '{"code":200,"success":true}' },
        ...answer,
      };
    },
  };
  return { transport, sent };
}

/** An `AppHttp` over a fake transport, with what it sends. */
export function fakeHttp(
  answer?: Parameters<typeof fakeTransport>[0],
  options: AppHttpOptions = {},
): { http: AppHttp; sent: TransportRequest[] } {
  const fake = fakeTransport(answer);
  return { http: AppHttp.getInstance({ transport: fake.transport, ...options }), sent: fake.sent };
}

/** Stores a sign-in record with `token` (and any other keys); gives its token text. */
export async function signInWith(
  token: string,
  record: Readonly<Record<string, unknown>> = {},
): Promise<string> {
  await writeToken(userLoginDataFromJson({ ...record, token_type: 'bearer', access_token: token }));
  return `bearer ${token}`;
}

/** Signs the app in as a seed user of the simulated platform; gives the token text. */
export async function signInAsSimUser(phone = '13800000001'): Promise<string> {
  const user = simStore.userByPhone(phone);
  if (!user) throw new Error(`No simulated user ${phone}`);
  return signInWith(simStore.issueToken(user), { user_id: user.userId, account: user.phone });
}

/** The headers as a map of lower-case names. */
export function lowerNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}
