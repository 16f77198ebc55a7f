import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text_input_formatter';

describe('input formatters', () => {
  it.each<[string, TextInputFormatter[], string, string, string]>([
    [
      'digits only drop letters and signs',
      [FilteringTextInputFormatter.digitsOnly],
      '',
      'a1-b2 ３',
      '12',
    ],
    [
      'whitespace is stripped',
      [FilteringTextInputFormatter.stripWhitespace],
      '',
      ' 粤B 12\t34\n',
      '粤B1234',
    ],
    [
      'a paste over the limit is cut',
      [LengthLimitingTextInputFormatter(11)],
      '',
      '1380000000123',
      '13800000001',
    ],
    [
      'an edit at the limit keeps the old text',
      [LengthLimitingTextInputFormatter(3)],
      'abc',
      'abxc',
      'abc',
    ],
    ['emoji and accents count once', [LengthLimitingTextInputFormatter(2)], '', '👍🏽é', '👍🏽é'],
    [
      'a phone field: digits, then the limit',
      [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(4)],
      '',
      '1a2b3c4d5',
      '1234',
    ],
    ['a decimal amount with two places', [DecimalTextInputFormatter()], '12.3', '12.34', '12.34'],
    ['a third decimal place is refused', [DecimalTextInputFormatter()], '12.34', '12.345', '12.34'],
    ['a second point is refused', [DecimalTextInputFormatter()], '1.2', '1.2.', '1.2'],
    ['letters in an amount are refused', [DecimalTextInputFormatter()], '1', '1e', '1'],
    ['deny by pattern', [FilteringTextInputFormatter.deny(/[<>]/g)], '', '<b>x</b>', 'bx/b'],
  ])('%s', (_name, formatters, oldValue, newValue, expected) => {
    expect(applyFormatters(formatters, oldValue, newValue)).toBe(expected);
  });
});
