import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { AppMainRoute } from '@/core/routing/main_route';

/** The start page's binding: its page ships in the entry chunk (provideLoadedPage). */
export const mainRoutePages = (): readonly PageBinding[] => [
  pageBinding(AppMainRoute, () => lazyPage(() => import('@/app/main_page'), 'AppMainPage', {})),
];
