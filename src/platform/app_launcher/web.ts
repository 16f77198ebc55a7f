import type { AppLauncherPlugin } from './definitions';

/** A browser has no other apps to hand an address to: nothing can be opened. */
export const webAppLauncher = {
  async canOpen() {
    return false;
  },
  async open() {
    return false;
  },
} satisfies AppLauncherPlugin;
