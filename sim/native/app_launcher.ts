import type { AppLauncherPlugin } from '@/platform/app_launcher/definitions';
import { seedInstalledApps } from './seed';
import { simNative, simNativeCall } from './store';

/** Whether an app on the simulated phone takes `url` (a store of an older build has the seed's). */
function isInstalled(url: string): boolean {
  const schemes = simNative.state.installedApps ?? seedInstalledApps();
  return schemes.some((scheme) => url.startsWith(scheme));
}

/**
 * The other apps of the simulated phone: the scenario's installed schemes can be opened, and
 * every question and launch the app makes is recorded with the address it handed over.
 */
export const simulatedAppLauncher = {
  async canOpen(url) {
    await simNativeCall('app_launcher', 'canOpen', url);
    return isInstalled(url);
  },
  async open(url) {
    await simNativeCall('app_launcher', 'open', url);
    return isInstalled(url);
  },
} satisfies AppLauncherPlugin;
