import { useMemo, useState, type CSSProperties } from 'react';
import {
  characterCount,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import './custom_text_field_widget.css';

export interface CustomTextFieldWidgetProps {
  hint?: string;
  /** Every edit that leaves text in the area; emptying it is not reported. */
  onChange?: (text: string) => void;
  /** The edit that empties the area, which `onChange` does not report. */
  onEmptied?: () => void;
  /** The outer margin; 20 on every side when not given. */
  margin?: CSSProperties['margin'];
  /** Typing stops at this many characters; the counter shows it. */
  maxLength: number;
  /** The first text; later renders don't change it. */
  initialText?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** The multi-line text area of the forms (a cancel reason, a detailed address) with its counter. */
export function CustomTextFieldWidget(props: CustomTextFieldWidgetProps) {
  const { maxLength, onChange, onEmptied } = props;
  const [initialText] = useState(props.initialText ?? '');
  const [count, setCount] = useState(() => characterCount(initialText));
  const formatters = useMemo(() => [LengthLimitingTextInputFormatter(maxLength)], [maxLength]);
  // The whole box is the area's label: a tap on its margins or its counter focuses the area.
  return (
    <label
      className={['jcd-text-area', props.className].filter(Boolean).join(' ')}
      style={{ margin: props.margin ?? 20, ...props.style }}
    >
      <FormattedTextInput
        multiline
        minRows={3}
        className="jcd-text-area__input"
        aria-label={props['aria-label'] ?? props.hint}
        defaultValue={initialText}
        placeholder={props.hint}
        formatters={formatters}
        inputAction="done"
        onChange={(text) => {
          setCount(characterCount(text));
          if (text !== '') onChange?.(text);
          else onEmptied?.();
        }}
      />
      <span className="jcd-text-area__counter" aria-hidden="true">
        {count}/{maxLength}
      </span>
    </label>
  );
}
