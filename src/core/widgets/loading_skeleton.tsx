import { Skeleton } from 'antd-mobile';
import type { CSSProperties } from 'react';
import './loading_skeleton.css';

export interface LoadingSkeletonProps {
  /** What is loading, as a screen reader announces it ("钱包加载中"). */
  label: string;
  width: number | string;
  height: number;
  /** Its corner radius; a line of text's by default. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

const px = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

/**
 * The toolkit's skeleton in the place and size of a value that is still loading, so that
 * nothing in its place claims what the answer has not said yet.
 */
export function LoadingSkeleton({
  label,
  width,
  height,
  radius = 4,
  className,
  style,
}: LoadingSkeletonProps) {
  return (
    <span
      role="status"
      aria-label={label}
      className={['jcd-skeleton', className].filter(Boolean).join(' ')}
      style={style}
    >
      <Skeleton
        animated
        style={
          {
            '--width': px(width),
            '--height': px(height),
            '--border-radius': px(radius),
          } as CSSProperties
        }
      />
    </span>
  );
}
