/*
 * Picks the lifecycle implementation once, while the module loads: the Capacitor one on a native
 * platform, the browser one anywhere else.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePlugin } from './definitions';
import { nativeAppLifecycle } from './native';
import { webAppLifecycle } from './web';

export type { AppLifecyclePlugin } from './definitions';

export const appLifecycle: AppLifecyclePlugin = Capacitor.isNativePlatform()
  ? nativeAppLifecycle
  : webAppLifecycle;
