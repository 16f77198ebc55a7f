import { isBrowsableAddress, type InAppBrowserPlugin } from './definitions';

/**
 * A new tab. It opens blank and is cut off from the app before it goes to the address, so the
 * page can't reach back into the app's window; a tab the browser refused is reported as such.
 * The tab is opened before anything is awaited, while the browser still counts the user's tap.
 */
export const webInAppBrowser = {
  open(url) {
    if (!isBrowsableAddress(url)) return Promise.resolve(false);
    const tab = window.open('', '_blank');
    if (!tab) return Promise.resolve(false);
    tab.opener = null;
    tab.location.href = url;
    return Promise.resolve(true);
  },
} satisfies InAppBrowserPlugin;
