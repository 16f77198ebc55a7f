import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { RouterView } from '@/core/routing/router_view';
import type { AppRouter } from '@/core/routing/router_configs';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRecorder, simStore } from '@sim/store';
import {
  expectOneRequestPerTap,
  locationsOf,
  recordToasts,
  startRouterAt,
} from '../login_test_support';

// The router loads its pages lazily, as the app does; loading them once here keeps the first
// compile on a busy machine out of the tests' waits.
beforeAll(() => Promise.all([import('./password_setting_page'), import('./init_password_page')]));

let router: AppRouter;
let toasts: ReturnType<typeof recordToasts>;

async function open(location: string) {
  router = await startRouterAt(location);
  render(<RouterView router={router} />);
  await screen.findByRole('button', { name: '确定' });
}

const field = (title: string) => screen.getByLabelText(title) as HTMLInputElement;
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => clearAppToasts());

describe('the password setting page', () => {
  it('without a phone offers the phone row and logs each edit', async () => {
    await open('/password_setting_page?type=login');
    const log = loggerTesting.capture();
    await userEvent.type(field('手机号'), '13a8');
    log.stop();
    expect(field('手机号')).toHaveValue('138');
    // The edits' own lines; the start page below may log its requests meanwhile.
    const edits = log.records.map((r) => r.message).filter((m) => m.startsWith('message'));
    expect(edits).toEqual(['message 1', 'message 13', 'message 138']);
    expect(screen.queryByLabelText('身份验证')).toBeNull();
  });

  it('with a phone shows it read-only', async () => {
    await open('/password_setting_page?type=login&phone=13800000003');
    expect(field('身份验证')).toHaveValue('13800000003');
    expect(field('身份验证')).toHaveAttribute('readonly');
    expect(screen.queryByLabelText('手机号')).toBeNull();
  });

  it.each([
    ['login', 'ab c\td12345678901234567', 'abcd12345678901234'],
    ['payment', '12a 3456789', '123456'],
  ])('%s passwords keep "%s" as "%s"', async (type, typed, kept) => {
    await open(`/password_setting_page?type=${type}&phone=13800000001`);
    for (const title of ['设置密码', '再输一次']) {
      await userEvent.type(field(title), typed);
      expect(field(title)).toHaveValue(kept);
      expect(field(title)).toHaveAttribute('type', 'password');
    }
  });

  it('an empty given phone says "手机号不能为空"', async () => {
    await open('/password_setting_page?type=login&phone=');
    expect(field('身份验证')).toHaveValue('');
    await confirm();
    expect(toasts.texts).toEqual(['手机号不能为空']);
  });

  it('sets the payment password after a code and goes back', async () => {
    await signInAsSimUser('13800000001');
    router = await startRouterAt(
      '/mine_setting_page',
      '/password_setting_page?type=payment&phone=13800000001',
    );
    render(<RouterView router={router} />);
    await userEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '60s' });
    const code = simStore.state.smsCodes['13800000001'];
    await userEvent.type(field('验证码'), code);
    await userEvent.type(field('设置密码'), '135246');
    await userEvent.type(field('再输一次'), '135246');
    await confirm();
    await waitFor(() => expect(locationsOf(router)).toEqual(['/', '/mine_setting_page']));
    expect(toasts.texts).toEqual(['设置成功']);
    const body = JSON.parse(
      simRecorder.to('/api/qvtk-transport/pqw/wallet/setTradePassword')[0].body,
    );
    expect(body).toEqual({
      phone: '13800000001',
      smsCode: code,
      tradePassword: encryptAndEncode('135246'),
      confirmPassword: encryptAndEncode('135246'),
    });
  });
});

describe('one request per tap on the password pages', () => {
  const confirmButton = () => screen.getByRole('button', { name: '确定' });
  const codeButton = () => screen.getByRole('button', { name: '获取验证码' });
  const fillAll = async (password: string) => {
    await userEvent.type(field('验证码'), '123456');
    await userEvent.type(field('设置密码'), password);
    await userEvent.type(field('再输一次'), password);
  };

  it.each([
    [
      'the reset of the login password',
      '/password_setting_page?type=login&phone=13800000001',
      () => fillAll('newpass66'),
      confirmButton,
      '/api/blade-auth/user/resetPassword',
    ],
    [
      'the payment password',
      '/password_setting_page?type=payment&phone=13800000001',
      () => fillAll('135246'),
      confirmButton,
      '/api/qvtk-transport/pqw/wallet/setTradePassword',
    ],
    [
      'the code of the password page',
      '/password_setting_page?type=login&phone=13800000001',
      async () => undefined,
      codeButton,
      '/api/blade-auth/user/sendMessage',
    ],
    [
      'the first password',
      '/init_password_page',
      async () => {
        await userEvent.type(field('设置密码'), 'mypass66');
        await userEvent.type(field('再输一次'), 'mypass66');
      },
      confirmButton,
      '/api/blade-system/user/initPassword',
    ],
  ])(
    '%s: two taps send one request; disabled until it settles',
    async (_, location, fill, button, path) => {
      await signInAsSimUser('13800000002');
      await open(location);
      await fill();
      await expectOneRequestPerTap(button, path, toasts);
      expect(locationsOf(router)).toEqual(['/', location]);
    },
  );
});

describe('the first-password page', () => {
  beforeEach(async () => {
    await signInAsSimUser('13800000002');
    await open('/init_password_page');
  });

  it('drops spaces from both rows and keeps at most 18 characters', async () => {
    await userEvent.type(field('设置密码'), 'a b c 1234567890123456789');
    expect(field('设置密码')).toHaveValue('abc123456789012345');
    expect(field('设置密码')).toHaveAttribute('type', 'password');
  });

  it('shows one message for short entries and sends nothing', async () => {
    await userEvent.type(field('设置密码'), 'abc');
    await userEvent.type(field('再输一次'), 'abd');
    await confirm();
    expect(toasts.texts).toEqual(['请输入6-18位密码']);
    expect(simRecorder.to('/api/blade-system/user/initPassword')).toHaveLength(0);
  });

  it('sets the password and opens the main page', async () => {
    await userEvent.type(field('设置密码'), 'mypass66');
    await userEvent.type(field('再输一次'), 'mypass66');
    await confirm();
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    expect(toasts.texts).toEqual(['设置成功']);
  });

  it('"跳过" opens the main page without a request', async () => {
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    expect(simRecorder.to('/api/blade-system/user/initPassword')).toHaveLength(0);
  });
});
