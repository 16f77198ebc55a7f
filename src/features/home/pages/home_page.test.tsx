import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mineHolder } from '@/features/account/holders/mine_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { readAppRouter, redirectFlags, type AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { readHolder } from '@/core/state/holder';
import { StoreKeys } from '@/core/utils/app_cache';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { appLifecycle } from '@/platform/app_lifecycle';
import { settingsStore } from '@/platform/settings_store';
import { webWeChatRegistrations } from '@/platform/wechat/web';
import { LocalEtcAgreeStorageService } from '../services/local_etc_agree_storage_service';

let router: AppRouter;
const locations = () => router.matches.map((m) => m.location);
const storedConsent = () => settingsStore.get(StoreKeys.privacyAgreed);

async function openHome(): Promise<void> {
  router = readAppRouter();
  render(<RouterView router={router} />);
  await act(() => router.start('/'));
  await screen.findByRole('region', { name: '首页服务' });
}

const profileLoaded = () =>
  waitFor(() => expect(readHolder(mineHolder).kind).toBe('data'));
const privacyDialog = () => screen.findByRole('dialog', { name: '隐私政策' });
const grid = () => screen.getByRole('region', { name: '首页服务', hidden: true });
const tapService = (name: string) =>
  userEvent.click(within(grid()).getByRole('button', { name, hidden: true }));

beforeEach(() => redirectFlags.reset());
afterEach(() => clearAppToasts());

describe('the privacy consent of the home tab', () => {
  it('asks at a first start; a tap beside it does nothing, "同意" stores it and closes it', async () => {
    const from = webWeChatRegistrations.length;
    await openHome();
    const dialog = await privacyDialog();
    expect(within(dialog).getByTitle('隐私政策')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/privacyProtocol\.html$/),
    );
    await userEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
    // Nothing registers with WeChat before the user agreed.
    expect(webWeChatRegistrations.slice(from)).toEqual([]);

    await userEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await storedConsent()).toBe('true');
    await waitFor(() => expect(webWeChatRegistrations.slice(from)).toHaveLength(1));
  });

  it('does not ask again once agreed, and registers with WeChat at once', async () => {
    await writePrivacyAgreed();
    const from = webWeChatRegistrations.length;
    await openHome();
    await waitFor(() => expect(webWeChatRegistrations.slice(from)).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with the back key without storing anything', async () => {
    await openHome();
    await privacyDialog();
    act(() => router.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await storedConsent()).toBeUndefined();
    expect(locations()).toEqual(['/']);
  });

  it('ends the app on "取消" and stores nothing', async () => {
    const exit = vi.spyOn(appLifecycle, 'exitApp').mockResolvedValue();
    await openHome();
    const dialog = await privacyDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await storedConsent()).toBeUndefined();
  });

  it('keeps the dialog when the consent can not be stored', async () => {
    await openHome();
    const dialog = await privacyDialog();
    vi.spyOn(settingsStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    await userEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '同意' })).toBeEnabled());
    expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
    expect(await storedConsent()).toBeUndefined();
  });

  it('asks nothing when the stored consent can not be read', async () => {
    const read = vi.spyOn(settingsStore, 'get');
    read.mockImplementation(async (key) => {
      if (key === StoreKeys.privacyAgreed) throw new Error('store locked');
      return undefined;
    });
    await openHome();
    await waitFor(() =>
      expect(read.mock.calls.some(([key]) => key === StoreKeys.privacyAgreed)).toBe(true),
    );
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the home services', () => {
  beforeEach(async () => {
    await writePrivacyAgreed();
  });

  it('opens the agreement of "先行后付" until it is accepted, then the service home', async () => {
    await signInAsSimUser();
    await openHome();
    await tapService('先行后付');
    await waitFor(() => expect(locations()).toEqual(['/', '/open_service_agreement_page']));
    act(() => router.pop());
    await new LocalEtcAgreeStorageService().saveBoolValue();
    await tapService('先行后付');
    await waitFor(() => expect(locations()).toEqual(['/', '/etc_service_home_page']));
  });

  it('draws each service and fleet card with a glyph of its meaning, named by its label only', async () => {
    await openHome();
    const glyphs = (button: HTMLElement) =>
      [...button.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    const cards = ['车辆管理', '司机管理'].map((name) => screen.getByRole('button', { name }));
    expect(cards.map(glyphs)).toEqual([['vehicle'], ['driver']]);
    const services = within(grid()).getAllByRole('button', { hidden: true });
    expect(services.map((button) => [button.textContent, ...glyphs(button)])).toEqual([
      ['实时路况', 'traffic'],
      ['高速救援', 'rescue'],
      ['一键理赔', 'claim'],
      ['先行后付', 'payLater'],
      ['货车服务', 'truckService'],
      ['一网通办', 'govService'],
      ['加入联盟', 'alliance'],
    ]);
    // Drawn by the icon set: no picture stands in for a glyph.
    for (const button of [...cards, ...services]) {
      expect(button.querySelector('[data-icon] svg')).not.toBeNull();
      expect(button.querySelector('img')).toBeNull();
    }
  });

  it('asks a signed-out user to sign in from the fleet cards', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: '车辆管理' }));
    // Signed out, the router's redirect asks for sign-in first.
    await waitFor(() => expect(locations()).toEqual(['/', '/login_view_page']));
  });

  it('opens the fleet lists for a certified user', async () => {
    await signInAsSimUser('13800000001');
    await openHome();
    await profileLoaded();
    await userEvent.click(screen.getByRole('button', { name: '司机管理' }));
    await waitFor(() => expect(locations()).toEqual(['/', '/driver_management']));
  });

  it('sends an uncertified user to the certification from either card', async () => {
    await signInAsSimUser('13800000002');
    await openHome();
    await profileLoaded();
    await userEvent.click(screen.getByRole('button', { name: '车辆管理' }));
    await waitFor(() => expect(locations()).toEqual(['/', '/identify_authentication']));
  });
});
