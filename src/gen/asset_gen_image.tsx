import type { CSSProperties } from 'react';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface AssetImageProps {
  width?: number;
  height?: number;
  /** A colour that replaces the picture's own colours (for one-colour icons). */
  color?: string;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  onClick?: () => void;
}

/** One image resource of the app, by its asset path. */
export class AssetGenImage {
  /** No build flavours use a separate picture. */
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  /** Its address in the running app. */
  get src(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** An image of this asset with the given size, colour and fit. */
  image(props: AssetImageProps = {}) {
    const { width, height, color, fit, style, alt = '', onClick } = props;
    // A picture that takes a tap shows pressed feedback.
    const className = onClick
      ? ['jcd-tap', props.className].filter(Boolean).join(' ')
      : props.className;
    const tinted: CSSProperties | undefined = color
      ? {
          backgroundColor: color,
          maskImage: `url(${this.src})`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url(${this.src})`,
          WebkitMaskSize: '100% 100%',
        }
      : undefined;
    if (tinted) {
      return (
        <span
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          className={className}
          onClick={onClick}
          style={{ display: 'inline-block', width, height, ...tinted, ...style }}
        />
      );
    }
    return (
      <img
        src={this.src}
        alt={alt}
        width={width}
        height={height}
        className={className}
        onClick={onClick}
        decoding="async"
        draggable={false}
        style={{ objectFit: fit, display: 'block', ...style }}
      />
    );
  }
}
