import type { SystemInsetsPlugin } from './definitions';

/** A browser reports its safe areas through `env(safe-area-inset-*)` itself. */
export const webSystemInsets = {
  async current() {
    return undefined;
  },
  onChange() {
    return () => {};
  },
} satisfies SystemInsetsPlugin;
