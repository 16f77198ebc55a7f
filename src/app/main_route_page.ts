import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { AppMainRoute } from '@/core/routing/main_route';

/** The page of each route of the app, each a chunk of its own, loaded when it first shows. */
export const mainRoutePages: readonly PageBinding[] = [
  pageBinding(AppMainRoute, () => lazyPage(() => import('@/app/main_page'), 'AppMainPage', {})),
];
