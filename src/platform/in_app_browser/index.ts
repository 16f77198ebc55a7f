import { Capacitor } from '@capacitor/core';
import type { InAppBrowserPlugin } from './definitions';
import { nativeInAppBrowser } from './native';
import { webInAppBrowser } from './web';

export type { InAppBrowserPlugin } from './definitions';
export { isBrowsableAddress } from './definitions';

export const inAppBrowser: InAppBrowserPlugin = Capacitor.isNativePlatform()
  ? nativeInAppBrowser
  : webInAppBrowser;
