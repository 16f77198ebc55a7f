import { z } from 'zod/mini';
import { decodeWith, jsonAny, jsonBool, jsonInt, jsonText } from '@/core/remote/json_fields';

/**
 * The sign-in record: the platform's token answer, kept on the phone as JSON. The wire keys in
 * the order they are written; the record keeps exactly these 27.
 */
const wireShape = {
  access_token: jsonText,
  token_type: jsonText,
  refresh_token: jsonText,
  expires_in: jsonInt,
  scope: jsonText,
  tenant_id: jsonText,
  user_name: jsonText,
  deptIdPaths: jsonText,
  real_name: jsonText,
  avatar: jsonText,
  initPassword: jsonBool,
  client_id: jsonText,
  role_name: jsonAny,
  license: jsonText,
  post_id: jsonText,
  systemName: jsonText,
  user_id: jsonText,
  role_id: jsonText,
  phone: jsonText,
  systemCode: jsonText,
  nick_name: jsonText,
  authCodes: jsonText,
  oauth_id: jsonText,
  detail: jsonAny,
  dept_id: jsonText,
  account: jsonText,
  jti: jsonText,
};

type WireKey = keyof typeof wireShape;

/** Field name of each wire key, in table order. */
const fieldOf = {
  access_token: 'accessToken',
  token_type: 'tokenType',
  refresh_token: 'refreshToken',
  expires_in: 'expiresIn',
  scope: 'scope',
  tenant_id: 'tenantId',
  user_name: 'userName',
  deptIdPaths: 'deptIdPaths',
  real_name: 'realName',
  avatar: 'avatar',
  initPassword: 'initPassword',
  client_id: 'clientId',
  role_name: 'roleName',
  license: 'license',
  post_id: 'postId',
  systemName: 'systemName',
  user_id: 'userId',
  role_id: 'roleId',
  phone: 'phone',
  systemCode: 'systemCode',
  nick_name: 'nickName',
  authCodes: 'authCodes',
  oauth_id: 'oauthId',
  detail: 'detail',
  dept_id: 'deptId',
  account: 'account',
  jti: 'jti',
} as const satisfies Record<WireKey, string>;

type Wire = z.output<z.ZodMiniObject<typeof wireShape>>;

export type UserLoginData = {
  readonly [K in WireKey as (typeof fieldOf)[K]]?: Wire[K];
};

const wireKeys = Object.keys(fieldOf) as WireKey[];

function recordOf(wire: Wire): UserLoginData {
  const record: Record<string, unknown> = {};
  for (const key of wireKeys) {
    if (wire[key] !== undefined) record[fieldOf[key]] = wire[key];
  }
  return Object.freeze(record) as UserLoginData;
}

export const userLoginDataSchema = z.pipe(z.object(wireShape), z.transform(recordOf));

/** The platform's own words on a token answer; they are no field of the record. */
const answerMessages = new WeakMap<UserLoginData, string>();

/**
 * The token answer: the sign-in record, with the answer's "msg" (else its "error_description")
 * kept beside it when it is a text that says something, for an answer that carries no token.
 */
export const tokenAnswerSchema = z.pipe(
  z.object({
    ...wireShape,
    msg: z.optional(z.unknown()),
    error_description: z.optional(z.unknown()),
  }),
  z.transform(({ msg, error_description, ...wire }) => {
    const record = recordOf(wire);
    const message = [msg, error_description].find(
      (text): text is string => typeof text === 'string' && text.trim() !== '',
    );
    if (message !== undefined) answerMessages.set(record, message);
    return record;
  }),
);

/** What the token answer that gave `record` said, when it said anything. */
export function tokenAnswerMessage(record: UserLoginData): string | undefined {
  return answerMessages.get(record);
}

/** Reads a sign-in record from a decoded JSON value; fails on a value of a wrong type. */
export function userLoginDataFromJson(json: unknown): UserLoginData {
  return decodeWith('UserLoginData', userLoginDataSchema, json);
}

/** The record as JSON: all 27 keys in table order, an absent field as null. */
export function userLoginDataToJson(data: UserLoginData): Record<WireKey, unknown> {
  const json = {} as Record<WireKey, unknown>;
  for (const key of wireKeys) json[key] = data[fieldOf[key]] ?? null;
  return json;
}
