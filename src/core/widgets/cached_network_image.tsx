import {
  forwardRef,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { networkImageCache } from '@/core/utils/network_image_cache';
import './cached_network_image.css';

export interface CachedNetworkImageProps {
  /** The image's address on the web. */
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: 'fill' | 'contain' | 'cover';
  borderRadius?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the image loads (a light grey box by default). */
  placeholder?: ReactNode;
  /** Shown when the image can't be loaded (a grey box with a short note by default). */
  errorView?: ReactNode;
  onClick?: () => void;
  /** Called once the picture is drawn, with its element (its natural size is known then). */
  onLoad?: (image: HTMLImageElement) => void;
}

type Source =
  { kind: 'loading' } | { kind: 'shown'; src: string; fromCache: boolean } | { kind: 'failed' };

/**
 * A network image through the app's disk cache. When the cache can't serve it, the image loads
 * from its address directly; bytes from the cache that fail to draw are retried the same way.
 */
export const CachedNetworkImage = forwardRef<HTMLElement, CachedNetworkImageProps>(
  function CachedNetworkImage(props, ref) {
    const { url } = props;
    const [source, setSource] = useState<Source>({ kind: 'loading' });

    useEffect(() => {
      if (!url) {
        setSource({ kind: 'failed' });
        return;
      }
      let objectUrl: string | undefined;
      let active = true;
      setSource({ kind: 'loading' });
      networkImageCache()
        .load(url)
        .catch(() => undefined)
        .then((blob) => {
          if (!active) return;
          if (blob && typeof URL.createObjectURL === 'function') {
            objectUrl = URL.createObjectURL(blob);
            setSource({ kind: 'shown', src: objectUrl, fromCache: true });
          } else {
            setSource({ kind: 'shown', src: url, fromCache: false });
          }
        });
      return () => {
        active = false;
        if (objectUrl) URL.revokeObjectURL(objectUrl);
      };
    }, [url]);

    // An image that takes a tap shows pressed feedback.
    const tap = props.onClick ? ' jcd-tap' : '';
    const box: CSSProperties = {
      width: props.width,
      height: props.height,
      borderRadius: props.borderRadius,
      ...props.style,
    };

    if (source.kind === 'loading') {
      return (
        <span
          ref={ref}
          className={`jcd-net-image jcd-net-image--loading${tap} ${props.className ?? ''}`}
          style={box}
          onClick={props.onClick}
        >
          {props.placeholder}
        </span>
      );
    }
    if (source.kind === 'failed') {
      return (
        <span
          ref={ref}
          className={`jcd-net-image jcd-net-image--failed${tap} ${props.className ?? ''}`}
          style={box}
          role="img"
          aria-label={props.alt || '图片加载失败'}
          onClick={props.onClick}
        >
          {props.errorView ?? <span className="jcd-net-image__note">加载失败</span>}
        </span>
      );
    }
    return (
      <img
        ref={ref as Ref<HTMLImageElement>}
        className={`jcd-net-image${tap} ${props.className ?? ''}`}
        src={source.src}
        alt={props.alt ?? ''}
        draggable={false}
        decoding="async"
        style={{ ...box, objectFit: props.fit ?? 'fill', display: 'block' }}
        onClick={props.onClick}
        onLoad={(event) => props.onLoad?.(event.currentTarget)}
        onError={() =>
          setSource(
            source.fromCache ? { kind: 'shown', src: url, fromCache: false } : { kind: 'failed' },
          )
        }
      />
    );
  },
);
