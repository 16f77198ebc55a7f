import type { SystemBarsPlugin } from './definitions';

/** A browser has no system bars to style. */
export const webSystemBars = {
  async apply() {},
} satisfies SystemBarsPlugin;
