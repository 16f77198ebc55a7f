import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  expectOneRequestPerTap,
  locationsOf,
  recordToasts,
  startRouterAt,
} from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { PasswordSettingPageRoute } from '@/features/auth';
import { WebviewScreenPageRoute } from '@/features/web_pages';
import { RouterView } from '@/core/routing/router_view';
import type { AppRouter } from '@/core/routing/router_configs';
import { listenHolder, readHolder } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import { appSettings } from '@/core/utils/app_settings';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder, simStore } from '@sim/store';
import { mineHolder } from '../holders/mine_holder';

beforeAll(() => import('./mine_setting_page'));

const deletePath = '/api/qvtk-transport/user/delete';

let router: AppRouter;
let toasts: ReturnType<typeof recordToasts>;

/** Opens the settings page over the given pages, as the mine tab would. */
async function openSettings(...below: string[]) {
  router = await startRouterAt(...below, '/mine_setting_page');
  render(<RouterView router={router} />);
  await screen.findByRole('main', { name: '设置' });
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const dialog = () => screen.getByRole('alertdialog', { name: '温馨提示' });
const confirmButton = () => within(dialog()).getByRole('button', { name: '确定' });

/** The profile holder kept alive, as the main page keeps it, once it has loaded. */
async function watchProfile() {
  const stop = listenHolder(mineHolder, () => {});
  await waitFor(() => expect(readHolder(mineHolder).kind).not.toBe('loading'));
  return stop;
}

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => clearAppToasts());

describe('the settings page', () => {
  it.each([
    ['用户协议', new WebviewScreenPageRoute('用户协议', '', 'assets/htmls/registerProtocol.html')],
    [
      '隐私协议',
      new WebviewScreenPageRoute('隐私协议', `${appSettings().webHost}/privacyProtocol.html`),
    ],
  ])('"%s" opens its page', async (row, route) => {
    await signInAsSimUser();
    await openSettings();
    await tap(row);
    await waitFor(() => expect(router.top?.location).toBe(route.location));
  });

  it.each([
    ['with the phone of the profile', { phone: '13800000003' }, '13800000003'],
    ['without a phone when the profile has none', {}, undefined],
  ])('"登录密码" opens the password page %s', async (_, profile, phone) => {
    await signInAsSimUser();
    simServer.use(
      simRoute('get', '/api/qvtk-transport/user', { token: true, clientCredential: true }, () =>
        Response.json({ code: 200, success: true, data: { identityType: 'driver', ...profile } }),
      ),
    );
    const stop = await watchProfile();
    await openSettings();
    await tap('登录密码');
    await waitFor(() =>
      expect(router.top?.location).toBe(new PasswordSettingPageRoute('login', phone).location),
    );
    stop();
  });

  it('signs out: the record goes, every page but a fresh main page goes, and nothing is sent', async () => {
    await signInAsSimUser('13800000003');
    const stop = await watchProfile();
    await openSettings('/wallet_info_page');
    simRecorder.clear();
    await tap('退出登录');
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    expect(await readToken()).toBeUndefined();
    await waitFor(() => expect(readHolder(mineHolder)).toEqual({ kind: 'noData' }));
    expect(simRecorder.to('/api/qvtk-transport/user')).toHaveLength(0);
    // The way back to "/" passed without the sign-in test; the next protected page asks again.
    await act(async () => {
      void router.push('/mine_setting_page');
    });
    await waitFor(() => expect(locationsOf(router)).toEqual(['/', '/login_view_page']));
    stop();
  });
});

describe('cancelling the account', () => {
  async function openDialog(phone = '13800000003') {
    await signInAsSimUser(phone);
    await openSettings();
    await tap('注销');
    expect(within(dialog()).getByText('确定注销？')).toBeInTheDocument();
  }

  it('"取消" closes the dialog and sends nothing', async () => {
    await openDialog();
    await userEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(simRecorder.to(deletePath)).toHaveLength(0);
  });

  it('sends {} and, once the platform accepted, signs out to the main page', async () => {
    await openDialog();
    await userEvent.click(confirmButton());
    await waitFor(() => expect(locationsOf(router)).toEqual(['/']));
    const [request] = simRecorder.to(deletePath);
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({});
    expect(await readToken()).toBeUndefined();
    expect(simStore.userByPhone('13800000003')).toBeUndefined();
    expect(toasts.texts).toEqual([]);
  });

  it.each([
    [
      'a refusal shows the platform’s text',
      () => {
        simStore.state.account.cancellationRefusal = '您有未完成的运单，暂不能注销账户';
      },
      '您有未完成的运单，暂不能注销账户',
    ],
    [
      'a failed request shows the error toast',
      // Bound to the cancellation: the pages under the dialog load in the background too.
      () =>
        simFaults.failNext(
          { kind: 'status', status: 500, body: { msg: '服务器开小差' } },
          deletePath,
        ),
      '服务器开小差',
    ],
  ])('%s and keeps the user signed in, with the dialog open', async (_, fault, text) => {
    await openDialog();
    fault();
    await userEvent.click(confirmButton());
    await waitFor(() => expect(toasts.texts).toEqual([text]));
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(dialog()).toBeInTheDocument();
    expect(locationsOf(router)).toEqual(['/', '/mine_setting_page']);
    expect(await readToken()).toBeDefined();
    expect(simStore.userByPhone('13800000003')).toBeDefined();
  });

  it('sends one request for a double tap, holding "确定" meanwhile', async () => {
    await openDialog();
    await expectOneRequestPerTap(confirmButton, deletePath, toasts);
    expect(await readToken()).toBeDefined();
  });
});
