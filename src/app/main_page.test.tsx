import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthEntityInfo, IdCard } from '@/features/certification/records/auth_entity_info';
import { submitCertification } from '@/features/certification/holders/auth_wizard_steps';
import { mineHolder } from '@/features/account/holders/mine_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { redirectFlags, readAppRouter, type AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearLoginInfo } from '@/core/utils/app_cache';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simFaults, simRecorder, simStore } from '@sim/store';
import { onTabReselectedHolder } from './main_tab_holders';

let router: AppRouter;
const top = () => router.matches[router.matches.length - 1].location;

async function openMainPage(): Promise<void> {
  router = readAppRouter();
  render(<RouterView router={router} />);
  await act(() => router.start('/'));
  await screen.findByRole('navigation', { name: '主导航' });
}

// The main page is hidden from the accessibility tree while a page covers it.
const bar = () => screen.getByRole('navigation', { name: '主导航', hidden: true });
const tab = (name: string) => within(bar()).getByRole('button', { name, hidden: true });
const shownTab = () =>
  within(bar())
    .getAllByRole('button', { hidden: true })
    .find((b) => b.getAttribute('aria-current') === 'page')?.textContent;

/** Waits until the profile holder has its answer. */
async function profileLoaded(): Promise<void> {
  await waitFor(() => expect(readHolder(mineHolder).kind).not.toBe('loading'));
}

beforeEach(() => redirectFlags.reset());

describe('main page', () => {
  it('asks for sign-in at the waybill tab without a token, and keeps the shown tab', async () => {
    await openMainPage();
    await userEvent.click(tab('运单'));
    await waitFor(() => expect(top()).toBe('/login_view_page'));
    expect(shownTab()).toBe('首页');
    act(() => router.pop());
    await userEvent.click(tab('我的'));
    await waitFor(() => expect(shownTab()).toBe('我的'));
  });

  it('opens the identity page for a signed-in user without a role', async () => {
    await signInAsSimUser('13800000002');
    await openMainPage();
    await profileLoaded();
    await userEvent.click(tab('运单'));
    await waitFor(() => expect(top()).toBe('/identify_authentication'));
    expect(shownTab()).toBe('首页');
  });

  it('shows the waybill tab with its permitted tabs to a certified user, and keeps it built', async () => {
    await signInAsSimUser('13800000001');
    await openMainPage();
    await profileLoaded();
    await userEvent.click(tab('运单'));
    await waitFor(() => expect(shownTab()).toBe('运单'));
    const waybillPage = await screen.findByRole('tablist', { name: '运单' });
    expect(
      within(waybillPage)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['派单', '运单']);
    await userEvent.click(tab('首页'));
    await userEvent.click(tab('运单'));
    await waitFor(() => expect(shownTab()).toBe('运单'));
    expect(screen.getByRole('tablist', { name: '运单' })).toBe(waybillPage);
    expect(router.matches).toHaveLength(1);
  });

  it('decides a tap on the waybill tab while the profile loads once the profile has come', async () => {
    await signInAsSimUser('13800000001');
    const { release } = simFaults.holdNext('/api/qvtk-transport/user');
    await openMainPage();
    await userEvent.click(tab('运单'));
    expect(readHolder(mineHolder).kind).toBe('loading');
    expect(top()).toBe('/');
    act(() => release());
    await waitFor(() => expect(shownTab()).toBe('运单'));
    expect(router.matches.map((m) => m.location)).toEqual(['/']);
  });

  it('publishes a tap on the shown tab as a reselect and changes nothing on screen', async () => {
    await openMainPage();
    const seen: number[] = [];
    const stop = listenHolder(onTabReselectedHolder, (index) => seen.push(index));
    await userEvent.click(tab('我的'));
    await waitFor(() => expect(shownTab()).toBe('我的'));
    await userEvent.click(tab('我的'));
    await waitFor(() => expect(seen).toEqual([2]));
    expect(shownTab()).toBe('我的');
    stop();
  });

  it("does not let the last user's role open the waybill tab after another user signs in", async () => {
    await signInAsSimUser('13800000001');
    await openMainPage();
    await profileLoaded();
    // Sign-out, then a new user's sign-in whose profile has not arrived yet.
    await clearLoginInfo();
    await signInAsSimUser('13800000002');
    await userEvent.click(tab('运单'));
    await waitFor(() => expect(top()).toBe('/identify_authentication'));
    // Once the new user's profile is there, it is the one that counts.
    act(() => router.pop());
    await act(() => readNotifier(mineHolder).loadInitial({ refresh: true }));
    await userEvent.click(tab('运单'));
    await waitFor(() => expect(top()).toBe('/identify_authentication'));
  });

  it('judges a tap during the reload after a certification on the new role', async () => {
    await signInAsSimUser('13800000012');
    await openMainPage();
    await profileLoaded();
    const link = (id: string) => {
      simStore.state.files[id] = { id, name: 'p.png', contentType: 'image/png', base64: '' };
      return `https://api.jcd-sim.test/sim-object-storage/upload/${id}/p.png`;
    };
    const card = IdCard.create({
      name: '赵志刚',
      idCardNo: '410105197912083318',
      longTerm: 0,
      validPeriod: '2036-08-15',
      front: link('f1'),
      back: link('f2'),
    });
    const reload = simFaults.holdNext('/api/qvtk-transport/user');
    simRecorder.clear();
    expect(
      await act(() =>
        submitCertification(AuthEntityInfo.create({ type: 'drivingLicence', idCard: card })),
      ),
    ).toBe(true);
    await waitFor(() => expect(simRecorder.to('/api/qvtk-transport/user')).toHaveLength(1));
    // The role-less profile is still shown while the reload is held.
    expect(readHolder(mineHolder)).toMatchObject({ data: { identityType: 'unknow' } });
    await userEvent.click(tab('运单'));
    reload.release();
    await waitFor(() => expect(shownTab()).toBe('运单'));
    expect(router.matches.map((m) => m.location)).toEqual(['/']);
    clearAppToasts();
  });

  it('counts a profile that was loaded before the page began listening', async () => {
    await signInAsSimUser('13800000001');
    const keep = listenHolder(mineHolder, () => {});
    await profileLoaded();
    expect(readHolder(mineHolder).kind).toBe('data');
    await openMainPage();
    await userEvent.click(tab('运单'));
    await waitFor(() => expect(shownTab()).toBe('运单'));
    keep();
  });
});
