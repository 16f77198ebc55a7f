import { Capacitor } from '@capacitor/core';
import type { AppLauncherPlugin } from './definitions';
import { nativeAppLauncher } from './native';
import { webAppLauncher } from './web';

export type { AppLauncherPlugin } from './definitions';

export const appLauncher: AppLauncherPlugin = Capacitor.isNativePlatform()
  ? nativeAppLauncher
  : webAppLauncher;
