import type { AppLifecyclePlugin } from './definitions';

/** In the browser the back action is the history's, and a page can't close its tab. */
export const webAppLifecycle = {
  onBackButton() {
    return () => {};
  },
  onResume(handler) {
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  onOpenUrl() {
    return () => {};
  },
  async exitApp() {},
} satisfies AppLifecyclePlugin;
