import { appSettings } from '@/core/utils/app_settings';

/** The entries of the password setting page; the passwords as typed, transformed only when sent. */
export interface ForgetPasswordData {
  readonly tenantId: string;
  readonly phone: string;
  readonly smsCode: string;
  readonly firstPassword: string;
  readonly secondPassword: string;
}

const fields = ['tenantId', 'phone', 'smsCode', 'firstPassword', 'secondPassword'] as const;

type Field = (typeof fields)[number];

const hiddenFields: ReadonlySet<Field> = new Set(['smsCode', 'firstPassword', 'secondPassword']);

export const ForgetPasswordData = {
  /** The record with its defaults: the tenant id setting and empty entries. */
  initial(): ForgetPasswordData {
    return Object.freeze({
      tenantId: appSettings().tenantId,
      phone: '',
      smsCode: '',
      firstPassword: '',
      secondPassword: '',
    });
  },

  copyWith(data: ForgetPasswordData, changes: Partial<ForgetPasswordData>): ForgetPasswordData {
    return Object.freeze({ ...data, ...stripUndefined(changes) });
  },

  equals(a: ForgetPasswordData, b: ForgetPasswordData): boolean {
    return fields.every((field) => a[field] === b[field]);
  },

  /** The JSON form, keys in order. */
  toJson(data: ForgetPasswordData): Record<Field, string> {
    const json = {} as Record<Field, string>;
    for (const field of fields) json[field] = data[field];
    return json;
  },

  /** The debug text: every field, the code and the passwords only as their length. */
  describe(data: ForgetPasswordData): string {
    const shown = fields.map((field) =>
      hiddenFields.has(field)
        ? `${field}: <${data[field].length} hidden>`
        : `${field}: ${data[field]}`,
    );
    return `ForgetPasswordData(${shown.join(', ')})`;
  },
};

function stripUndefined(changes: Partial<ForgetPasswordData>): Partial<ForgetPasswordData> {
  const kept: Partial<Record<Field, string>> = {};
  for (const field of fields) {
    const value = changes[field];
    if (value !== undefined) kept[field] = value;
  }
  return kept;
}

/** The checks of the entries, in the order their messages are shown. */
export const ForgetPasswordDataValidator = {
  /** Every failing check's message, in order; empty when the record passes. */
  validateAll(data: ForgetPasswordData): string[] {
    const messages: string[] = [];
    if (data.phone === '') messages.push('手机号不能为空');
    if (data.smsCode === '') messages.push('验证码不能为空');
    if (data.firstPassword === '') messages.push('密码不能为空');
    const match = ForgetPasswordDataValidator.validatePasswordMatch(data);
    if (match !== undefined) messages.push(match);
    return messages;
  },

  validatePasswordMatch(data: ForgetPasswordData): string | undefined {
    return data.firstPassword === data.secondPassword ? undefined : '两次输入的密码不匹配';
  },
};
