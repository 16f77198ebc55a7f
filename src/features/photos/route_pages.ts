import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { ImageGalleryCustomPageRoute } from './routes';

/**
 * The page of each route of photos, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const photosRoutePages = (): readonly PageBinding[] => [
  pageBinding(ImageGalleryCustomPageRoute, (route) =>
    lazyPage(
      () => import('@/features/photos/pages/image_gallery_custom_page'),
      'ImageGalleryCustomPage',
      {
        images: route.data,
        title: '',
        initialIndex: 0,
      },
    ),
  ),
];
