/**
 * Input formatters of the form rows: each turns the text an edit produced into the text the field
 * keeps, given the text before the edit. The rows run them only once an input-method composition
 * has ended, so pinyin being typed is never filtered or cut.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The user-perceived characters of a text: an emoji or a letter with its accents counts once. */
export function characters(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

function filtering(pattern: RegExp, allow: boolean): TextInputFormatter {
  const test = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return {
    formatEditUpdate: (_old, next) =>
      Array.from(next)
        .filter((ch) => test.test(ch) === allow)
        .join(''),
  };
}

export const FilteringTextInputFormatter = {
  /** Keeps only the characters that match `pattern` (tested one character at a time). */
  allow: (pattern: RegExp): TextInputFormatter => filtering(pattern, true),
  /** Drops the characters that match `pattern` (tested one character at a time). */
  deny: (pattern: RegExp): TextInputFormatter => filtering(pattern, false),
  /** Only the digits 0 to 9 pass. */
  digitsOnly: filtering(/[0-9]/, true),
  /** No blanks, tabs or line breaks. */
  stripWhitespace: filtering(/\s/, false),
};

/**
 * At most `maxLength` characters. An edit at the limit keeps the old text (a character typed in
 * the middle does not push the last one out); a longer paste is cut.
 */
export function LengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const next = characters(newValue);
      if (next.length <= maxLength) return newValue;
      if (characterCount(oldValue) === maxLength) return oldValue;
      return next.slice(0, maxLength).join('');
    },
  };
}

/**
 * An amount: digits with at most one point and at most `fractionDigits` digits after it. An edit
 * that breaks the shape keeps the old text.
 */
export function DecimalTextInputFormatter(fractionDigits = 2): TextInputFormatter {
  const shape = new RegExp(`^\\d*(\\.\\d{0,${fractionDigits}})?$`);
  return {
    formatEditUpdate: (oldValue, newValue) => (shape.test(newValue) ? newValue : oldValue),
  };
}

/** Runs the formatters in order, as the field does after an edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
): string {
  let text = newValue;
  for (const formatter of formatters ?? []) text = formatter.formatEditUpdate(oldValue, text);
  return text;
}

/** The keyboard a field opens on the phone. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal' | 'email' | 'url' | 'multiline';

/** The action key of the keyboard; "newline" lets a text area take line breaks. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'newline';

export const inputModeOf: Record<
  KeyboardType,
  'text' | 'numeric' | 'tel' | 'decimal' | 'email' | 'url'
> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
  multiline: 'text',
};
