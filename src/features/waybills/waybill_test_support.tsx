import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect } from 'vitest';
import { mineHolder } from '@/features/account/holders/mine_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { readAppRouter, redirectFlags, type AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { readHolder } from '@/core/state/holder';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { clearAppToasts } from '@/core/widgets/app_toast';
import {
  provideWaybillSheetPanels,
  type WaybillSheetPanels,
} from '@/features/waybills/widgets/waybill_action_sheets';
import { ok } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simStore } from '@sim/store';
import { setUpSheets } from '../../../tests/sheet_fixture';
import { waybillTabHolder } from './holders/waybill_tab_holder';

export const waybillListPath = '/api/qvtk-transport/waybill';

/** The app's router while a test runs it. */
export let testRouter: AppRouter;
/** The location of the page on top. */
export const topLocation = () => testRouter.matches[testRouter.matches.length - 1].location;

/** Starts the app at `/` signed in as the fleet owner holding the permission codes given. */
export async function startSignedIn(codes: string[] = ['yd']): Promise<void> {
  redirectFlags.reset();
  simStore.userByPhone('13800000001')!.waybillPermissions = codes;
  await signInAsSimUser('13800000001');
  // A returning user: the home tab asks for no privacy consent over the waybill tab.
  await writePrivacyAgreed();
  testRouter = readAppRouter();
  render(<RouterView router={testRouter} />);
  await act(() => testRouter.start('/'));
  await waitFor(() => expect(readHolder(mineHolder).kind).toBe('data'));
  await waitFor(() => expect(readHolder(waybillTabHolder).kind).toBe('data'));
}

/** Opens the waybill tab of the fleet owner holding the permission codes given. */
export async function openWaybillTab(codes: string[] = ['yd']): Promise<void> {
  await startSignedIn(codes);
  const bar = screen.getByRole('navigation', { name: '主导航' });
  await userEvent.click(within(bar).getByRole('button', { name: '运单' }));
  await waitFor(() => expect(document.querySelector('.jcd-waybill-page')).not.toBeNull());
}

/** The cards shown, by the waybill's number. */
export const cards = () => screen.queryAllByRole('button', { name: /^运单 / });
export const card = (billId: string) => screen.getByRole('button', { name: `运单 ${billId}` });

/** The list has drawn its first page, so nothing is left loading. */
export const listShown = () => waitFor(() => expect(cards().length).toBeGreaterThan(0));

/** Every list answers one page of these records (list records as the platform sends them). */
export function answerListWith(records: Record<string, unknown>[]): void {
  simServer.use(
    simRoute('get', waybillListPath, { token: true }, () =>
      ok({ records, current: 1, pages: 1, size: 20, total: records.length }),
    ),
  );
}

/**
 * Sheets and dialogs open and close at once in the tests of this file, and the panels a test
 * gives the waybill sheets and its toasts end with it. Call once at the top of a test file.
 */
export function setUpWaybillSheets(): { providePanels(panels: Partial<WaybillSheetPanels>): void } {
  let restore: (() => void) | undefined;
  setUpSheets();
  afterEach(() => {
    restore?.();
    restore = undefined;
    act(() => clearAppToasts());
  });
  return {
    providePanels(panels) {
      restore = provideWaybillSheetPanels(panels);
    },
  };
}
