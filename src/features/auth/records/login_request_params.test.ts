import { describe, expect, it } from 'vitest';
import { LoginRequestParams } from './login_request_params';

describe('LoginRequestParams', () => {
  const held = LoginRequestParams.copyWith(LoginRequestParams.initial, {
    phone: '13800000001',
    password: 'T'.repeat(88),
    smsCode: '123456',
  });

  it('writes every key in order with absent values as null', () => {
    expect(Object.entries(LoginRequestParams.toJson(held))).toEqual([
      ['isAlreadyAgree', false],
      ['currentWay', 'password'],
      ['username', null],
      ['password', 'T'.repeat(88)],
      ['phone', '13800000001'],
      ['smsCode', '123456'],
      ['grant_type', null],
      ['scene', null],
      ['type', null],
    ]);
  });

  it('compares by value; a copy clearing a field differs', () => {
    expect(LoginRequestParams.equals(held, LoginRequestParams.copyWith(held, {}))).toBe(true);
    expect(
      LoginRequestParams.equals(held, LoginRequestParams.copyWith(held, { password: undefined })),
    ).toBe(false);
    expect(LoginRequestParams.copyWith(held, { password: undefined }).phone).toBe('13800000001');
  });

  it('names every field in its debug text but never shows the password or the code', () => {
    const text = LoginRequestParams.describe(held);
    expect(text).toBe(
      'LoginRequestParams(isAlreadyAgree: false, currentWay: password, username: null, password: <hidden>, ' +
        'phone: 13800000001, smsCode: <hidden>, grantType: null, scene: null, type: null)',
    );
  });
});
