/// <reference types="node" />
import { describe, expect, it } from 'vitest';
import {
  FenToYuan,
  IntPercentageExtension,
  MoneyIntFenExt,
  NullableIntToDateFormat,
  Price,
  formatDatePattern,
} from './int_extension';
import { MultiplyBy100 } from './string_extension';

describe('money', () => {
  it.each([
    [12345, '123.45'],
    [12340, '123.4'],
    [12300, '123'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
    [100, '1'],
    [101, '1.01'],
    [110, '1.1'],
    [1000, '10'],
    [undefined, '0'],
    [null, '0'],
  ])('toYuan(%s) is %s', (fen, yuan) => {
    // The trailing zeros go first and then a bare dot. 12340 becomes "123.40" and then "123.4",
    // while 1000 becomes "10.00", "10." and "10", since the dot keeps the zeros of the whole yuan
    // out of reach. Absent amounts return "0" before any split.
    expect(FenToYuan.toYuan(fen)).toBe(yuan);
  });

  it.each([
    [123456789, '¥1,234,567.89'],
    [100000, '¥1,000'],
    [12340, '¥123.4'],
    [150, '¥1.5'],
    [5, '¥0.05'],
    [0, '¥0'],
    [99999999, '¥999,999.99'],
    [100, '¥1'],
    [123456, '¥1,234.56'],
    [-123456, '¥-1,234.56'],
  ])('toMarketF2YFormat(%s) and toNumberFormatPrice agree on %s', (fen, text) => {
    // The two formatters reach the text by different routes: the first picks its decimals from the
    // fen, the second trims the text of Price, so 12340 passes through "123.40" there. The sign
    // stands after the "¥" in both.
    expect(MoneyIntFenExt.toMarketF2YFormat(fen)).toBe(text);
    expect(IntPercentageExtension.toNumberFormatPrice(fen)).toBe(text);
  });

  it.each([
    [1200, '12'],
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0'],
  ])('Price.fromJson(%s) is %s', (fen, text) => {
    // Price keeps both decimals once there are any, so 1230 is "12.30" where toYuan would give
    // "12.3".
    expect(Price.fromJson(fen)).toBe(text);
  });

  it.each([
    ['0.29', 29],
    ['1.15', 115],
    ['2.3', 230],
    ['12.', 1200],
    ['12', 1200],
    ['0.1', 10],
    ['0.07', 7],
    ['4.35', 435],
    ['12.345', undefined],
    ['1,000', undefined],
    ['.5', undefined],
    ['', undefined],
    ['-1', undefined],
    [' 1', undefined],
    ['１２', undefined],
    ['99999999999999999', undefined],
  ])('toMultipliedBy100AsInt(%j) is %s, exact to the fen', (text, fen) => {
    // A third decimal is refused, not rounded, and a trailing dot is accepted while a leading one
    // is not. The last text would exceed the safe integer range once multiplied.
    expect(MultiplyBy100.toMultipliedBy100AsInt(text)).toBe(fen);
  });

  it('never drifts by a fen where a floating-point product would', () => {
    // 0.29 * 100 and 4.35 * 100 are 28.999… and 434.999… in floating point.
    for (let fen = 0; fen < 2000; fen++) {
      // Without the padding, 7 fen would read "0.7", which is 70 fen.
      const text = `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
      expect(MultiplyBy100.toMultipliedBy100AsInt(text)).toBe(fen);
      expect(FenToYuan.toYuan(fen)).toBe(String(Number(text)));
    }
  });
});

describe('dates', () => {
  const original = process.env.TZ;
  beforeAll(() => {
    // The formatter uses local time, so the expected texts hold only in a fixed zone:
    // 1_700_000_000_000 is 22:13:20 UTC on 14 November, already the 15th in UTC+8.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = original;
  });

  it.each([
    [1_700_000_000_000, undefined, '2023-11-15'],
    [1_700_000_000_000, 'yyyy-MM', '2023-11'],
    [1_700_000_000_000, 'yyyy-MM-dd HH:mm:ss', '2023-11-15 06:13:20'],
    // 16:00 UTC is already the next day in UTC+8.
    [Date.UTC(2024, 0, 31, 16, 0, 0), undefined, '2024-02-01'],
    [0, undefined, '1970-01-01'],
    [undefined, undefined, ''],
    [null, 'yyyy-MM', ''],
  ])('toFormattedDate(%s, %s) is %j in local time', (ms, format, text) => {
    expect(NullableIntToDateFormat.toFormattedDate(ms, format ? { format } : undefined)).toBe(text);
  });

  it('keeps quoted text and other characters of the pattern', () => {
    const date = new Date(2024, 2, 5, 7, 8, 9);
    // The month index 2 is March. The word "at" needs its quotes because a bare "a" is a pattern
    // letter.
    expect(formatDatePattern(date, "yyyy年M月d日 'at' H:m")).toBe('2024年3月5日 at 7:8');
    expect(formatDatePattern(date, "yy/MM/dd ''")).toBe("24/03/05 '");
    // Letters without a meaning here, and brackets, stay as they are.
    expect(formatDatePattern(date, 'd.M.yyyy [Z] DD X')).toBe('5.3.2024 [Z] DD X');
  });
});
