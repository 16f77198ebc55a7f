import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { readAppRouter, redirectFlags, type AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { StoreKeys } from '@/core/utils/app_cache';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { appLifecycle } from '@/platform/app_lifecycle';
import { settingsStore } from '@/platform/settings_store';

// The phone's back button as the native app hears it (the lifecycle plugin's listener), pressed
// over the app's own router and pages.
let router: AppRouter;
let pressBack: (() => void) | undefined;
let exitApp: MockInstance<() => Promise<void>>;
const locations = () => router.matches.map((m) => m.location);
const press = () => act(() => pressBack?.());

async function startApp(): Promise<void> {
  vi.spyOn(appLifecycle, 'onBackButton').mockImplementation((handler) => {
    pressBack = handler;
    return () => {
      pressBack = undefined;
    };
  });
  exitApp = vi.spyOn(appLifecycle, 'exitApp').mockResolvedValue();
  router = readAppRouter();
  render(<RouterView router={router} />);
  await act(() => router.start('/'));
  expect(pressBack).toBeDefined();
}

/** Leaves the app on the next press, and not before. */
async function expectExitOnNextPress(): Promise<void> {
  expect(exitApp).not.toHaveBeenCalled();
  await press();
  await waitFor(() => expect(exitApp).toHaveBeenCalledOnce());
  expect(locations()).toEqual(['/']);
}

beforeEach(() => redirectFlags.reset());
afterEach(() => clearAppToasts());

describe("the phone's back button", () => {
  it('closes the privacy consent without storing it, then leaves the app from the main page', async () => {
    await startApp();
    await screen.findByRole('dialog', { name: '隐私政策' });
    await press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await settingsStore.get(StoreKeys.privacyAgreed)).toBeUndefined();
    expect(locations()).toEqual(['/']);
    await expectExitOnNextPress();
  });

  it('closes a sheet of the main page before it leaves the app', async () => {
    await writePrivacyAgreed();
    await startApp();
    const bar = await screen.findByRole('navigation', { name: '主导航' });
    await userEvent.click(within(bar).getByRole('button', { name: '我的' }));
    await userEvent.click(await screen.findByRole('button', { name: /客服帮助/ }));
    await screen.findByRole('dialog', { name: '客服帮助' });
    await press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await expectExitOnNextPress();
  });

  it("closes a page's dialog, then the page, then leaves the app", async () => {
    await signInAsSimUser('13800000002');
    await writePrivacyAgreed();
    await startApp();
    // A push answers once its page is popped: not waited for here.
    act(() => void router.push('/mine_setting_page'));
    await userEvent.click(await screen.findByRole('button', { name: '注销' }));
    await screen.findByRole('alertdialog');
    await press();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(locations()).toEqual(['/', '/mine_setting_page']);
    await press();
    await waitFor(() => expect(locations()).toEqual(['/']));
    await expectExitOnNextPress();
  });
});
