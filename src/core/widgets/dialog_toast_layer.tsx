import { useEffect, type ReactNode } from 'react';
import { clearAppToasts, loadToastLayer } from './app_toast';
import { OverlayHost } from './page_overlay';

/**
 * The dialog and toast layer around every page: toasts show centred above the page stack, and
 * dialogs opened outside a page show over it. The toast component loads once the app is idle
 * after start; a toast left on screen goes away when the app is torn down.
 */
export function DialogToastLayer({ children }: { children: ReactNode }) {
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => void loadToastLayer());
    return () => {
      cancel(handle);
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
