import type { CSSProperties } from 'react';
import type { KeyboardType, TextInputFormatter } from '@/core/utils/text_input_formatter';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import './simple_text_field.css';

export interface SimpleTextFieldProps {
  hint?: string;
  /** The owner's text; the field keeps its own when not given. */
  value?: string;
  defaultValue?: string;
  /** Every edit, after the formatters. */
  onChange?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** The text keyboard when not given. */
  keyboardType?: KeyboardType;
  obscure?: boolean;
  /** The box's colour; none when not given. */
  backgroundColor?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * The borderless input box of the sign-in and sign-for pages: 56 high, corners rounded 12. The
 * whole box is the field's label, so a tap anywhere in it focuses the field.
 */
export function SimpleTextField(props: SimpleTextFieldProps) {
  return (
    <label
      className={['jcd-simple-field', props.className].filter(Boolean).join(' ')}
      style={{ background: props.backgroundColor, ...props.style }}
    >
      <FormattedTextInput
        className="jcd-simple-field__input"
        aria-label={props['aria-label'] ?? props.hint}
        value={props.value}
        defaultValue={props.defaultValue}
        placeholder={props.hint}
        onChange={props.onChange}
        formatters={props.inputFormatters}
        keyboardType={props.keyboardType ?? 'text'}
        obscure={props.obscure ?? false}
        textAlign="start"
      />
    </label>
  );
}
