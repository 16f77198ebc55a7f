import dayjs from 'dayjs';

/**
 * Money and dates. Amounts travel as whole fen and are shown in yuan; every conversion works on
 * integers and digit texts, never on a floating-point quotient, so no amount is off by a fen.
 */

interface YuanParts {
  readonly negative: boolean;
  /** The whole yuan as digits. */
  readonly whole: string;
  /** The fen of the last yuan, two digits. */
  readonly cents: string;
}

function yuanParts(fen: number): YuanParts {
  const whole = Math.trunc(fen);
  const negative = whole < 0;
  const magnitude = Math.abs(whole);
  return {
    negative,
    whole: String(Math.trunc(magnitude / 100)),
    cents: String(magnitude % 100).padStart(2, '0'),
  };
}

/** Digits grouped in threes from the right with ",". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function signed(negative: boolean, text: string): string {
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

export const FenToYuan = {
  /** Plain yuan without trailing zeros: 12340 gives "123.4", 12300 "123", absent "0". */
  toYuan(fen: number | null | undefined): string {
    if (fen === null || fen === undefined) return '0';
    const { negative, whole, cents } = yuanParts(fen);
    const text = `${whole}.${cents}`.replace(/0*$/, '').replace(/\.$/, '');
    return signed(negative, text);
  },
};

export const MoneyIntFenExt = {
  /**
   * "¥" and the yuan with thousands separators: no decimals for whole yuan, one for whole
   * tenths, else two (123456789 gives "¥1,234,567.89", 12340 gives "¥123.4").
   */
  toMarketF2YFormat(fen: number): string {
    const { negative, whole, cents } = yuanParts(fen);
    const decimals = cents === '00' ? '' : cents.endsWith('0') ? `.${cents[0]}` : `.${cents}`;
    return `¥${signed(negative, `${grouped(whole)}${decimals}`)}`;
  },
};

export const Price = {
  /** The yuan text of an amount in fen: whole yuan without decimals, otherwise two decimals. */
  fromJson(fen: number): string {
    const { negative, whole, cents } = yuanParts(fen);
    return signed(negative, cents === '00' ? whole : `${whole}.${cents}`);
  },
};

export const IntPercentageExtension = {
  /**
   * "¥" and the yuan of `Price` in the decimal pattern: digits grouped in threes, at most three
   * decimals, trailing zeros dropped. It reads the digits of the `Price` text rather than a
   * floating-point number, with the same result.
   */
  toNumberFormatPrice(fen: number): string {
    const price = Price.fromJson(fen);
    const negative = price.startsWith('-');
    const [whole, decimals = ''] = price.replace(/^-/, '').split('.');
    const kept = decimals.slice(0, 3).replace(/0+$/, '');
    return `¥${negative ? '-' : ''}${grouped(whole)}${kept ? `.${kept}` : ''}`;
  },
};

/** The date pattern letters and their dayjs tokens, by the number of repeats. */
const dayjsTokens: Readonly<Record<string, (count: number) => string>> = {
  y: (count) => (count === 2 ? 'YY' : 'YYYY'),
  M: (count) => 'M'.repeat(Math.min(count, 4)),
  d: (count) => (count >= 2 ? 'DD' : 'D'),
  H: (count) => (count >= 2 ? 'HH' : 'H'),
  h: (count) => (count >= 2 ? 'hh' : 'h'),
  m: (count) => (count >= 2 ? 'mm' : 'm'),
  s: (count) => (count >= 2 ? 'ss' : 's'),
  a: () => 'A',
};

/** Literal text in dayjs' escape brackets (a "]" can't be escaped there, and needs no escape). */
const literal = (text: string) => text.replace(/[^\]]+/g, (run) => `[${run}]`);

/**
 * The dayjs format of a date pattern with the usual letters ("yyyy" year, "MM" month, "dd" day,
 * "HH" hours, "mm" minutes, "ss" seconds); text in single quotes is kept as it is ("''" is one
 * quote), and so is any other character.
 */
function dayjsFormatOf(pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const letter = pattern[i];
    if (letter === "'") {
      const end = pattern.indexOf("'", i + 1);
      const quoted = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      out += literal(quoted === '' && end === i + 1 ? "'" : quoted);
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === letter) count += 1;
    const token = dayjsTokens[letter];
    out += token ? token(count) : literal(letter.repeat(count));
    i += count;
  }
  return out;
}

/** Formats a local date and time with a date pattern (see `dayjsFormatOf`). */
export function formatDatePattern(date: Date, pattern: string): string {
  return dayjs(date).format(dayjsFormatOf(pattern));
}

export const NullableIntToDateFormat = {
  /** The local date of a time in milliseconds since the epoch, "" when absent. */
  toFormattedDate(
    milliseconds: number | null | undefined,
    { format = 'yyyy-MM-dd' }: { format?: string } = {},
  ): string {
    if (milliseconds === null || milliseconds === undefined) return '';
    return formatDatePattern(new Date(milliseconds), format);
  },
};
