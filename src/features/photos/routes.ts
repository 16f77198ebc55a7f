import { routeExtras } from '@/core/routing/route_base';
import { extraRoute } from '@/core/routing/route_kinds';

/** The routes of photos: what its screens and the others push. Their pages: route_pages.ts. */

const x = routeExtras;

export class ImageGalleryCustomPageRoute extends extraRoute('/image_gallery_custom_page', {
  read: x.texts,
}) {}
