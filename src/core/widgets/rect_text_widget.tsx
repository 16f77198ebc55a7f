import type { CSSProperties } from 'react';

export interface RectTextWidgetProps {
  text: string;
  /** Corner radius of the ground. */
  radius: number;
  /** Inner padding around the text. */
  padding: CSSProperties['padding'];
  backgroundColor: CSSProperties['backgroundColor'];
  /** Style of the text: colour, size, weight. */
  textStyle: CSSProperties;
  className?: string;
  style?: CSSProperties;
}

/**
 * The app's label chip: a short text on a coloured, rounded ground. It has no behaviour of its
 * own; a caller that wants a tap wraps it in its button.
 */
export function RectTextWidget(props: RectTextWidgetProps) {
  return (
    <span
      className={props.className}
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        borderRadius: props.radius,
        padding: props.padding,
        backgroundColor: props.backgroundColor,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        ...props.textStyle,
        ...props.style,
      }}
    >
      {props.text}
    </span>
  );
}
