import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@/features/auth/login_test_support';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { AuthenticationMessagePageRoute, IdentityAuthPageRoute } from '@/features/certification';
import { HTMLWebViewPageRoute, WalletInfoPageRoute } from '@/features/wallet';
import { readAppRouter, redirectFlags, type AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { readHolder, readNotifier } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { appLauncher } from '@/platform/app_launcher';
import { ok } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder, simStore } from '@sim/store';
import { fleetOwnerApplication } from '@sim/seeds/account';
import { newWallet } from '@sim/seeds/wallet';
import type { SimAllianceReview } from '@sim/account_store';
import { setUpSheets } from '../../../../tests/sheet_fixture';
import { applyJoinHolder } from '@/features/account/holders/apply_join_holder';
import { waybillTabHolder } from '@/features/waybills/holders/waybill_tab_holder';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { signOut } from '../holders/account_session';
import { mineHolder } from '../holders/mine_holder';
import { walletUserHolder } from '@/features/wallet/holders/wallet_holder';

setUpSheets();
beforeAll(() => import('./mine_page'));

let router: AppRouter;

beforeEach(() => {
  redirectFlags.reset();
  recordToasts();
});
afterEach(() => clearAppToasts());

const userPath = '/api/qvtk-transport/user';
const permissionPath = '/api/qvtk-transport/waybill/permission';
const walletPath = '/api/qvtk-transport/pqw/wallet/userWallet';
const walletLoads = () => simRecorder.to(walletPath).length;

/** The driver 13800000003's wallet: the simulated one, or `record` answered as it is. */
function driverWallet(record: { walletId?: string; balance?: number; hiden?: boolean }): void {
  if (record.walletId === undefined) {
    simServer.use(simRoute('get', walletPath, { token: true }, () => ok(record)));
    return;
  }
  simStore.state.wallets['1003'] = {
    ...newWallet(),
    walletId: record.walletId,
    hiden: record.hiden ?? false,
    balance: record.balance ?? 0,
  };
}

/** Opens the mine tab of the main page as `phone` (signed out without one). */
async function openMineTab(phone?: string, review?: SimAllianceReview) {
  if (phone) await signInAsSimUser(phone);
  // A returning user: the home tab asks for no privacy consent over the mine tab.
  await writePrivacyAgreed();
  if (review) simStore.state.account.alliance = fleetOwnerApplication(review);
  router = readAppRouter();
  render(<RouterView router={router} />);
  await act(() => router.start('/'));
  const bar = await screen.findByRole('navigation', { name: '主导航' });
  await userEvent.click(within(bar).getByRole('button', { name: '我的' }));
  const tab = await screen.findByRole('main', { name: '我的' });
  await waitFor(() => expect(readHolder(mineHolder).kind).not.toBe('loading'));
  if (phone) await within(tab).findByText(phone);
  return tab;
}

const header = () => screen.getByRole('region', { name: '用户信息' });
const top = () => router.top?.location;

describe('the mine tab', () => {
  it('signed out: "点击登录" without role, tag or banners, and the not-opened wallet', async () => {
    const tab = await openMineTab();
    expect(within(header()).getByRole('button')).toHaveTextContent('点击登录');
    expect(within(header()).queryByText('未认证')).toBeNull();
    expect(await within(tab).findByAltText('未开通')).toBeInTheDocument();
    expect(within(tab).queryByText(/请尽快/)).toBeNull();
    expect(simRecorder.to(userPath)).toHaveLength(0);
  });

  it.each([
    ['the wallet card', () => screen.getByRole('button', { name: /我的钱包/ })],
    ['the header', () => within(header()).getByRole('button')],
    ['司机管理', () => screen.getByRole('button', { name: '司机管理' })],
    ['地址管理', () => screen.getByRole('button', { name: '地址管理' })],
    ['推荐推广', () => screen.getByRole('button', { name: '推荐推广' })],
    ['我的优惠订单', () => screen.getByRole('button', { name: '我的优惠订单' })],
    ['设置', () => screen.getByRole('button', { name: '设置' })],
  ])('signed out, %s leads to the sign-in page', async (_, target) => {
    await openMineTab();
    await userEvent.click(target());
    await waitFor(() => expect(top()).toBe('/login_view_page'));
  });

  it('shows the cells in their order, the customer-service number instead of an arrow', async () => {
    const tab = await openMineTab();
    const cells = within(within(tab).getByRole('navigation', { name: '更多服务' })).getAllByRole(
      'button',
    );
    expect(cells.map((c) => c.textContent)).toEqual([
      '推荐推广',
      '我的优惠订单',
      '设置',
      `客服帮助${appSettings().customerServicePhone}`,
    ]);
  });

  it('draws the manage tiles and the cells with glyphs of their meaning', async () => {
    const tab = await openMineTab();
    const drawn = (name: string) =>
      within(within(tab).getByRole('navigation', { name }))
        .getAllByRole('button')
        .map((button) => {
          // The glyph leads, drawn by the icon set.
          const lead = button.firstElementChild;
          expect(lead?.querySelector('svg')).not.toBeNull();
          return lead?.getAttribute('data-icon');
        });
    expect(drawn('管理')).toEqual(['driver', 'vehicle', 'address']);
    expect(drawn('更多服务')).toEqual(['recommend', 'orders', 'settings', 'customerService']);
  });

  it.each([
    ['dials the number when the phone can', true, 1],
    ['only closes when the phone cannot dial', false, 0],
  ])('the customer-service sheet %s', async (_, canDial, dials) => {
    const canOpen = vi.spyOn(appLauncher, 'canOpen').mockResolvedValue(canDial);
    const open = vi.spyOn(appLauncher, 'open').mockResolvedValue(true);
    await openMineTab();
    await userEvent.click(screen.getByRole('button', { name: /客服帮助/ }));
    const sheet = await screen.findByRole('dialog', { name: '客服帮助' });
    const phone = appSettings().customerServicePhone;
    await userEvent.click(within(sheet).getByRole('button', { name: phone }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(canOpen).toHaveBeenCalledWith(`tel:${phone}`);
    expect(open.mock.calls).toEqual(dials ? [[`tel:${phone}`]] : []);
  });

  it.each([
    ['an uncertified user', '13800000002', '未认证', ['为了保障交易安全，请尽快完成身份认证']],
    ['a driver without a wallet', '13800000003', '司机', ['为了让运费顺利入账，请尽快开通钱包']],
    [
      'a fleet owner without a wallet',
      '13800000001',
      '车队老板',
      ['为了让运费顺利入账，请尽快开通钱包'],
    ],
    ['an enterprise carrier without a wallet', '13800000004', '企业承运人', []],
    ['a self-employed carrier without a wallet', '13800000005', '个体户承运人', []],
  ])('%s (%s) sees the role "%s" and the banners %j', async (_, phone, role, banners) => {
    const tab = await openMineTab(phone);
    expect(within(header()).getByText(role)).toBeInTheDocument();
    await waitFor(() => expect(readHolder(walletUserHolder).kind).not.toBe('loading'));
    expect(
      within(tab)
        .queryAllByText(/请尽快/)
        .map((b) => b.textContent),
    ).toEqual(banners);
  });

  it.each([
    ['an uncertified user', '13800000002', new IdentityAuthPageRoute()],
    ['a driver', '13800000003', new AuthenticationMessagePageRoute(4)],
    ['a fleet owner', '13800000001', new AuthenticationMessagePageRoute(1)],
    ['an enterprise carrier', '13800000004', new AuthenticationMessagePageRoute(2)],
  ])('the header of %s opens its certification', async (_, phone, route) => {
    await openMineTab(phone);
    await userEvent.click(within(header()).getByRole('button', { name: new RegExp(phone) }));
    await waitFor(() => expect(top()).toBe(route.location));
  });

  it.each([
    ['an uncertified user', '13800000002', '/identify_authentication'],
    ['a fleet owner', '13800000001', '/driver_management'],
  ])('司机管理 of %s opens its page', async (_, phone, location) => {
    await openMineTab(phone);
    await userEvent.click(screen.getByRole('button', { name: '司机管理' }));
    await waitFor(() => expect(top()).toBe(location));
  });

  it.each([
    ['a member', 'approved', true],
    ['an applicant waiting for review', 'pending', false],
    ['a refused applicant', 'rejected', false],
  ] as const)('shows the alliance tag to %s: %s', async (_, review, tagged) => {
    await openMineTab('13800000001', review);
    await waitFor(() => expect(readHolder(applyJoinHolder).kind).toBe('data'));
    if (tagged) await within(header()).findByAltText('联盟成员');
    else expect(within(header()).queryByAltText('联盟成员')).toBeNull();
  });
});

describe('the wallet card', () => {
  it.each([
    ['a record without walletId counts as no wallet', { balance: 100 }, null],
    ['the balance', { walletId: 'W1', balance: 125070 }, '¥1,250.7'],
    ['no balance as 0', { walletId: 'W1' }, '¥0'],
    ['the balance with hiden false', { walletId: 'W1', balance: 500, hiden: false }, '¥5'],
    ['the mask with hiden true', { walletId: 'W1', balance: 500, hiden: true }, '****'],
  ])('shows %s', async (_, shown, figure) => {
    driverWallet(shown);
    await openMineTab('13800000003');
    await waitFor(() => expect(walletLoads()).toBe(1));
    const card = screen.getByRole('button', { name: /我的钱包/ });
    if (figure === null) expect(await within(card).findByAltText('未开通')).toBeInTheDocument();
    else await waitFor(() => expect(card).toHaveTextContent(`我的钱包${figure}`));
    expect(screen.queryByText('为了让运费顺利入账，请尽快开通钱包') !== null).toBe(figure === null);
  });

  it.each([
    ['without a wallet, opens the wallet-opening page', { balance: 1 }, new HTMLWebViewPageRoute()],
    ['with a wallet, opens the wallet', { walletId: 'W1' }, new WalletInfoPageRoute()],
  ])('%s', async (_, shown, route) => {
    driverWallet(shown);
    await openMineTab('13800000003');
    await waitFor(() => expect(readHolder(walletUserHolder).kind).not.toBe('loading'));
    await userEvent.click(screen.getByRole('button', { name: /我的钱包/ }));
    await waitFor(() => expect(top()).toBe(route.location));
  });
});

/**
 * Every element added to the page from now on that `matches`, however briefly it stayed: the
 * mutation records keep what was added even when a later render took it away again.
 */
function recordAdded(matches: (element: Element) => boolean) {
  const found: string[] = [];
  const check = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('*')])
      if (matches(element)) found.push(element.outerHTML);
  };
  const observer = new MutationObserver((records) =>
    records.forEach((record) => record.addedNodes.forEach(check)),
  );
  observer.observe(document.body, { subtree: true, childList: true });
  return () => {
    observer.takeRecords().forEach((record) => record.addedNodes.forEach(check));
    observer.disconnect();
    return found;
  };
}

const claimsNoWallet = (element: Element) =>
  element.matches('img[alt="未开通"]') ||
  (element.children.length === 0 && /请尽快开通钱包/.test(element.textContent ?? ''));

describe('while an answer is awaited', () => {
  it('a funded user never sees "未开" or the opening prompt before the wallet answers', async () => {
    simStore.state.wallets['1001'] = { ...newWallet(), balance: 523680 };
    const { release } = simFaults.holdNext(walletPath);
    const added = recordAdded(claimsNoWallet);
    await openMineTab('13800000001');
    const card = screen.getByRole('button', { name: /我的钱包/ });
    expect(within(card).getByRole('status', { name: '钱包加载中' })).toBeInTheDocument();
    act(() => release());
    await waitFor(() => expect(card).toHaveTextContent('我的钱包¥5,236.8'));
    expect(within(card).queryByRole('status')).toBeNull();
    expect(added()).toEqual([]);
  });

  it('a driver without a wallet sees "未开" and the prompt only once the answer says so', async () => {
    const { release } = simFaults.holdNext(walletPath);
    const tab = await openMineTab('13800000003');
    expect(within(tab).getByRole('status', { name: '钱包加载中' })).toBeInTheDocument();
    expect(within(tab).queryByAltText('未开通')).toBeNull();
    expect(within(tab).queryByText(/请尽快开通钱包/)).toBeNull();
    act(() => release());
    expect(await within(tab).findByAltText('未开通')).toBeInTheDocument();
    expect(within(tab).getByText('为了让运费顺利入账，请尽快开通钱包')).toBeInTheDocument();
    expect(within(tab).queryByRole('status', { name: '钱包加载中' })).toBeNull();
  });

  it('the header shows a skeleton, not "点击登录", until the profile answers', async () => {
    await signInAsSimUser('13800000001');
    const { release } = simFaults.holdNext(userPath);
    await writePrivacyAgreed();
    router = readAppRouter();
    render(<RouterView router={router} />);
    await act(() => router.start('/'));
    const bar = await screen.findByRole('navigation', { name: '主导航' });
    await userEvent.click(within(bar).getByRole('button', { name: '我的' }));
    await screen.findByRole('main', { name: '我的' });
    expect(within(header()).getByRole('status', { name: '用户信息加载中' })).toBeInTheDocument();
    expect(within(header()).queryByText('点击登录')).toBeNull();
    act(() => release());
    expect(await within(header()).findByText('13800000001')).toBeInTheDocument();
    expect(within(header()).queryByRole('status')).toBeNull();
  });
});

describe('the mine tab’s reloads', () => {
  it('another profile reloads the waybill tabs and the wallet; the same one does neither', async () => {
    await openMineTab('13800000001');
    await waitFor(() => expect(simRecorder.to(permissionPath)).toHaveLength(1));
    await waitFor(() => expect(walletLoads()).toBe(1));
    await act(() => readNotifier(mineHolder).loadInitial({ refresh: true }));
    expect(simRecorder.to(permissionPath)).toHaveLength(1);
    expect(walletLoads()).toBe(1);

    await signInAsSimUser('13800000003');
    await act(() => readNotifier(mineHolder).loadInitial({ refresh: true }));
    await screen.findByText('13800000003');
    await waitFor(() => expect(simRecorder.to(permissionPath)).toHaveLength(2));
    await waitFor(() => expect(walletLoads()).toBe(2));
  });

  it('the return to the foreground loads the profile and the wallet again', async () => {
    await openMineTab('13800000001');
    await waitFor(() => expect(walletLoads()).toBe(1));
    const loads = simRecorder.to(userPath).length;
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(simRecorder.to(userPath)).toHaveLength(loads + 1));
    await waitFor(() => expect(walletLoads()).toBe(2));
  });
});

describe('signing out from the mine tab’s user', () => {
  it('leaves nothing of the user for the next one: wallet, alliance tag, waybill tabs', async () => {
    simStore.state.wallets['1001'] = { ...newWallet(), balance: 523680 };
    const tab = await openMineTab('13800000001', 'approved');
    await within(tab).findByText('¥5,236.8');
    await within(header()).findByAltText('联盟成员');
    await waitFor(() => expect(readHolder(waybillTabHolder).kind).toBe('data'));

    await act(() => signOut());
    const bar = await screen.findByRole('navigation', { name: '主导航' });
    await userEvent.click(within(bar).getByRole('button', { name: '我的' }));
    await within(header()).findByText('点击登录');
    expect(PaginatedStateExtension.data(readHolder(walletUserHolder))).toBeUndefined();
    expect(PaginatedStateExtension.data(readHolder(applyJoinHolder))).toBeUndefined();
    expect(PaginatedStateExtension.data(readHolder(waybillTabHolder))).toBeUndefined();

    // The driver has neither a wallet nor an application: nothing of the fleet owner's shows.
    await signInAsSimUser('13800000003');
    await act(() => readNotifier(mineHolder).loadInitial({ refresh: true }));
    await within(header()).findByText('13800000003');
    await waitFor(() => expect(simRecorder.to('/api/qvdata-form-app/join/detail')).toHaveLength(2));
    expect(screen.queryByText('¥5,236.8')).toBeNull();
    expect(within(header()).queryByAltText('联盟成员')).toBeNull();
  });
});
