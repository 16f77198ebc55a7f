import { ImageViewer } from 'antd-mobile';
import { useState, type RefObject } from 'react';
import { AppBar } from '@/core/widgets/app_bar';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import './image_gallery_custom_page.css';

export interface ImageGalleryCustomPageProps {
  images: readonly string[];
  title: string;
  initialIndex: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The largest zoom of an image, as a factor of its contained size (the image whole on screen,
 * the smallest zoom): twice the size at which it covers the screen.
 */
export function galleryMaxZoom(natural: Size, viewport: Size): number {
  if (natural.width <= 0 || natural.height <= 0 || viewport.width <= 0 || viewport.height <= 0)
    return 2;
  const contained = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  const covered = Math.max(viewport.width / natural.width, viewport.height / natural.height);
  return (covered / contained) * 2;
}

/** The size at which an image shows whole on the screen: its contained size. */
export function containedSize(natural: Size, viewport: Size): Size | undefined {
  if (natural.width <= 0 || natural.height <= 0 || viewport.width <= 0 || viewport.height <= 0)
    return undefined;
  const scale = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

interface Fit {
  readonly maxZoom: number;
  readonly size?: Size;
}

/** The full-screen gallery of a list of image addresses: one per page, swiped, zoomed by pinching. */
export function ImageGalleryCustomPage({
  images,
  title,
  initialIndex,
}: ImageGalleryCustomPageProps) {
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0)),
  );
  const [fits, setFits] = useState<Record<number, Fit>>({});

  const measure = (image: HTMLImageElement, at: number) => {
    if (!body) return;
    const natural = { width: image.naturalWidth, height: image.naturalHeight };
    const viewport = { width: body.clientWidth, height: body.clientHeight };
    const fit = {
      maxZoom: galleryMaxZoom(natural, viewport),
      size: containedSize(natural, viewport),
    };
    setFits((all) => (all[at]?.maxZoom === fit.maxZoom ? all : { ...all, [at]: fit }));
  };

  return (
    <div className="jcd-gallery">
      <AppBar title={title} background="#000" titleStyle={{ color: '#fff' }} />
      <div className="jcd-gallery__body" ref={setBody} aria-label="图片浏览">
        {body && images.length > 0 && (
          <ImageViewer.Multi
            visible
            images={[...images]}
            defaultIndex={index}
            onIndexChange={setIndex}
            maxZoom={fits[index]?.maxZoom ?? 2}
            getContainer={() => body}
            classNames={{ mask: 'jcd-gallery__viewer', body: 'jcd-gallery__content' }}
            imageRender={(image, { ref, index: at }) => (
              <CachedNetworkImage
                ref={ref as RefObject<HTMLElement>}
                url={image}
                alt={`第${at + 1}张图片`}
                className="jcd-gallery__image"
                style={fits[at]?.size}
                placeholder={<span className="jcd-gallery__note">加载中…</span>}
                errorView={<span className="jcd-gallery__note">图片加载失败</span>}
                onLoad={(element) => measure(element, at)}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
