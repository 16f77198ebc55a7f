/**
 * Shows a web page over the app in the phone's own browser: Custom Tabs on Android, a new tab in
 * a browser. The page runs in the browser, never in the app's frame or origin, so it can't reach
 * the app, and a site that refuses to be framed shows as it should.
 */
export interface InAppBrowserPlugin {
  /**
   * Opens `url`, an http or https address; any other address opens nothing. True when the
   * browser took the page. In a browser it must be called from the tap that asks for it, or
   * the browser may refuse the new tab.
   */
  open(url: string): Promise<boolean>;
}

/** Whether `url` is an address the in-app browser opens: http or https with a host. */
export function isBrowsableAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.host !== '';
  } catch {
    return false;
  }
}
