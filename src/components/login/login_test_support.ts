import { Toast } from 'antd-mobile';
import { vi } from 'vitest';
import { appRouterProvider, redirectFlags, type AppRouter } from '@/core/routing/router_configs';
import { readHolder } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';

/** The texts the toast layer was asked to show, in order (the loading overlay's included). */
export function recordToasts(): { texts: string[]; last: () => string | undefined } {
  clearAppToasts();
  const texts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    texts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  return { texts, last: () => texts[texts.length - 1] };
}

/** The app's router opened on the main page (the start pass of the gate done). */
export async function startRouterAt(...locations: string[]): Promise<AppRouter> {
  redirectFlags.reset();
  const router = readHolder(appRouterProvider);
  await router.start('/');
  for (const location of locations) {
    void router.push(location);
    await settle();
  }
  return router;
}

/** Lets pending requests, store writes and navigations finish. */
export function settle(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function locationsOf(router: AppRouter): string[] {
  return router.matches.map((m) => m.location);
}
