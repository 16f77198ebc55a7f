import type { SystemInsets, SystemInsetsPlugin } from '@/platform/system_insets/definitions';
import { onSimNativeReset } from './store';

declare global {
  interface Window {
    /**
     * The insets the simulated phone hands over, as the Android service would: set before the
     * app starts (a browser journey's init script). Unset, the page keeps the browser's own.
     */
    __jcdSimSystemInsets?: SystemInsets;
  }
}

const handedAtStart = () =>
  typeof window === 'undefined' ? undefined : window.__jcdSimSystemInsets;

let insets: SystemInsets | undefined = handedAtStart();
const listeners = new Set<(insets: SystemInsets) => void>();

onSimNativeReset(() => {
  insets = handedAtStart();
});

/** The simulated phone turns or changes its navigation mode: its insets are `next` from now on. */
export function setSimSystemInsets(next: SystemInsets): void {
  insets = { ...next };
  for (const listener of [...listeners]) listener({ ...insets });
}

/** The system bars of the simulated phone. */
export const simulatedSystemInsets = {
  async current() {
    return insets && { ...insets };
  },
  onChange(handler) {
    listeners.add(handler);
    return () => listeners.delete(handler);
  },
} satisfies SystemInsetsPlugin;
