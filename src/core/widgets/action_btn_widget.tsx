import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useSingleFlight, type SingleFlight } from '@/core/state/single_flight';
import './action_btn_widget.css';

export interface ActionBtnWidgetProps {
  /** "提交" when not given. */
  text?: string;
  onClick: () => void;
  /** A holder's flight that the tap runs a request through: the button is disabled while it holds. */
  flight?: SingleFlight;
  /** 20 left and right, 12 above and below when not given. */
  margin?: CSSProperties['margin'];
  /** 48 when not given. */
  height?: number;
  /** The theme's primary colour when not given. */
  color?: string;
  /** Fully rounded ends when not given. */
  radius?: number;
  textStyle?: CSSProperties;
}

/** The full-width blue button of the pickers' and the assignment box's bottom bars. */
export function ActionBtnWidget(props: ActionBtnWidgetProps) {
  const { isBusy } = useSingleFlight(props.flight);
  const height = props.height ?? 48;
  return (
    <div className="jcd-action-btn" style={{ margin: props.margin ?? '12px 20px' }}>
      <Button
        block
        color="primary"
        className="jcd-action-btn__button"
        disabled={isBusy}
        loading={isBusy}
        loadingText={props.text ?? '提交'}
        aria-busy={isBusy}
        style={{
          height,
          ...(props.color ? { '--background-color': props.color } : {}),
          borderRadius: props.radius ?? height / 2,
          ...props.textStyle,
        }}
        onClick={props.onClick}
      >
        {props.text ?? '提交'}
      </Button>
    </div>
  );
}
