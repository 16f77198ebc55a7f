import { describe, expect, it } from 'vitest';
import { applyFormatters, FilteringTextInputFormatter } from '@/core/utils/text_input_formatter';
import { RangeInputFormatter } from './range_input_formatter';

// As the freight field runs them: digits only, then the range.
const freight = [FilteringTextInputFormatter.digitsOnly, RangeInputFormatter()];

describe('the freight field', () => {
  it.each<[string, string, string]>([
    // before, typed, kept
    ['', '0', ''],
    ['', '1', '1'],
    ['3', '35', '35'],
    ['99999', '999999', '999999'],
    ['999999', '9999999', '999999'],
    ['100000', '1000000', '100000'],
    ['35', '3', '3'],
    ['3', '', ''],
    ['35', '35.5', '355'],
    ['35', '3a5', '35'],
    ['', '-1', '1'],
    ['1', '10', '10'],
    ['', '00', ''],
  ])('after %j, typing %j keeps %j', (before, typed, kept) => {
    expect(applyFormatters(freight, before, typed)).toBe(kept);
  });

  it.each<[string, string]>([
    ['0', ''],
    ['12.5', '7'],
    ['1e3', '7'],
    ['1000000', '7'],
  ])('refuses %j on its own, keeping the text before', (typed, before) => {
    expect(RangeInputFormatter().formatEditUpdate(before, typed)).toBe(before);
  });
});
