import type { CSSProperties } from 'react';
import type {
  KeyboardType,
  TextInputAction,
  TextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import './vertical_text_field_widget.css';

export interface VerticalTextFieldWidgetProps {
  title: string;
  hint?: string;
  /** The field's first text; later renders don't change it. */
  initialValue?: string;
  /** Every edit, after the formatters; never for a read-only field. */
  onChange?: (text: string) => void;
  readOnly?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Shows "•" for every character. */
  obscure?: boolean;
  /** Accepted for callers; the field is always left-aligned. */
  textAlign?: CSSProperties['textAlign'];
  /** Accepted for callers; the field always opens the text keyboard. */
  keyboardType?: KeyboardType;
  /** Accepted for callers; the field always has the "done" action. */
  inputAction?: TextInputAction;
  className?: string;
  style?: CSSProperties;
}

/** A text field with its title above it and a thin line under it (the password pages). */
export function VerticalTextFieldWidget(props: VerticalTextFieldWidgetProps) {
  const readOnly = props.readOnly ?? false;
  return (
    <div
      className={['jcd-vertical-field', props.className].filter(Boolean).join(' ')}
      style={props.style}
    >
      <label className="jcd-vertical-field__title">
        {props.title}
        <FormattedTextInput
          className="jcd-vertical-field__input"
          defaultValue={props.initialValue}
          placeholder={props.hint}
          onChange={readOnly ? undefined : props.onChange}
          readOnly={readOnly}
          formatters={props.inputFormatters}
          obscure={props.obscure}
          textAlign="left"
          keyboardType="text"
          inputAction="done"
        />
      </label>
      <div className="jcd-vertical-field__divider" role="separator" />
    </div>
  );
}
