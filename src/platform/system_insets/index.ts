import { Capacitor } from '@capacitor/core';
import { platformHost } from '@/platform/platform_host';
import { pickOnce, usesSimulatedPlatform } from '@/platform/simulated_platform';
import type { SystemInsets, SystemInsetsPlugin } from './definitions';
import { nativeSystemInsets } from './native';
import { webSystemInsets } from './web';

export type * from './definitions';

/** The simulated phone's insets in development and tests; the phone's, or the browser's own. */
const implementation = pickOnce<SystemInsetsPlugin>(async () => {
  if (__SIM_ENABLED__ && usesSimulatedPlatform()) {
    return (await import('@sim/native/system_insets')).simulatedSystemInsets;
  }
  return Capacitor.isNativePlatform() ? nativeSystemInsets : webSystemInsets;
});

export const systemInsets: SystemInsetsPlugin = {
  current: async () => (await implementation()).current(),
  onChange(handler) {
    let stop: (() => void) | undefined;
    let stopped = false;
    void implementation()
      .then((service) => {
        if (!stopped) stop = service.onChange(handler);
      })
      .catch((error: unknown) => platformHost().log.e('system insets: ', error));
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

/**
 * The CSS variables that every bar of the app pads itself with, one per edge.
 * `core/widgets/system_bars.css` gives them the browser's `env(safe-area-inset-*)` values until
 * the platform hands over its own.
 */
export const insetVariables = {
  top: '--jcd-inset-top',
  right: '--jcd-inset-right',
  bottom: '--jcd-inset-bottom',
  left: '--jcd-inset-left',
} as const satisfies Record<keyof SystemInsets, string>;

/** Set on the root once the platform's insets are on it: the page then draws the bars' backdrop. */
export const platformInsetsAttribute = 'data-system-insets';

/**
 * Keeps the insets of the phone's system bars on `root` as the variables of `insetVariables`,
 * from the first reading on and at every change; gives the function that stops following them.
 * Where the platform has no insets of its own (a browser), `root` is left as it is.
 */
export function followSystemInsets(root: HTMLElement = document.documentElement): () => void {
  let stopped = false;
  let changes = 0;
  const write = (insets: SystemInsets) => {
    for (const side of Object.keys(insetVariables) as (keyof SystemInsets)[]) {
      const value = insets[side];
      const px = Number.isFinite(value) && value > 0 ? value : 0;
      root.style.setProperty(insetVariables[side], `${px}px`);
    }
    root.setAttribute(platformInsetsAttribute, 'platform');
  };
  // Listening before the first reading, so that a change in between is not missed; a reading
  // that a change overtook is older than that change, and is dropped.
  const stopChanges = systemInsets.onChange((insets) => {
    changes++;
    if (!stopped) write(insets);
  });
  const before = changes;
  void systemInsets
    .current()
    .then((insets) => {
      if (!stopped && insets && changes === before) write(insets);
    })
    .catch((error: unknown) => platformHost().log.e('system insets: ', error));
  return () => {
    stopped = true;
    stopChanges();
  };
}
