import type { CSSProperties, ReactNode } from 'react';
import { Assets } from '@/gen/assets.gen';
import './driver_info_item_widget.css';

export interface DriverInfoItemWidgetProps {
  label: ReactNode;
  /** Shown at the right end of the row. */
  value?: ReactNode;
  /** A thin line under the row; on when not given. */
  showDivider?: boolean;
  /** The width of the label's box; the label's own width when not given. */
  labelWidth?: number;
  /** A line that takes a tap: it shows pressed feedback and is announced as a button. */
  onClick?: () => void;
  /** "label" makes the whole line the label of the field in its value, so a tap focuses it. */
  as?: 'div' | 'label';
  className?: string;
  style?: CSSProperties;
}

/** The common form line: the label at the left, the value at the right, a thin divider under it. */
export function DriverInfoItemWidget(props: DriverInfoItemWidgetProps) {
  const Line = props.as ?? 'div';
  const tappable = props.onClick !== undefined;
  return (
    <Line
      className={['jcd-info-item', tappable && 'jcd-tap', props.className]
        .filter(Boolean)
        .join(' ')}
      style={props.style}
      role={tappable ? 'button' : undefined}
      onClick={props.onClick}
    >
      <div className="jcd-info-item__row">
        <span
          className="jcd-info-item__label"
          style={props.labelWidth === undefined ? undefined : { width: props.labelWidth }}
        >
          {props.label}
        </span>
        {props.value}
      </div>
      {props.showDivider !== false && <div className="jcd-info-item__divider" role="separator" />}
    </Line>
  );
}

export interface DriverInfoItemTextWidgetProps extends Omit<DriverInfoItemWidgetProps, 'value'> {
  value?: string;
  /** Black 14 points when not given. */
  valueStyle?: CSSProperties;
  /** The arrow after the value, for lines that open a picker. */
  showArrow?: boolean;
}

/** A form line whose value is a text, with the picker arrow when asked. */
export function DriverInfoItemTextWidget(props: DriverInfoItemTextWidgetProps) {
  const { value, valueStyle, showArrow, ...line } = props;
  return (
    <DriverInfoItemWidget
      {...line}
      value={
        <span className="jcd-info-item__value">
          <span className="jcd-info-item__text" style={valueStyle}>
            {value}
          </span>
          {showArrow && Assets.images.iconArrowItemNormal.image({ width: 16, height: 16 })}
        </span>
      }
    />
  );
}
