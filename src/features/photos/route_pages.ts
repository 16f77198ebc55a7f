import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { ImageGalleryCustomPageRoute } from './routes';

/** The page of each route of photos, each a chunk of its own, loaded when it first shows. */
export const photosRoutePages: readonly PageBinding[] = [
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
