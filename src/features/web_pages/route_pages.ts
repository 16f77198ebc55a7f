import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { WebviewScreenPageRoute } from './routes';

/**
 * The page of each route of web_pages, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const webPagesRoutePages = (): readonly PageBinding[] => [
  pageBinding(WebviewScreenPageRoute, (route) =>
    lazyPage(() => import('@/features/web_pages/pages/webview_screen_page'), 'WebviewScreenPage', {
      url: route.url,
      title: route.title,
      html: route.html,
    }),
  ),
];
