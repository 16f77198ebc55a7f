import { Browser } from '@capacitor/browser';
import { isBrowsableAddress, type InAppBrowserPlugin } from './definitions';

/** Capacitor Browser: Custom Tabs (or the default browser where they are missing) on Android. */
export const nativeInAppBrowser = {
  async open(url) {
    if (!isBrowsableAddress(url)) return false;
    try {
      await Browser.open({ url, toolbarColor: '#ffffff' });
      return true;
    } catch {
      return false;
    }
  },
} satisfies InAppBrowserPlugin;
