import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/core/utils/text_input_formatter';
import type { PasswordType } from '../records/password_type';

/** The input rules of the sign-in and password pages. */
export const phoneFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(11),
];

export const smsCodeFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(6),
];

/** A login password: at most 18 characters, whitespace removed as typed. */
export const loginPasswordFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.stripWhitespace,
  LengthLimitingTextInputFormatter(18),
];

/** A payment password: six digits. */
export const paymentPasswordFormatters: readonly TextInputFormatter[] = smsCodeFormatters;

export const passwordFormattersOf: Readonly<Record<PasswordType, readonly TextInputFormatter[]>> = {
  login: loginPasswordFormatters,
  payment: paymentPasswordFormatters,
};
