import { useEffect, type ReactNode } from 'react';
import { afterFirstPaintWhenIdle } from '@/core/utils/first_paint';
import { clearAppToasts, loadToastLayer } from './app_toast';
import { OverlayHost } from './page_overlay';

/**
 * The dialog and toast layer around every page: toasts show centred above the page stack, and
 * dialogs opened outside a page show over it. The toast component loads once the first screen
 * is painted and the app is idle (an idle moment before the first paint does not count); a toast
 * left on screen goes away when the app is torn down.
 */
export function DialogToastLayer({ children }: { children: ReactNode }) {
  useEffect(() => {
    let active = true;
    void afterFirstPaintWhenIdle().then(() => {
      if (active) void loadToastLayer();
    });
    return () => {
      active = false;
      clearAppToasts();
    };
  }, []);
  return (
    <>
      {children}
      {/* Overlays opened outside any page. */}
      <OverlayHost />
    </>
  );
}
