/*
 * Chooses the bar styling once, at module load: the status bar plugin natively, a no-op in
 * browsers.
 */
import { Capacitor } from '@capacitor/core';
import type { SystemBarsPlugin } from './definitions';
import { nativeSystemBars } from './native';
import { webSystemBars } from './web';

export type { SystemBarsPlugin } from './definitions';

export const systemBars: SystemBarsPlugin = Capacitor.isNativePlatform()
  ? nativeSystemBars
  : webSystemBars;
