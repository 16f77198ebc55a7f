import type { CSSProperties } from 'react';
import type { ImageFit } from '@/gen/asset_gen_image';

/** The picture of an empty list when none is given. */
const defaultEmptyImage = 'assets/images/ic_init_empty.png';

export interface EmptyWidgetProps {
  text: string;
  /** Asset path of the picture; "assets/images/ic_init_empty.png" when absent. */
  image?: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

/** The empty-state view of the lists: the picture, and 20 below it the text at 14 points. */
export function EmptyWidget({
  text,
  image,
  width,
  height,
  fit,
  className,
  style,
}: EmptyWidgetProps) {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${image ?? defaultEmptyImage}`}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: fit, display: 'block' }}
      />
      <div style={{ marginTop: 20, fontSize: 14 }}>{text}</div>
    </div>
  );
}
