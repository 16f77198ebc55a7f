import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mineHolder } from '@/features/account/holders/mine_holder';
import { waybillTabHolder } from '@/features/waybills/holders/waybill_tab_holder';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { readLoginEntity, readToken } from '@/core/utils/app_cache';
import { appSettings } from '@/core/utils/app_settings';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simServer } from '@sim/node';
import { simFaults, simRecorder, simStore } from '@sim/store';
import { locationsOf, recordToasts, startRouterAt } from '../login_test_support';
import { LoginRequestParams } from '../records/login_request_params';
import {
  hasCompleteLoginEntries,
  loginStateDataHolder,
  missingTokenText,
  requestLoginSmsCode,
  signIn,
} from './login_holder';
import { smsCodePeriodicHolder } from './sms_code_holder';

const tokenPath = '/api/blade-auth/oauth/token';
const smsPath = '/api/blade-auth/user/sendMessage';

function params(changes: Partial<LoginRequestParams>): LoginRequestParams {
  return LoginRequestParams.copyWith(LoginRequestParams.initial, changes);
}

/** The last form body sent to `path`, as ordered entries. */
function formOf(path: string): [string, string][] {
  const request = simRecorder.to(path).at(-1);
  if (!request) throw new Error(`nothing sent to ${path}`);
  return [...new URLSearchParams(request.body).entries()];
}

/** A code the simulated platform sent to `phone`, as the user would read it. */
function issueCode(phone: string, code = '246810'): string {
  simStore.state.smsCodes[phone] = code;
  return code;
}

describe('the entries of the sign-in page', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = listenHolder(loginStateDataHolder, () => undefined);
  });
  afterEach(() => stop());

  it('holds the transform of the typed password, and none once the field is emptied', () => {
    const login = readNotifier(loginStateDataHolder);
    login.setPhone('13800000001');
    login.setPassword('abc12345');
    expect(readHolder(loginStateDataHolder).password).toBe(encryptAndEncode('abc12345'));
    login.setPassword('');
    expect(readHolder(loginStateDataHolder).password).toBeUndefined();
    expect(hasCompleteLoginEntries(readHolder(loginStateDataHolder))).toBe(false);
  });

  it('replaces the record on each edit and keeps the other fields', () => {
    const login = readNotifier(loginStateDataHolder);
    const first = readHolder(loginStateDataHolder);
    login.setPhone('138');
    login.setSmsCode('1234');
    const next = readHolder(loginStateDataHolder);
    expect(next).not.toBe(first);
    expect(LoginRequestParams.toJson(next)).toEqual({
      isAlreadyAgree: false,
      currentWay: 'password',
      username: null,
      password: null,
      phone: '138',
      smsCode: '1234',
      grant_type: null,
      scene: null,
      type: null,
    });
  });

  it.each([
    [{ phone: '13800000001', password: 'x' }, true],
    [{ phone: '13800000001', smsCode: '1' }, true],
    [{ phone: '1380000000', smsCode: '123456' }, false],
    [{ phone: '13800000001' }, false],
    [{ phone: '13800000001', password: '', smsCode: '' }, false],
  ] as const)('entries %o are complete: %s', (changes, complete) => {
    expect(hasCompleteLoginEntries(params(changes))).toBe(complete);
  });
});

describe('asking for a sign-in code', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = listenHolder(smsCodePeriodicHolder, () => undefined);
  });
  afterEach(() => {
    stop();
    clearAppToasts();
  });
  const countdown = () => readNotifier(smsCodePeriodicHolder);

  it('sends the phone with the sign-in type and tenant, toasts "已发送" and starts the countdown', async () => {
    const toasts = recordToasts();
    await requestLoginSmsCode(params({ phone: '13800000001' }), countdown());
    const [request] = simRecorder.to(smsPath);
    expect(request.body).toBe('{"phone":"13800000001","smsSendType":"0","tenantId":"730889"}');
    expect(request.headers.authorization).toBeUndefined();
    expect(simStore.state.smsCodes['13800000001']).toMatch(/^\d{6}$/);
    expect(toasts.texts).toEqual(['已发送']);
    expect(readHolder(smsCodePeriodicHolder)).toBe(60);
    countdown().stopTimer();
  });

  it('sends a missing phone as null; a refusal shows its text and the countdown stays idle', async () => {
    const toasts = recordToasts();
    await requestLoginSmsCode(LoginRequestParams.initial, countdown());
    expect(JSON.parse(simRecorder.to(smsPath)[0].body)).toEqual({
      phone: null,
      smsSendType: '0',
      tenantId: '730889',
    });
    expect(toasts.texts).toEqual(['请输入正确的手机号']);
    expect(readHolder(smsCodePeriodicHolder)).toBe(-1);
  });

  it('toasts a failure and leaves the countdown idle', async () => {
    const toasts = recordToasts();
    simFaults.failNext({ kind: 'status', status: 503, body: { msg: '短信服务不可用' } });
    await requestLoginSmsCode(params({ phone: '13800000001' }), countdown());
    expect(toasts.texts).toEqual(['短信服务不可用']);
    expect(readHolder(smsCodePeriodicHolder)).toBe(-1);
  });

  it('sends nothing while a countdown runs', async () => {
    countdown().start();
    await requestLoginSmsCode(params({ phone: '13800000001' }), countdown());
    expect(simRecorder.requests).toHaveLength(0);
    countdown().stopTimer();
  });
});

describe('signing in', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => clearAppToasts());

  it('without the tick only asks for the agreement and sends nothing', async () => {
    await startRouterAt('/login_view_page');
    const outcome = await signIn(
      params({ phone: '13800000001', password: 'p' }),
      'password',
      false,
    );
    expect(outcome).toBe('notAgreed');
    expect(toasts.texts).toEqual(['请先阅读并同意协议']);
    expect(simRecorder.requests).toHaveLength(0);
  });

  it.each([
    ['a 10-digit phone', { phone: '1380000000', password: 'p' }],
    ['no phone', { smsCode: '123456' }],
    ['neither password nor code', { phone: '13800000001' }],
  ])('with %s does nothing and says nothing', async (_case, changes) => {
    expect(await signIn(params(changes), 'code', true)).toBe('incomplete');
    expect(toasts.texts).toEqual([]);
    expect(simRecorder.requests).toHaveLength(0);
  });

  it('by password sends the form with the transformed password, stores the record and opens "/"', async () => {
    const router = await startRouterAt('/login_view_page');
    const password = encryptAndEncode('abc12345');
    const outcome = await signIn(params({ phone: '13800000001', password }), 'password', true);
    expect(outcome).toBe('signedIn');
    expect(formOf(tokenPath)).toEqual([
      ['tenantId', '730889'],
      ['username', '13800000001'],
      ['password', password],
      ['grant_type', 'password'],
    ]);
    const [request] = simRecorder.to(tokenPath);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBe(`Basic ${appSettings().clientCredential}`);
    expect(request.headers['blade-auth']).toBeUndefined();
    expect(toasts.texts).toEqual(['登陆中，请稍后']);
    expect(await readToken()).toMatch(/^bearer sim-1001-/);
    await vi.waitFor(() => expect(locationsOf(router)).toEqual(['/']));
  });

  it('reloads the profile and the waybill tabs under the new token', async () => {
    await startRouterAt('/login_view_page');
    const stopProfile = listenHolder(mineHolder, () => undefined);
    const stopTabs = listenHolder(waybillTabHolder, () => undefined);
    await vi.waitFor(() =>
      expect(simRecorder.to('/api/qvtk-transport/waybill/permission')).toHaveLength(1),
    );
    simRecorder.clear();
    const password = encryptAndEncode('abc12345');
    await signIn(params({ phone: '13800000001', password }), 'password', true);
    const token = await readToken();
    await vi.waitFor(() => {
      expect(
        simRecorder.to('/api/qvtk-transport/user').map((r) => r.headers['blade-auth']),
      ).toEqual([token]);
      expect(
        simRecorder
          .to('/api/qvtk-transport/waybill/permission')
          .map((r) => r.headers['blade-auth']),
      ).toEqual([token]);
    });
    await vi.waitFor(() =>
      expect(readHolder(waybillTabHolder)).toMatchObject({ kind: 'data' }),
    );
    stopProfile();
    stopTabs();
  });

  it('by code sends the code form; a first sign-in replaces the sign-in page with the first-password page', async () => {
    const router = await startRouterAt('/login_view_page');
    const code = issueCode('13800000002');
    const outcome = await signIn(
      params({ phone: '13800000002', smsCode: code, password: encryptAndEncode('held') }),
      'code',
      true,
    );
    expect(outcome).toBe('signedIn');
    expect(formOf(tokenPath)).toEqual([
      ['tenantId', '730889'],
      ['phone', '13800000002'],
      ['smsCode', code],
      ['grant_type', 'smsCode'],
      ['type', '1'],
      ['scene', 'vexa'],
    ]);
    expect((await readLoginEntity())?.initPassword).toBe(true);
    await vi.waitFor(() => expect(locationsOf(router)).toEqual(['/', '/init_password_page']));
  });

  it('on the code tab with only a password held sends the code grant without a code', async () => {
    await startRouterAt('/login_view_page');
    await signIn(params({ phone: '13800000001', password: encryptAndEncode('x') }), 'code', true);
    expect(simRecorder.to(tokenPath)[0].body).toBe(
      'tenantId=730889&phone=13800000001&smsCode&grant_type=smsCode&type=1&scene=vexa',
    );
  });

  it('a refused sign-in shows the platform text, logs it, stores nothing and stays', async () => {
    const router = await startRouterAt('/login_view_page');
    const log = loggerTesting.capture();
    const outcome = await signIn(
      params({ phone: '13800000001', password: encryptAndEncode('wrong') }),
      'password',
      true,
    );
    log.stop();
    expect(outcome).toBe('failed');
    expect(toasts.texts).toEqual(['登陆中，请稍后', '用户名或密码错误']);
    expect(log.records.some((r) => r.message.startsWith('appLogin error ==== '))).toBe(true);
    expect(await readLoginEntity()).toBeUndefined();
    expect(locationsOf(router)).toEqual(['/', '/login_view_page']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no token type', { access_token: 'abc', token_type: null }, missingTokenText],
    ['an empty access token', { access_token: '', token_type: 'bearer' }, missingTokenText],
    ['no access token', { token_type: 'bearer', initPassword: true }, missingTokenText],
    ['no token and a msg', { code: 400, msg: '账号已冻结' }, '账号已冻结'],
    ['no token and an error_description', { error_description: '账号已锁定' }, '账号已锁定'],
    ['an empty msg and an error_description', { msg: ' ', error_description: '请稍后' }, '请稍后'],
    ['a msg that is no text', { msg: { text: '账号已冻结' } }, missingTokenText],
  ])(
    'a token answer with %s fails with its toast, is not stored and opens nothing',
    async (_c, answer, text) => {
      const router = await startRouterAt('/login_view_page');
      simServer.use(
        http.post(`${appSettings().apiHost}${tokenPath}`, () => HttpResponse.json(answer)),
      );
      const code = issueCode('13800000001');
      const outcome = await signIn(params({ phone: '13800000001', smsCode: code }), 'code', true);
      expect(outcome).toBe('failed');
      expect(toasts.last()).toBe(text);
      expect(await readLoginEntity()).toBeUndefined();
      expect(locationsOf(router)).toEqual(['/', '/login_view_page']);
    },
  );

  it('a token answer that does not decode is toasted as an error and stores nothing', async () => {
    await startRouterAt('/login_view_page');
    simServer.use(
      http.post(`${appSettings().apiHost}${tokenPath}`, () =>
        HttpResponse.json({ access_token: 'a', token_type: 'bearer', initPassword: 'yes' }),
      ),
    );
    const outcome = await signIn(params({ phone: '13800000001', smsCode: '1' }), 'code', true);
    expect(outcome).toBe('failed');
    expect(toasts.last()).toMatch(/^An error occurred: /);
    expect(await readLoginEntity()).toBeUndefined();
  });
});
