import { describe, expect, it } from 'vitest';
import { ForgetPasswordData, ForgetPasswordDataValidator } from './forget_password_data';

const data = (changes: Partial<ForgetPasswordData>) =>
  ForgetPasswordData.copyWith(ForgetPasswordData.initial(), changes);

describe('ForgetPasswordData', () => {
  it('starts with the tenant id and empty entries, and writes its keys in order', () => {
    expect(Object.entries(ForgetPasswordData.toJson(ForgetPasswordData.initial()))).toEqual([
      ['tenantId', '730889'],
      ['phone', ''],
      ['smsCode', ''],
      ['firstPassword', ''],
      ['secondPassword', ''],
    ]);
  });

  it('compares by value and names every field in its debug text without the secrets', () => {
    const a = data({ phone: '13800000001', firstPassword: 'secret1' });
    expect(
      ForgetPasswordData.equals(a, data({ phone: '13800000001', firstPassword: 'secret1' })),
    ).toBe(true);
    expect(ForgetPasswordData.equals(a, data({ phone: '13800000001' }))).toBe(false);
    const text = ForgetPasswordData.describe(a);
    expect(text).toMatch(
      /^ForgetPasswordData\(tenantId: 730889, phone: 13800000001, smsCode: .*secondPassword/,
    );
    expect(text).not.toContain('secret1');
  });
});

describe('ForgetPasswordDataValidator', () => {
  it.each([
    [{}, ['手机号不能为空', '验证码不能为空', '密码不能为空']],
    [{ phone: '1', smsCode: '2' }, ['密码不能为空']],
    [{ phone: '1', smsCode: '2', secondPassword: 'b' }, ['密码不能为空', '两次输入的密码不匹配']],
    [
      { phone: '1', smsCode: '2', firstPassword: 'a', secondPassword: 'b' },
      ['两次输入的密码不匹配'],
    ],
    [{ phone: '1', smsCode: '2', firstPassword: 'a', secondPassword: 'a' }, []],
  ])('%o gives %o', (changes, messages) => {
    expect(ForgetPasswordDataValidator.validateAll(data(changes))).toEqual(messages);
  });
});
