import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RouterView } from '@/core/routing/router_view';
import type { AppRouter } from '@/core/routing/router_configs';
import { readHolder } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import { appSettings } from '@/core/utils/app_settings';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRecorder } from '@sim/store';
import {
  expectOneRequestPerTap,
  locationsOf,
  recordToasts,
  startRouterAt,
} from '../login_test_support';
import { loginStateDataHolder } from '../holders/login_holder';

// The router loads its pages lazily, as the app does; loading them once here keeps the first
// compile on a busy machine out of the tests' waits.
beforeAll(() => Promise.all([import('./login_view_page'), import('./password_setting_page')]));

const tokenPath = '/api/blade-auth/oauth/token';

let router: AppRouter;
let toasts: ReturnType<typeof recordToasts>;

async function openSignIn() {
  router = await startRouterAt('/login_view_page');
  render(<RouterView router={router} />);
  await screen.findByRole('button', { name: '登录/注册' });
}

const top = () => {
  const page = document.querySelector<HTMLElement>('section.jcd-page[data-top="true"]');
  if (!page) throw new Error('no page on top');
  return page;
};
const submit = () => screen.getByRole('button', { name: '登录/注册' });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the sign-in page', () => {
  beforeEach(async () => {
    toasts = recordToasts();
    await openSignIn();
  });
  afterEach(() => clearAppToasts());

  it('opens on the code tab; the password row and "忘记密码?" show on the password tab only', async () => {
    expect(tab('验证码登录')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('textbox', { name: '请输入短信验证码' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '忘记密码?' })).toBeNull();
    await userEvent.click(tab('密码登录'));
    expect(tab('密码登录')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('textbox', { name: '请输入短信验证码' })).toBeNull();
    expect(screen.getByLabelText('请输入密码')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '忘记密码?' })).toBeVisible();
  });

  it('lights the button for 11 digits and a password, and not once the password is cleared', async () => {
    const phone = screen.getByRole('textbox', { name: '请输入手机号' });
    await userEvent.type(phone, '138-0000-0001 9');
    expect(phone).toHaveValue('13800000001');
    await userEvent.click(tab('密码登录'));
    const password = screen.getByLabelText('请输入密码');
    await userEvent.type(password, 'ab');
    expect(submit()).toHaveAttribute('data-ready', 'true');
    expect(readHolder(loginStateDataHolder).password).toBe(encryptAndEncode('ab'));
    await userEvent.clear(password);
    expect(submit()).toHaveAttribute('data-ready', 'false');
  });

  it('asks for the agreement first, then signs in by password and opens the main page', async () => {
    await userEvent.type(screen.getByRole('textbox', { name: '请输入手机号' }), '13800000001');
    await userEvent.click(tab('密码登录'));
    await userEvent.type(screen.getByLabelText('请输入密码'), 'abc12345');
    await userEvent.click(submit());
    expect(toasts.texts).toEqual(['请先阅读并同意协议']);
    expect(simRecorder.to(tokenPath)).toHaveLength(0);

    const tick = screen.getByRole('checkbox', { name: '您已阅读理解并同意' });
    await userEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(submit());
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    expect(new URLSearchParams(simRecorder.to(tokenPath)[0].body).get('password')).toBe(
      encryptAndEncode('abc12345'),
    );
    expect(await readToken()).toMatch(/^bearer /);
  });

  it('keeps the entries after a refused sign-in', async () => {
    await userEvent.type(screen.getByRole('textbox', { name: '请输入手机号' }), '13800000001');
    await userEvent.type(screen.getByRole('textbox', { name: '请输入短信验证码' }), '111111');
    await userEvent.click(screen.getByRole('checkbox', { name: '您已阅读理解并同意' }));
    await userEvent.click(submit());
    await waitFor(() => expect(toasts.last()).toBe('验证码不正确'));
    expect(locationsOf(router)).toEqual(['/', '/login_view_page']);
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13800000001');
    expect(screen.getByRole('textbox', { name: '请输入短信验证码' })).toHaveValue('111111');
  });

  it('shows the countdown after a code is sent, shares it with the password page, and blocks a new ask', async () => {
    await userEvent.type(screen.getByRole('textbox', { name: '请输入手机号' }), '13800000001');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '60s' });
    expect(toasts.texts).toEqual(['已发送']);
    await userEvent.click(screen.getByRole('button', { name: '60s' }));
    expect(simRecorder.to('/api/blade-auth/user/sendMessage')).toHaveLength(1);

    await userEvent.click(tab('密码登录'));
    await userEvent.click(screen.getByRole('button', { name: '忘记密码?' }));
    await waitFor(() =>
      expect(locationsOf(router)).toEqual([
        '/',
        '/login_view_page',
        '/password_setting_page?type=login',
      ]),
    );
    await waitFor(() =>
      expect(top().querySelector('.jcd-sms-code-field__button')).toHaveTextContent(/^\d+s$/),
    );
  });

  it.each([
    [
      '《服务协议》',
      '/webview_screen_page?title=服务协议&url=&html=assets/htmls/registerProtocol.html',
    ],
    [
      '《隐私政策》',
      `/webview_screen_page?title=隐私政策&url=${appSettings().webHost}/privacyProtocol.html`,
    ],
  ])('%s opens its page', async (link, location) => {
    await userEvent.click(screen.getByRole('button', { name: link }));
    await waitFor(() =>
      expect(locationsOf(router).map((l) => decodeURIComponent(l))).toEqual([
        '/',
        '/login_view_page',
        location,
      ]),
    );
  });

  const typeIn = (name: string, text: string) =>
    userEvent.type(screen.getByRole('textbox', { name }), text);
  const tick = () => userEvent.click(screen.getByRole('checkbox', { name: '您已阅读理解并同意' }));

  it.each([
    [
      '"登录/注册" on the code tab',
      async () => {
        await typeIn('请输入手机号', '13800000001');
        await typeIn('请输入短信验证码', '123456');
        await tick();
      },
      submit,
      tokenPath,
    ],
    [
      '"登录/注册" on the password tab',
      async () => {
        await typeIn('请输入手机号', '13800000001');
        await userEvent.click(tab('密码登录'));
        await userEvent.type(screen.getByLabelText('请输入密码'), 'abc12345');
        await tick();
      },
      submit,
      tokenPath,
    ],
    [
      '"获取验证码"',
      () => typeIn('请输入手机号', '13800000001'),
      () => screen.getByRole('button', { name: '获取验证码' }),
      '/api/blade-auth/user/sendMessage',
    ],
  ])(
    '%s sends one request for two taps and is disabled until it settles',
    async (_, fill, button, path) => {
      await fill();
      await expectOneRequestPerTap(button, path, toasts);
      expect(locationsOf(router)).toEqual(['/', '/login_view_page']);
    },
  );

  it('with no page below, the back arrow changes nothing', async () => {
    await act(() => router.go('/login_view_page'));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(locationsOf(router)).toEqual(['/login_view_page']);
  });
});
