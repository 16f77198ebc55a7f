import { Toast } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';

/**
 * The dialog and toast layer around every page: toasts show centred above the page stack,
 * and a toast left on screen goes away when the app is torn down.
 */
export function DialogToastLayer({ children }: { children: ReactNode }) {
  useEffect(() => {
    Toast.config({ position: 'center', duration: 2000 });
    return () => Toast.clear();
  }, []);
  return <>{children}</>;
}
