import { ecb } from '@noble/ciphers/aes.js';
import { HttpResponse } from 'msw';
import { appSettings } from '@/core/utils/app_settings';
import { generateMd5 } from '@/core/utils/encrypt_encode';
import { ok, refuse } from '../envelope';
import { simRoute } from '../http';
import { simStore, type SimUser } from '../store';

/**
 * Sign-in and passwords: the token endpoint with its two grants, the SMS codes, the first
 * password and the reset. Passwords arrive transformed; like the platform, the simulated one
 * undoes the outer encodings and compares the MD5 digest.
 */

/** The MD5 digest inside a transformed password, or none when the text is not one. */
export function digestOfTransform(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.length !== 88) return undefined;
  try {
    const inner = atob(atob(text));
    const bytes = Uint8Array.from(inner, (c) => c.charCodeAt(0));
    const plain = ecb(new TextEncoder().encode(appSettings().passwordKey)).decrypt(bytes);
    const digest = new TextDecoder().decode(plain);
    return /^[0-9a-f]{32}$/.test(digest) ? digest : undefined;
  } catch {
    return undefined;
  }
}

/** The digest of a user's login password, set in the app or seeded in the clear. */
function passwordDigestOf(user: SimUser): string | undefined {
  if (user.passwordDigest !== undefined) return user.passwordDigest;
  return user.password === undefined ? undefined : generateMd5(user.password);
}

/** Issues a 6-digit code to `phone`; the developer reads it in the console. */
export function sendSmsCode(phone: string): string {
  const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
  simStore.state.smsCodes[phone] = code;
  simStore.changed();
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    console.info(`[sim] SMS code for ${phone}: ${code}`);
  }
  return code;
}

/** True when `code` is the last one sent to `phone`; a matching code is used up. */
export function takeSmsCode(phone: unknown, code: unknown): boolean {
  if (typeof phone !== 'string' || typeof code !== 'string' || code === '') return false;
  if (simStore.state.smsCodes[phone] !== code) return false;
  delete simStore.state.smsCodes[phone];
  simStore.changed();
  return true;
}

/** The token endpoint's refusal: an error status with the platform's description. */
function tokenRefusal(description: string, status = 400) {
  return HttpResponse.json({ error_code: status, error_description: description }, { status });
}

function tokenAnswer(user: SimUser) {
  const token = simStore.issueToken(user);
  return HttpResponse.json({
    access_token: token,
    token_type: 'bearer',
    refresh_token: `${token}-refresh`,
    expires_in: 7199,
    scope: 'all',
    tenant_id: appSettings().tenantId,
    user_name: user.phone,
    real_name: user.name,
    avatar: '',
    initPassword: user.initPassword,
    client_id: 'jcd-app',
    role_name: 'user',
    license: 'powered by the simulated platform',
    post_id: '',
    user_id: user.userId,
    role_id: '',
    phone: user.phone,
    nick_name: user.name,
    oauth_id: '',
    detail: { type: 'app' },
    dept_id: '',
    account: user.phone,
    jti: simStore.nextId('jti-'),
  });
}

/** A user who signs in by code with a phone the platform has not seen yet. */
function registerUser(phone: string): SimUser {
  const user: SimUser = {
    userId: simStore.nextId(''),
    phone,
    initPassword: true,
    name: `用户${phone.slice(-4)}`,
    identityType: '',
    waybillPermissions: [],
  };
  simStore.state.users.push(user);
  simStore.changed();
  return user;
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const authHandlers = [
  simRoute(
    'post',
    '/api/blade-auth/oauth/token',
    { clientCredential: true },
    async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      if (form.get('tenantId') !== appSettings().tenantId) return tokenRefusal('租户信息错误');
      switch (form.get('grant_type')) {
        case 'smsCode': {
          const phone = form.get('phone') ?? '';
          if (!takeSmsCode(phone, form.get('smsCode'))) return tokenRefusal('验证码不正确');
          return tokenAnswer(simStore.userByPhone(phone) ?? registerUser(phone));
        }
        case 'password': {
          const user = simStore.userByPhone(form.get('username') ?? undefined);
          const digest = digestOfTransform(form.get('password'));
          if (!user || digest === undefined || digest !== passwordDigestOf(user)) {
            return tokenRefusal('用户名或密码错误');
          }
          return tokenAnswer(user);
        }
        default:
          return tokenRefusal('不支持的授权类型');
      }
    },
  ),

  simRoute('post', '/api/blade-auth/user/sendMessage', {}, async ({ request }) => {
    const body = await jsonBody(request);
    const phone = body.phone;
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return refuse('请输入正确的手机号');
    if (body.tenantId !== appSettings().tenantId) return refuse('租户信息错误');
    // Codes for a new password go only to phones the platform knows.
    if (body.smsSendType === '2' && !simStore.userByPhone(phone)) return refuse('该手机号未注册');
    sendSmsCode(phone);
    return ok(null, '发送成功');
  }),

  simRoute(
    'post',
    '/api/blade-system/user/initPassword',
    { token: true },
    async ({ request, user }) => {
      const body = await jsonBody(request);
      const digest = digestOfTransform(body.firstPassword);
      if (digest === undefined) return refuse('密码格式不正确');
      if (digest !== digestOfTransform(body.secondPassword)) return refuse('两次输入的密码不一致');
      user!.passwordDigest = digest;
      user!.initPassword = false;
      simStore.changed();
      return ok(null, '设置成功');
    },
  ),

  simRoute('post', '/api/blade-auth/user/resetPassword', {}, async ({ request }) => {
    const body = await jsonBody(request);
    if (body.tenantId !== appSettings().tenantId) return refuse('租户信息错误');
    const user = typeof body.phone === 'string' ? simStore.userByPhone(body.phone) : undefined;
    if (!user) return refuse('该手机号未注册');
    const digest = digestOfTransform(body.firstPassword);
    if (digest === undefined) return refuse('密码格式不正确');
    if (digest !== digestOfTransform(body.secondPassword)) return refuse('两次输入的密码不一致');
    if (!takeSmsCode(body.phone, body.smsCode)) return refuse('验证码不正确');
    user.passwordDigest = digest;
    user.password = undefined;
    simStore.changed();
    return ok(null, '修改成功');
  }),
];
