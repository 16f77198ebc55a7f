import type { ReactNode } from 'react';
import './rotation_widget.css';

/** The upload spinner: its child turns once every 2 seconds at constant speed while it shows. */
export function RotationWidget({
  children,
  label = '上传中',
}: {
  children: ReactNode;
  /** What the spinner waits for, for assistive technology. */
  label?: string;
}) {
  return (
    <span className="jcd-rotation" role="status" aria-label={label}>
      {children}
    </span>
  );
}
