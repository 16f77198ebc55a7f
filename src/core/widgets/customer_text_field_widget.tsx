import type { CSSProperties } from 'react';
import type {
  KeyboardType,
  TextInputAction,
  TextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import { DriverInfoItemWidget } from './driver_info_item_widget';
import './customer_text_field_widget.css';

export interface CustomerTextFieldWidgetProps {
  label: string;
  hint?: string;
  /** The owner's current value: the field always shows it (once a composition has ended). */
  value?: string;
  defaultValue?: string;
  /** Left when not given. */
  textAlign?: CSSProperties['textAlign'];
  labelWidth?: number;
  /** A thin line under the row; on when not given. */
  showDivider?: boolean;
  /** Every edit, after the formatters; never for a read-only row. */
  onChange?: (text: string) => void;
  /** The field can't be edited, focused or selected; owners wrap it in a tap of their own. */
  readOnly?: boolean;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  inputAction?: TextInputAction;
  className?: string;
  style?: CSSProperties;
}

/** The labelled one-line input row of the forms. */
export function CustomerTextFieldWidget(props: CustomerTextFieldWidgetProps) {
  const readOnly = props.readOnly ?? false;
  return (
    <DriverInfoItemWidget
      // The whole line focuses the field.
      as="label"
      label={props.label}
      labelWidth={props.labelWidth}
      showDivider={props.showDivider}
      className={[
        'jcd-customer-field',
        readOnly && 'jcd-customer-field--read-only',
        props.className,
      ]
        .filter(Boolean)
        .join(' ')}
      // The whole row ignores touches, so it can't be focused or selected; a tap reaches the owner.
      style={readOnly ? { pointerEvents: 'none', userSelect: 'none', ...props.style } : props.style}
      value={
        <FormattedTextInput
          className="jcd-customer-field__input"
          aria-label={props.label}
          value={props.value}
          defaultValue={props.defaultValue}
          placeholder={props.hint}
          textAlign={props.textAlign ?? 'left'}
          onChange={readOnly ? undefined : props.onChange}
          readOnly={readOnly}
          unfocusable={readOnly}
          keyboardType={props.keyboardType}
          formatters={props.inputFormatters}
          inputAction={props.inputAction ?? 'done'}
        />
      }
    />
  );
}
