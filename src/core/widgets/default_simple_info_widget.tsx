import type { CSSProperties } from 'react';
import { Assets } from '@/gen/assets.gen';
import './default_simple_info_widget.css';

export interface DefaultSimpleInfoWidgetProps {
  title: string;
  value?: string;
  /** Black 16 points when not given. */
  valueStyle?: CSSProperties;
  showArrow?: boolean;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A read-only line of the waybill detail: the title at the left, the value cut to one line. */
export function DefaultSimpleInfoWidget(props: DefaultSimpleInfoWidgetProps) {
  return (
    <div
      className={['jcd-simple-info', props.onClick && 'jcd-tap', props.className]
        .filter(Boolean)
        .join(' ')}
      style={props.style}
      role={props.onClick ? 'button' : undefined}
      onClick={props.onClick}
    >
      <span className="jcd-simple-info__title">{props.title}</span>
      <span className="jcd-simple-info__value" style={props.valueStyle}>
        {props.value}
      </span>
      {props.showArrow && Assets.images.iconArrowItemNormal.image({ width: 16, height: 16 })}
    </div>
  );
}
