import type { CSSProperties } from 'react';
import { RectTextWidget } from '@/core/widgets/rect_text_widget';
import './chip_button.css';

export interface ChipButtonProps {
  readonly text: string;
  readonly backgroundColor: CSSProperties['backgroundColor'];
  readonly textStyle: CSSProperties;
  readonly padding: CSSProperties['padding'];
  /** The tap; it never reaches the card or row the chip stands on. */
  readonly onTap: () => void;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** A label chip that takes a tap, as tall as a finger to it whatever its look. */
export function ChipButton(props: ChipButtonProps) {
  return (
    <button
      type="button"
      className={['jcd-chip-button jcd-hit', props.className].filter(Boolean).join(' ')}
      disabled={props.disabled}
      aria-busy={props.disabled || undefined}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
    >
      <RectTextWidget
        text={props.text}
        radius={6}
        padding={props.padding}
        backgroundColor={props.backgroundColor}
        textStyle={props.textStyle}
      />
    </button>
  );
}
