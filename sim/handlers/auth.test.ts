import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { encryptAndEncode } from '@/core/utils/encrypt_encode';
import { simStore } from '../store';
import { digestOfTransform } from './auth';

const tokenUrl = () => `${appSettings().apiHost}/api/blade-auth/oauth/token`;

function tokenRequest(fields: Record<string, string>, credential = true) {
  return fetch(tokenUrl(), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(credential ? { Authorization: `Basic ${appSettings().clientCredential}` } : {}),
    },
    body: new URLSearchParams({ tenantId: '730889', ...fields }).toString(),
  });
}

describe('the simulated token endpoint', () => {
  it('registers an unknown phone on a code sign-in, asking for a first password', async () => {
    simStore.state.smsCodes['13912345678'] = '424242';
    const answer = await tokenRequest({
      phone: '13912345678',
      smsCode: '424242',
      grant_type: 'smsCode',
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      token_type: 'bearer',
      initPassword: true,
      phone: '13912345678',
    });
    expect(simStore.userByPhone('13912345678')?.initPassword).toBe(true);
  });

  it('takes a code once', async () => {
    simStore.state.smsCodes['13800000001'] = '111222';
    const fields = { phone: '13800000001', smsCode: '111222', grant_type: 'smsCode' };
    expect((await tokenRequest(fields)).status).toBe(200);
    const again = await tokenRequest(fields);
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ error_code: 400, error_description: '验证码不正确' });
  });

  it.each([
    ['the clear password', 'abc12345', 400],
    ['the transformed password', encryptAndEncode('abc12345'), 200],
  ])('with %s answers %i', async (_case, password, status) => {
    const answer = await tokenRequest({
      username: '13800000001',
      password,
      grant_type: 'password',
    });
    expect(answer.status).toBe(status);
  });

  it('refuses a request without the client credential', async () => {
    const answer = await tokenRequest(
      { username: '13800000001', password: encryptAndEncode('abc12345'), grant_type: 'password' },
      false,
    );
    expect(answer.status).toBe(401);
  });

  it('reads the digest back out of a transformed password only', () => {
    expect(digestOfTransform(encryptAndEncode(''))).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(digestOfTransform('x'.repeat(88))).toBeUndefined();
    expect(digestOfTransform(undefined)).toBeUndefined();
  });
});
