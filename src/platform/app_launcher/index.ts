import { Capacitor } from '@capacitor/core';
import { pickOnce, usesSimulatedPlatform } from '@/platform/simulated_platform';
import type { AppLauncherPlugin } from './definitions';
import { nativeAppLauncher } from './native';
import { webAppLauncher } from './web';

export type { AppLauncherPlugin } from './definitions';

/** The simulated phone's apps in development and tests; the phone's own, or none in a browser. */
const implementation = pickOnce<AppLauncherPlugin>(async () => {
  if (__SIM_ENABLED__ && usesSimulatedPlatform()) {
    return (await import('@sim/native/app_launcher')).simulatedAppLauncher;
  }
  return Capacitor.isNativePlatform() ? nativeAppLauncher : webAppLauncher;
});

export const appLauncher: AppLauncherPlugin = {
  canOpen: async (url) => (await implementation()).canOpen(url),
  open: async (url) => (await implementation()).open(url),
};
