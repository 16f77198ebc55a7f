import { beforeEach, describe, expect, it } from 'vitest';
import { readHolder } from '@/core/state/holder';
import { writeToken } from '@/core/utils/app_cache';
import { loggerTesting } from '@/core/utils/logger_util';
import { appRouterHolder, redirectFlags, RouterExt, type AppRouter } from './router_configs';

let router: AppRouter;
const locations = () => router.matches.map((m) => m.location);

async function pushAll(...targets: string[]) {
  for (const target of targets) {
    void router.push(target);
    await router.whenSettled();
  }
}

beforeEach(async () => {
  redirectFlags.reset();
  router = readHolder(appRouterHolder);
  await router.start('/');
});

describe('the sign-in gate', () => {
  it('lets the first navigation through without a token, then asks for sign-in', async () => {
    expect(locations()).toEqual(['/']);
    expect(redirectFlags.firstRedirectDone).toBe(true);
    await pushAll('/mine_setting_page');
    expect(locations()).toEqual(['/', '/login_view_page']);
    router.pop();
    expect(locations()).toEqual(['/']);
  });

  it('opens the pages that need no sign-in directly, and logs each tested location', async () => {
    const log = loggerTesting.capture();
    await pushAll(
      '/webview_screen_page?title=t&url=https%3A%2F%2Fa.b',
      '/password_setting_page?type=login',
    );
    log.stop();
    expect(locations()).toEqual([
      '/',
      '/webview_screen_page?title=t&url=https%3A%2F%2Fa.b',
      '/password_setting_page?type=login',
    ]);
    expect(log.records.map((r) => r.message)).toEqual([
      'needNotLoginLocations = /webview_screen_page',
      'needNotLoginLocations = /password_setting_page',
    ]);
  });

  it('opens every location with a token', async () => {
    await writeToken({ tokenType: 'bearer', accessToken: 't1' });
    await pushAll('/mine_setting_page', '/wallet_info_page');
    expect(locations()).toEqual(['/', '/mine_setting_page', '/wallet_info_page']);
  });

  it('passes the go to "/" after sign-out, and asks for sign-in at the next protected push', async () => {
    await pushAll('/password_setting_page?type=login');
    redirectFlags.clearFirstRedirectDone();
    await router.go('/');
    expect(locations()).toEqual(['/']);
    await pushAll('/wallet_info_page');
    expect(locations()).toEqual(['/', '/login_view_page']);
  });
});

describe('RouterExt.popUntil', () => {
  const fourPages = [
    '/password_setting_page?type=login',
    '/webview_screen_page?title=a&url=https%3A%2F%2Fa.b',
    '/password_setting_page?type=payment',
    '/login_view_page',
  ];

  it('walks back four pages to the main page in one call, restoring each shorter stack', async () => {
    await pushAll(...fourPages);
    const log = loggerTesting.capture();
    void RouterExt.popUntil(router, 'main');
    log.stop();
    expect(locations()).toEqual(['/']);
    expect(log.records.map((r) => r.message)).toEqual([
      `restoring ${fourPages[2]}`,
      `restoring ${fourPages[1]}`,
      `restoring ${fourPages[0]}`,
      'restoring /',
    ]);
  });

  it('walks back after a push that waits on the stored token, leaving only the main page', async () => {
    await pushAll(...fourPages.slice(0, 3));
    // The gate of this push reads the stored token: the walk asked after it waits its turn.
    const pushed = router.push('/mine_setting_page');
    const walked = RouterExt.popUntil(router, 'main');
    expect(locations()).toHaveLength(4);
    await walked;
    expect(locations()).toEqual(['/']);
    expect(await pushed).toBeUndefined();
  });

  it('changes nothing for the name of the page on top', async () => {
    await writeToken({ tokenType: 'bearer', accessToken: 't1' });
    await pushAll('/driver_management', '/vehicles_management');
    void RouterExt.popUntil(router, 'vehicles_management');
    expect(locations()).toEqual(['/', '/driver_management', '/vehicles_management']);
    void RouterExt.popUntil(router, 'driver_management');
    expect(locations()).toEqual(['/', '/driver_management']);
  });

  it('leaves only the bottom page for a name that is not on the stack', async () => {
    await pushAll(...fourPages.slice(0, 2));
    void RouterExt.popUntil(router, 'address_manage_detail_page');
    expect(locations()).toEqual(['/']);
  });

  it('asks for sign-in again at the next protected push', async () => {
    await pushAll(...fourPages.slice(0, 2));
    void RouterExt.popUntil(router, 'main');
    await pushAll('/mine_setting_page');
    expect(locations()).toEqual(['/', '/login_view_page']);
  });
});
