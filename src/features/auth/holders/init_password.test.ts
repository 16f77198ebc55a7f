import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { appSettings } from '@/core/utils/app_settings';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simServer } from '@sim/node';
import { simRecorder, simStore } from '@sim/store';
import { locationsOf, recordToasts, startRouterAt } from '../login_test_support';
import {
  initPasswordMessage,
  skipInitPassword,
  submitInitPassword,
} from './init_password';

const path = '/api/blade-system/user/initPassword';

describe('the checks of the first password', () => {
  it.each([
    ['', '', '请输入6-18位密码'],
    ['abcde', 'abcde', '请输入6-18位密码'],
    ['abc', 'xyz123', '请输入6-18位密码'],
    ['abcdef', 'abcdeg', '密码不一致'],
    ['abcdef', 'abcdef', undefined],
  ])('"%s" and "%s" say %s', (first, second, message) => {
    expect(initPasswordMessage(first, second)).toBe(message);
  });
});

describe('setting the first password', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => clearAppToasts());

  it('sends both entries transformed under the stored token, toasts "设置成功" and opens "/"', async () => {
    const token = await signInAsSimUser('13800000002');
    const router = await startRouterAt('/init_password_page');
    expect(await submitInitPassword('first88', 'first88')).toBe(true);
    const [request] = simRecorder.to(path);
    expect(request.headers['blade-auth']).toBe(token);
    expect(request.body).toBe(
      JSON.stringify({
        firstPassword: encryptAndEncode('first88'),
        secondPassword: encryptAndEncode('first88'),
      }),
    );
    expect(request.body).not.toContain('first88');
    expect(simStore.userByPhone('13800000002')?.initPassword).toBe(false);
    expect(toasts.texts).toEqual(['设置成功']);
    await vi.waitFor(() => expect(locationsOf(router)).toEqual(['/']));
  });

  it('a refusal shows the platform text and the page stays', async () => {
    await signInAsSimUser('13800000002');
    const router = await startRouterAt('/init_password_page');
    simServer.use(
      http.post(`${appSettings().apiHost}${path}`, () =>
        HttpResponse.json({ code: 400, success: false, msg: '密码过于简单' }),
      ),
    );
    expect(await submitInitPassword('first88', 'first88')).toBe(false);
    expect(toasts.texts).toEqual(['密码过于简单']);
    expect(locationsOf(router)).toEqual(['/', '/init_password_page']);
  });

  it('an entry check fails with one message and nothing is sent', async () => {
    expect(await submitInitPassword('abc', 'abd')).toBe(false);
    expect(toasts.texts).toEqual(['请输入6-18位密码']);
    expect(simRecorder.requests).toHaveLength(0);
  });

  it('a failure is toasted and the page stays', async () => {
    const router = await startRouterAt('/password_setting_page?type=login');
    expect(await submitInitPassword('first88', 'first88')).toBe(false);
    expect(toasts.texts).toEqual(['请求未授权']);
    expect(locationsOf(router)).toHaveLength(2);
  });

  it('skipping opens "/" and sends nothing', async () => {
    await signInAsSimUser('13800000002');
    const router = await startRouterAt('/init_password_page');
    skipInitPassword();
    await vi.waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    expect(simRecorder.requests).toHaveLength(0);
  });
});
