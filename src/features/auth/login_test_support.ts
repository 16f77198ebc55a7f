import { act, fireEvent, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect, vi } from 'vitest';
import { appRouterHolder, redirectFlags, type AppRouter } from '@/core/routing/router_configs';
import { readHolder } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simFaults, simRecorder } from '@sim/store';

/** The texts the toast layer was asked to show, in order (the loading overlay's included). */
export function recordToasts(): { texts: string[]; last: () => string | undefined } {
  clearAppToasts();
  const texts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    texts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  return { texts, last: () => texts[texts.length - 1] };
}

/** The app's router opened on the main page (the start pass of the gate done). */
export async function startRouterAt(...locations: string[]): Promise<AppRouter> {
  redirectFlags.reset();
  const router = readHolder(appRouterHolder);
  await router.start('/');
  for (const location of locations) void router.push(location);
  await router.whenSettled();
  return router;
}

export function locationsOf(router: AppRouter): string[] {
  return router.matches.map((m) => m.location);
}

/** The text of the platform's refusal that `expectOneRequestPerTap` answers with. */
export const heldFailureText = '系统维护中';

/**
 * Two taps on `button` in one task while the request to `path` is held: one request goes out and
 * the button is disabled, so a later tap sends nothing either; the request then fails, its toast
 * shows, and the button takes taps again.
 */
export async function expectOneRequestPerTap(
  button: () => HTMLElement,
  path: string,
  toasts: { last: () => string | undefined },
): Promise<void> {
  const held = simFaults.holdNext(path);
  simFaults.failNext({ kind: 'status', status: 503, body: { msg: heldFailureText } }, path);
  act(() => {
    button().click();
    button().click();
  });
  await waitFor(() => expect(simRecorder.to(path)).toHaveLength(1));
  await waitFor(() => expect(button()).toBeDisabled());
  fireEvent.click(button());
  await act(async () => held.release());
  await waitFor(() => expect(toasts.last()).toBe(heldFailureText));
  await waitFor(() => expect(button()).toBeEnabled());
  expect(simRecorder.to(path)).toHaveLength(1);
}
