/*
 * Maps the app's lifecycle calls onto Capacitor's App plugin. Each subscription returns a plain
 * unsubscribe function at once, although the plugin delivers its listener handle through a
 * promise.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePlugin } from './definitions';

function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    // Waiting for the handle means that unsubscribing before registration has finished still
    // removes the listener.
    void handle.then((h) => h.remove());
  };
}

export const nativeAppLifecycle = {
  onBackButton(handler) {
    // A listener replaces the web view's own history back.
    return unsubscriber(App.addListener('backButton', () => handler()));
  },
  onResume(handler) {
    return unsubscriber(App.addListener('resume', () => handler()));
  },
  onOpenUrl(handler) {
    return unsubscriber(
      App.addListener('appUrlOpen', (event) => {
        // Scheme, host and fragment are dropped: an address ending in /a?b=1#c reaches the handler
        // as /a?b=1.
        const url = new URL(event.url);
        handler(`${url.pathname}${url.search}`);
      }),
    );
  },
  async exitApp() {
    await App.exitApp();
  },
} satisfies AppLifecyclePlugin;
