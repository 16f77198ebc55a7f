import { describe, expect, it } from 'vitest';
import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import type { UserEntityDataInfo } from '@/features/certification/records/auth_entity_info';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { writeToken } from '@/core/utils/app_cache';
import { MainTabIndexExt, SelectedTabData, SelectedTabDataExt } from './main_tab_type';
import { waybillTabGuard } from './main_page';
import { onTabSelectedHolder, selectedTabIndexHolder } from './main_tab_holders';

const profile = (identityType: UserEntityDataInfo['identityType']) =>
  ({ identityType }) as UserEntityDataInfo;

describe('main tabs', () => {
  it.each([
    [0, 'home'],
    [1, 'waybill'],
    [2, 'mine'],
    [3, 'home'],
    [-1, 'home'],
  ] as const)('reads index %i as the %s tab', (index, tab) => {
    expect(MainTabIndexExt.mainTabType(index)).toBe(tab);
  });

  it('publishes a new selected tab only when the index changes', () => {
    const seen: unknown[] = [];
    const stop = listenHolder(selectedTabIndexHolder, (value) => seen.push(value));
    const state = readNotifier(selectedTabIndexHolder);
    state.setTabIndex(0);
    state.setTabIndex(0);
    state.setTabIndex(2);
    state.setTabIndex(2);
    expect(seen).toEqual([SelectedTabData.home(), SelectedTabData.mine()]);
    expect(SelectedTabDataExt.selectedTabIndex(readHolder(selectedTabIndexHolder)!)).toBe(2);
    stop();
  });

  it('clamps a tab event to the three tabs', () => {
    const stop = listenHolder(onTabSelectedHolder, () => {});
    readNotifier(onTabSelectedHolder).setTabIndex(7);
    expect(readHolder(onTabSelectedHolder)).toBe(2);
    stop();
  });
});

describe('waybill-tab guard', () => {
  const signIn = (token: string) =>
    writeToken(userLoginDataFromJson({ token_type: 'bearer', access_token: token }));

  it('asks for sign-in without a token, whatever profile is kept', async () => {
    expect(
      await waybillTabGuard(() => ({ profile: profile('drivingLicence'), token: 'bearer a' })),
    ).toBe('signIn');
  });

  it.each([
    ['no profile yet', undefined],
    ['an uncertified role', { profile: profile('unknow'), token: 'bearer a' }],
  ])('opens the identity page with %s', async (_, kept) => {
    await signIn('a');
    expect(await waybillTabGuard(() => kept)).toBe('identity');
  });

  it('lets a certified user through', async () => {
    await signIn('a');
    expect(
      await waybillTabGuard(() => ({ profile: profile('idCard'), token: 'bearer a' })),
    ).toBeUndefined();
  });

  it("never lets the last user's role open the tab for the user signed in now", async () => {
    await signIn('b');
    expect(
      await waybillTabGuard(() => ({ profile: profile('drivingLicence'), token: 'bearer a' })),
    ).toBe('identity');
  });
});
