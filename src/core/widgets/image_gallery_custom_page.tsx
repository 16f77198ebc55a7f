import { PlaceholderPage } from './placeholder_page';

/** The full-screen zoomable gallery of a list of image addresses. */
export function ImageGalleryCustomPage(props: { images: readonly string[]; title: string; initialIndex: number }) {
  return (
    <PlaceholderPage
      page="ImageGalleryCustomPage"
      location="/image_gallery_custom_page"
      params={{ images: props.images, initialIndex: props.initialIndex }}
    />
  );
}
