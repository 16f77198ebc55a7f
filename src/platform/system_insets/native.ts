import { SafeArea } from 'capacitor-plugin-safe-area';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { SystemInsets, SystemInsetsPlugin } from './definitions';

// Many Android web views report `env(safe-area-inset-*)` as 0 while the page lies under the
// status bar and, edge to edge, under the navigation bar; the window's own insets are read
// instead (in dp, which are the web view's CSS pixels).
async function current(): Promise<SystemInsets> {
  const { insets } = await SafeArea.getSafeAreaInsets();
  return insets;
}

export const nativeSystemInsets = {
  current,
  onChange(handler) {
    let stopped = false;
    const reread = () => {
      void current()
        .then((insets) => {
          if (!stopped) handler(insets);
        })
        .catch(() => undefined);
    };
    // The plugin tells of rotations only. Another navigation mode is chosen in the phone's
    // settings, so it shows on the return to the app; a split screen or a folding phone
    // resizes the window.
    const listener = SafeArea.addListener('safeAreaChanged', ({ insets }) => {
      if (!stopped) handler(insets);
    });
    const stopResume = appLifecycle.onResume(reread);
    window.addEventListener('resize', reread);
    return () => {
      stopped = true;
      void listener.then((handle) => handle.remove());
      stopResume();
      window.removeEventListener('resize', reread);
    };
  },
} satisfies SystemInsetsPlugin;
