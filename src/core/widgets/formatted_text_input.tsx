import {
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import {
  applyFormatters,
  inputModeOf,
  type KeyboardType,
  type TextInputAction,
  type TextInputFormatter,
} from '@/core/utils/text_input_formatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

const enterKeyHintOf = (action: TextInputAction) => (action === 'newline' ? 'enter' : action);

export interface FormattedTextInputProps {
  /** The shown text, when the owner keeps it; the field keeps its own text otherwise. */
  value?: string;
  /** The first text of a field that keeps its own text. */
  defaultValue?: string;
  /** The text after the formatters ran; never called while an input method is composing. */
  onChange?: (text: string) => void;
  formatters?: readonly TextInputFormatter[];
  placeholder?: string;
  readOnly?: boolean;
  /** Shows "•" for every character. */
  obscure?: boolean;
  keyboardType?: KeyboardType;
  inputAction?: TextInputAction;
  textAlign?: CSSProperties['textAlign'];
  /** A text area of at least `minRows` lines that grows with its text. */
  multiline?: boolean;
  minRows?: number;
  /** Takes no focus: a read-only row that must not be selected. */
  unfocusable?: boolean;
  className?: string;
  style?: CSSProperties;
  id?: string;
  name?: string;
  'aria-label'?: string;
  inputRef?: Ref<Field>;
  onFocus?: (event: FocusEvent<Field>) => void;
  onBlur?: (event: FocusEvent<Field>) => void;
}

/**
 * A one-line field or text area that runs its formatters after each edit, but only once an
 * input-method composition has ended: while pinyin is being composed the raw text stays in the
 * field untouched, and neither the formatters nor the owner's value are written into it, which
 * would end or cut the composition.
 */
export function FormattedTextInput(props: FormattedTextInputProps) {
  const { value, formatters, onChange, readOnly } = props;
  const [ownText, setOwnText] = useState(props.defaultValue ?? '');
  /** The raw text while an input method composes, else none. */
  const [composing, setComposing] = useState<string | null>(null);
  const committed = value ?? ownText;
  const shown = composing ?? committed;

  const commit = (field: Field) => {
    const raw = field.value;
    const text = applyFormatters(formatters, committed, raw);
    if (text !== raw) {
      // Put the formatted text in at once and keep the caret where the user typed, less what the
      // formatters took out; a re-render may not follow (the text did not change).
      const end = field.selectionEnd ?? raw.length;
      const caret = Math.max(0, Math.min(text.length, end - (raw.length - text.length)));
      field.value = text;
      if (document.activeElement === field) field.setSelectionRange(caret, caret);
    }
    setOwnText(text);
    if (text !== committed && !readOnly) onChange?.(text);
  };

  const handleChange = (event: ChangeEvent<Field>) => {
    if (readOnly) return;
    const native = event.nativeEvent as InputEvent;
    if (composing !== null || native.isComposing) {
      setComposing(event.target.value);
      return;
    }
    commit(event.target);
  };

  const handleCompositionStart = (event: CompositionEvent<Field>) => {
    setComposing(event.currentTarget.value);
  };

  const handleCompositionEnd = (event: CompositionEvent<Field>) => {
    setComposing(null);
    if (!readOnly) commit(event.currentTarget);
  };

  const handleKeyDown = (event: KeyboardEvent<Field>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || composing !== null) return;
    // The "done" key closes the keyboard; in a text area too, where it does not add a line.
    if ((props.inputAction ?? 'done') === 'done') {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  const setRef = (node: Field | null) => {
    const { inputRef } = props;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as { current: Field | null }).current = node;
  };

  const common = {
    ref: setRef,
    id: props.id,
    name: props.name,
    value: shown,
    placeholder: props.placeholder,
    readOnly,
    tabIndex: props.unfocusable ? -1 : undefined,
    inputMode: inputModeOf[props.keyboardType ?? 'text'],
    enterKeyHint: enterKeyHintOf(props.inputAction ?? 'done'),
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-label': props['aria-label'],
    className: props.className,
    style: { textAlign: props.textAlign, ...props.style },
    onChange: handleChange,
    onCompositionStart: handleCompositionStart,
    onCompositionEnd: handleCompositionEnd,
    onKeyDown: handleKeyDown,
    onFocus: (event: FocusEvent<Field>) => {
      if (props.unfocusable) event.currentTarget.blur();
      props.onFocus?.(event);
    },
    onBlur: props.onBlur,
  } as const;

  if (props.multiline) return <textarea {...common} rows={props.minRows ?? 3} />;
  return <input {...common} type={props.obscure ? 'password' : 'text'} />;
}
