/** The ways to sign in, in order. */
export type LoginWay = 'password' | 'code';

/** Wire values of `LoginWay`. */
export const loginWayWire: Readonly<Record<LoginWay, string>> = {
  password: 'password',
  code: 'code',
};

/**
 * The entries of the sign-in page, replaced whole on every edit. `password` is the password
 * transform of the typed text, never the clear text.
 */
export interface LoginRequestParams {
  readonly isAlreadyAgree: boolean;
  readonly currentWay: LoginWay;
  readonly username?: string;
  readonly password?: string;
  readonly phone?: string;
  readonly smsCode?: string;
  readonly grantType?: string;
  readonly scene?: string;
  readonly type?: string;
}

const fields = [
  'isAlreadyAgree',
  'currentWay',
  'username',
  'password',
  'phone',
  'smsCode',
  'grantType',
  'scene',
  'type',
] as const;

type Field = (typeof fields)[number];

/** JSON key of each field, in order. */
const jsonKeyOf: Readonly<Record<Field, string>> = {
  isAlreadyAgree: 'isAlreadyAgree',
  currentWay: 'currentWay',
  username: 'username',
  password: 'password',
  phone: 'phone',
  smsCode: 'smsCode',
  grantType: 'grant_type',
  scene: 'scene',
  type: 'type',
};

const hiddenFields: ReadonlySet<Field> = new Set(['password', 'smsCode']);

function freeze(values: Partial<Record<Field, unknown>>): LoginRequestParams {
  const record: Record<string, unknown> = {};
  for (const field of fields) {
    if (values[field] !== undefined) record[field] = values[field];
  }
  return Object.freeze(record) as unknown as LoginRequestParams;
}

export const LoginRequestParams = {
  /** The record with every default. */
  initial: freeze({ isAlreadyAgree: false, currentWay: 'password' }),

  /** A copy with the given fields replaced; `undefined` in `changes` clears an optional field. */
  copyWith(params: LoginRequestParams, changes: Partial<LoginRequestParams>): LoginRequestParams {
    const next: Partial<Record<Field, unknown>> = {};
    for (const field of fields) next[field] = field in changes ? changes[field] : params[field];
    return freeze({
      ...next,
      isAlreadyAgree: next.isAlreadyAgree ?? params.isAlreadyAgree,
      currentWay: next.currentWay ?? params.currentWay,
    });
  },

  equals(a: LoginRequestParams, b: LoginRequestParams): boolean {
    return fields.every((field) => a[field] === b[field]);
  },

  /** The JSON form: every key in order, an absent value as null. */
  toJson(params: LoginRequestParams): Record<string, string | boolean | null> {
    const json: Record<string, string | boolean | null> = {};
    for (const field of fields) {
      const value = params[field];
      json[jsonKeyOf[field]] =
        field === 'currentWay' ? loginWayWire[params.currentWay] : (value ?? null);
    }
    return json;
  },

  /**
   * The debug text: the record's name and every field. The password and the code are shown only
   * as present: even transformed, the password is what the platform accepts in its place.
   */
  describe(params: LoginRequestParams): string {
    const shown = fields.map((field) => {
      const value = params[field];
      if (hiddenFields.has(field) && value !== undefined) return `${field}: <hidden>`;
      return `${field}: ${value ?? 'null'}`;
    });
    return `LoginRequestParams(${shown.join(', ')})`;
  },
};
