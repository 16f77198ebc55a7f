import type { TextInputFormatter } from '@/core/utils/text_input_formatter';

/** The freight a waybill may carry, in whole yuan. */
export const freightMinYuan = 1;
export const freightMaxYuan = 999999;

/**
 * Admits an empty text and a whole number from `min` to `max`; any other edit (0, a number past
 * the limit, a text that is no whole number) keeps the text as it was before it.
 */
export function RangeInputFormatter(
  min: number = freightMinYuan,
  max: number = freightMaxYuan,
): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (newValue === '') return newValue;
      if (!/^\d+$/.test(newValue)) return oldValue;
      const value = Number(newValue);
      return value >= min && value <= max ? newValue : oldValue;
    },
  };
}
