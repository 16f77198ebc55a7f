import type { CSSProperties } from 'react';
import type { KeyboardType, TextInputFormatter } from '@/core/utils/text_input_formatter';
import { SimpleTextField } from './simple_text_field';

export interface RectangularInputWidgetProps {
  /** Every edit: the new text, after the formatters. */
  onChange?: (text: string) => void;
  hint?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /** The text keyboard when not given. */
  keyboardType?: KeyboardType;
  /** Off when not given. */
  obscure?: boolean;
  /** None when not given. */
  backgroundColor?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** A `SimpleTextField` that keeps its own text, starting empty; owners read it through `onChange`. */
export function RectangularInputWidget(props: RectangularInputWidgetProps) {
  return <SimpleTextField {...props} defaultValue="" />;
}
