import { useEffect, useMemo, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { useOptionalPageContext } from '@/core/routing/page_context';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import { Assets } from '@/gen/assets.gen';
import './app_search_bar.css';

/** The most characters a search text can have. */
export const searchTextMaxLength = 50;

export interface AppSearchBarProps {
  /** The field's hint; "请输入司机或车队老板手机号码" when not given. */
  hint?: string;
  /** Applied after each edit, before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Focuses the field (and opens the keyboard) when the bar is first shown; on when not given. */
  autoFocus?: boolean;
  /** The first text of the field. */
  defaultValue?: string;
  /** Every edit, with the new text. */
  onChange?: (text: string) => void;
  /** The keyboard's search key, with the text; the clear icon, with an empty text. */
  onSubmit: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** The app's search input: a rounded grey bar with the search icon, the field and the clear icon. */
export function AppSearchBar(props: AppSearchBarProps) {
  const { onChange, onSubmit, autoFocus = true } = props;
  const [text, setText] = useState(props.defaultValue ?? '');
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const isTop = useOptionalPageContext()?.isTop ?? true;
  const formatters = useMemo(
    () => [...(props.inputFormatters ?? []), LengthLimitingTextInputFormatter(searchTextMaxLength)],
    [props.inputFormatters],
  );

  // Only when the bar is first shown: a later change of the prop does not move the focus.
  const [focusOnStart] = useState(autoFocus);
  useEffect(() => {
    if (focusOnStart) inputRef.current?.focus({ preventScroll: true });
  }, [focusOnStart]);

  // Leaving the screen (its page covered or gone) closes the keyboard.
  useEffect(() => {
    const field = inputRef.current;
    if (!isTop && field && document.activeElement === field) field.blur();
  }, [isTop]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The search key closes the keyboard, as a search does everywhere on the phone.
    inputRef.current?.blur();
    onSubmit(text);
  };

  const clear = () => {
    setText('');
    onSubmit('');
  };

  return (
    <form
      role="search"
      action=""
      className={['jcd-search-bar', props.className].filter(Boolean).join(' ')}
      style={props.style}
      onSubmit={submit}
    >
      <label className="jcd-search-bar__field">
        {Assets.images.icSearch.image({ width: 20, height: 20, className: 'jcd-search-bar__icon' })}
        <FormattedTextInput
          inputRef={inputRef}
          className="jcd-search-bar__input"
          aria-label={props.hint ?? defaultHint}
          placeholder={props.hint ?? defaultHint}
          value={text}
          formatters={formatters}
          keyboardType="text"
          inputAction="search"
          onChange={(next) => {
            setText(next);
            onChange?.(next);
          }}
        />
      </label>
      <button
        type="button"
        className="jcd-search-bar__clear jcd-hit"
        aria-label="清除"
        onClick={clear}
      >
        {Assets.images.icDel.image({ height: 20 })}
      </button>
    </form>
  );
}

const defaultHint = '请输入司机或车队老板手机号码';
