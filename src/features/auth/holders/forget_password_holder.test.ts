import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { digestOfTransform } from '@sim/handlers/auth';
import { resetSim, simFaults, simRecorder, simStore } from '@sim/store';
import { walletUserHolder } from '@/features/wallet/holders/wallet_holder';
import { locationsOf, recordToasts, startRouterAt } from '../login_test_support';
import { ForgetPasswordData } from '../records/forget_password_data';
import type { PasswordType } from '../records/password_type';
import {
  passwordSettingMessage,
  requestPasswordSmsCode,
  submitPasswordSetting,
} from './forget_password_holder';
import { smsCodePeriodicHolder } from './sms_code_holder';

const resetPath = '/api/blade-auth/user/resetPassword';
const tradePath = '/api/qvtk-transport/pqw/wallet/setTradePassword';

const entries = (changes: Partial<ForgetPasswordData>) =>
  ForgetPasswordData.copyWith(ForgetPasswordData.initial(), changes);

const complete = (password: string, changes: Partial<ForgetPasswordData> = {}) =>
  entries({
    phone: '13800000001',
    smsCode: '135790',
    firstPassword: password,
    secondPassword: password,
    ...changes,
  });

describe('the checks of "确定"', () => {
  it.each<[PasswordType, Partial<ForgetPasswordData>, string | undefined]>([
    ['login', {}, '手机号不能为空'],
    ['login', { phone: '13800000001', smsCode: '1' }, '密码不能为空'],
    [
      'login',
      { phone: '1', smsCode: '1', firstPassword: 'abcdef', secondPassword: 'abcdeg' },
      '两次输入的密码不匹配',
    ],
    [
      'login',
      { phone: '1', smsCode: '1', firstPassword: 'abcde', secondPassword: 'abcde' },
      '请输入6-18位密码',
    ],
    [
      'login',
      { phone: '1', smsCode: '1', firstPassword: 'abcdef', secondPassword: 'abcdef' },
      undefined,
    ],
    [
      'payment',
      { phone: '1', smsCode: '1', firstPassword: '12345', secondPassword: '12345' },
      '请输入6位数字支付密码',
    ],
    [
      'payment',
      { phone: '1', smsCode: '1', firstPassword: '12345a', secondPassword: '12345a' },
      '请输入6位数字支付密码',
    ],
    [
      'payment',
      { phone: '1', smsCode: '1', firstPassword: '123456', secondPassword: '123456' },
      undefined,
    ],
  ])('%s with %o says %s', (type, changes, message) => {
    expect(passwordSettingMessage(type, entries(changes))).toBe(message);
  });
});

describe('asking for a code on the password page', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = listenHolder(smsCodePeriodicHolder, () => undefined);
  });
  afterEach(() => {
    readNotifier(smsCodePeriodicHolder).stopTimer();
    stop();
    clearAppToasts();
  });
  const countdown = () => readNotifier(smsCodePeriodicHolder);

  it('sends the phone with the password type and starts the countdown on a refusal too', async () => {
    const toasts = recordToasts();
    await requestPasswordSmsCode('', countdown());
    expect(simRecorder.to('/api/blade-auth/user/sendMessage')[0].body).toBe(
      '{"phone":"","smsSendType":"2","tenantId":"730889"}',
    );
    expect(readHolder(smsCodePeriodicHolder)).toBe(60);
    expect(toasts.texts).toEqual([]);
  });

  it('leaves the countdown idle after a failure, which is toasted', async () => {
    const toasts = recordToasts();
    simFaults.failNext({ kind: 'status', status: 500, body: { error_description: '系统繁忙' } });
    await requestPasswordSmsCode('13800000001', countdown());
    expect(readHolder(smsCodePeriodicHolder)).toBe(-1);
    expect(toasts.texts).toEqual(['系统繁忙']);
  });
});

describe('setting the password', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => clearAppToasts());

  it('toasts the first failing check and sends nothing', async () => {
    await startRouterAt('/login_view_page', '/password_setting_page?type=login');
    expect(await submitPasswordSetting('login', '', complete('abcdef'))).toBe(false);
    expect(toasts.texts).toEqual(['手机号不能为空']);
    expect(simRecorder.requests).toHaveLength(0);
  });

  it('login: resets with the tenant and both passwords transformed, toasts "修改成功" and pops', async () => {
    const router = await startRouterAt('/login_view_page', '/password_setting_page?type=login');
    simStore.state.smsCodes['13800000001'] = '135790';
    const done = await submitPasswordSetting('login', undefined, complete('newpass1'));
    expect(done).toBe(true);
    const body = JSON.parse(simRecorder.to(resetPath)[0].body);
    expect(Object.keys(body)).toEqual([
      'tenantId',
      'phone',
      'smsCode',
      'firstPassword',
      'secondPassword',
    ]);
    expect(body).toMatchObject({
      tenantId: '730889',
      phone: '13800000001',
      smsCode: '135790',
      firstPassword: encryptAndEncode('newpass1'),
      secondPassword: encryptAndEncode('newpass1'),
    });
    expect(toasts.texts).toEqual(['修改成功']);
    expect(locationsOf(router)).toEqual(['/', '/login_view_page']);
  });

  it('login: uses the page phone over a typed one; a refusal shows its text and stays', async () => {
    const router = await startRouterAt('/password_setting_page?type=login&phone=13800000003');
    simStore.state.smsCodes['13800000003'] = '000000';
    const done = await submitPasswordSetting(
      'login',
      '13800000003',
      complete('newpass1', { phone: '13900000000' }),
    );
    expect(done).toBe(false);
    expect(JSON.parse(simRecorder.to(resetPath)[0].body).phone).toBe('13800000003');
    expect(toasts.texts).toEqual(['验证码不正确']);
    expect(locationsOf(router)).toHaveLength(2);
  });

  it('payment: sends the trade password without a tenant, toasts "设置成功" and pops', async () => {
    await signInAsSimUser('13800000001');
    const router = await startRouterAt('/password_setting_page?type=payment&phone=13800000001');
    simStore.state.smsCodes['13800000001'] = '135790';
    const done = await submitPasswordSetting('payment', '13800000001', complete('246802'));
    expect(done).toBe(true);
    const [request] = simRecorder.to(tradePath);
    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(['phone', 'smsCode', 'tradePassword', 'confirmPassword']);
    expect(body.tradePassword).toBe(encryptAndEncode('246802'));
    expect(body.confirmPassword).toBe(encryptAndEncode('246802'));
    expect(request.headers['blade-auth']).toMatch(/^bearer /);
    expect(digestOfTransform(simStore.userByPhone('13800000001')?.tradePassword)).toBeDefined();
    expect(toasts.texts).toEqual(['设置成功']);
    expect(locationsOf(router)).toEqual(['/']);
  });

  it('payment: the wallet shown below is loaded again and knows its trade password', async () => {
    resetSim('walletWithoutTradePassword');
    await signInAsSimUser('13800000001');
    const stop = listenHolder(walletUserHolder, () => {});
    await vi.waitFor(() =>
      expect(readHolder(walletUserHolder)).toMatchObject({
        data: { hasPassword: false },
      }),
    );
    await startRouterAt('/password_setting_page?type=payment&phone=13800000001');
    simStore.state.smsCodes['13800000001'] = '135790';
    expect(await submitPasswordSetting('payment', '13800000001', complete('246802'))).toBe(true);
    await vi.waitFor(() =>
      expect(readHolder(walletUserHolder)).toMatchObject({
        data: { hasPassword: true },
      }),
    );
    stop();
  });

  it('payment: a password that is not six digits is never sent', async () => {
    await startRouterAt('/password_setting_page?type=payment&phone=13800000001');
    expect(await submitPasswordSetting('payment', '13800000001', complete('12345'))).toBe(false);
    expect(toasts.texts).toEqual(['请输入6位数字支付密码']);
    expect(simRecorder.requests).toHaveLength(0);
  });

  it('payment: a failure is toasted and the page stays', async () => {
    const router = await startRouterAt('/password_setting_page?type=payment&phone=13800000001');
    const done = await submitPasswordSetting('payment', '13800000001', complete('246802'));
    expect(done).toBe(false);
    expect(toasts.texts).toEqual(['请求未授权']);
    expect(locationsOf(router)).toHaveLength(2);
  });
});
