import { Preferences } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import { secureSettingsStore } from '@/platform/settings_store';
import { forgetCachedSettingsKey } from '@/platform/settings_store/web';
import {
  clearLoginInfo,
  clearLoginInfoIfToken,
  readClaimId,
  readLoginEntity,
  readToken,
  StoreKeys,
  writeClaimId,
  writeToken,
} from './app_cache';

const tokenAnswer = {
  access_token: 'eyJhbGciOi.secret',
  token_type: 'bearer',
  refresh_token: 'refresh.secret',
  expires_in: 7199.0,
  scope: 'all',
  tenant_id: '730889',
  user_name: '13800000001',
  initPassword: false,
  role_name: ['driver'],
  detail: { type: 'app' },
  unexpected_key: 'dropped',
};

async function storedJson(): Promise<Record<string, unknown>> {
  return JSON.parse((await secureSettingsStore.get(StoreKeys.userLoginToken))!);
}

describe('sign-in record store', () => {
  it('stores exactly the 27 keys in order, absent ones as null, expires_in cut to an integer', async () => {
    expect(await writeToken(userLoginDataFromJson(tokenAnswer))).toBe(true);
    const json = await storedJson();
    expect(Object.keys(json)).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'tenant_id',
      'user_name',
      'deptIdPaths',
      'real_name',
      'avatar',
      'initPassword',
      'client_id',
      'role_name',
      'license',
      'post_id',
      'systemName',
      'user_id',
      'role_id',
      'phone',
      'systemCode',
      'nick_name',
      'authCodes',
      'oauth_id',
      'detail',
      'dept_id',
      'account',
      'jti',
    ]);
    expect(json).toMatchObject({
      expires_in: 7199,
      real_name: null,
      role_name: ['driver'],
      detail: { type: 'app' },
    });
    expect(await readToken()).toBe('bearer eyJhbGciOi.secret');
    expect(await readLoginEntity()).toEqual(userLoginDataFromJson(tokenAnswer));
  });

  it('keeps the record encrypted at rest: the stored text holds no token', async () => {
    await writeToken(userLoginDataFromJson(tokenAnswer));
    const { value } = await Preferences.get({ key: StoreKeys.userLoginToken });
    expect(value).toMatch(/^aesgcm1:/);
    expect(value).not.toContain('secret');
    // A new start of the app finds the key again and reads the record.
    forgetCachedSettingsKey();
    expect(await readToken()).toBe('bearer eyJhbGciOi.secret');
  });

  it.each([
    ['no record', undefined],
    ['an empty access token', { token_type: 'bearer', access_token: '' }],
    ['no token type', { access_token: 'abc' }],
  ])('gives no token text for %s', async (_, record) => {
    if (record) await writeToken(userLoginDataFromJson(record));
    expect(await readToken()).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON whose top level is a list', '[1,2]'],
    [
      'an initPassword given as text',
      JSON.stringify({ token_type: 'b', access_token: 't', initPassword: 'yes' }),
    ],
  ])('reads %s as no record, and leaves it stored', async (_, text) => {
    await secureSettingsStore.set(StoreKeys.userLoginToken, text);
    expect(await readLoginEntity()).toBeUndefined();
    expect(await readToken()).toBeUndefined();
    expect(await secureSettingsStore.get(StoreKeys.userLoginToken)).toBe(text);
  });

  it('reads a stored text that was not encrypted as no record', async () => {
    await Preferences.set({ key: StoreKeys.userLoginToken, value: JSON.stringify(tokenAnswer) });
    expect(await readToken()).toBeUndefined();
  });

  it('keeps the claim id of each user apart, and keeps it through a sign-out', async () => {
    expect(await clearLoginInfo()).toBe(true);
    // Nobody signed in: nothing is stored or read.
    expect(await writeClaimId('claim-0')).toBe(false);
    expect(await readClaimId()).toBeUndefined();

    const first = userLoginDataFromJson({ ...tokenAnswer, user_id: '1001' });
    const second = userLoginDataFromJson({ ...tokenAnswer, user_id: '1003' });
    await writeToken(first);
    expect(await writeClaimId('claim-9')).toBe(true);
    expect(await clearLoginInfo()).toBe(true);
    expect(await readToken()).toBeUndefined();
    expect(await readClaimId()).toBeUndefined();

    await writeToken(second);
    expect(await readClaimId()).toBeUndefined();
    expect(await writeClaimId('claim-10')).toBe(true);

    await writeToken(first);
    expect(await readClaimId()).toBe('claim-9');
  });

  it('takes the account, then the user name, when the record has no user id', async () => {
    await writeToken(userLoginDataFromJson({ ...tokenAnswer, account: 'acc-1' }));
    expect(await writeClaimId('by-account')).toBe(true);
    await writeToken(userLoginDataFromJson({ ...tokenAnswer, user_name: 'acc-1' }));
    expect(await readClaimId()).toBeUndefined();
    await writeToken(userLoginDataFromJson({ ...tokenAnswer, account: 'acc-1', user_name: 'x' }));
    expect(await readClaimId()).toBe('by-account');
  });

  it('never lets a late 401 of an older sign-in remove a newer record', async () => {
    await writeToken(userLoginDataFromJson({ token_type: 'bearer', access_token: 'old' }));
    const sentWithOld = await readToken();
    // The user signs in again while the old request is still under way.
    await writeToken(userLoginDataFromJson({ token_type: 'bearer', access_token: 'new' }));
    expect(await clearLoginInfoIfToken(sentWithOld)).toBe(false);
    expect(await readToken()).toBe('bearer new');
    expect(await clearLoginInfoIfToken('bearer new')).toBe(true);
    expect(await readToken()).toBeUndefined();
  });

  it('orders a write and a compare-and-clear issued together as they were called', async () => {
    await writeToken(userLoginDataFromJson({ token_type: 'bearer', access_token: 'old' }));
    const write = writeToken(userLoginDataFromJson({ token_type: 'bearer', access_token: 'new' }));
    const clear = clearLoginInfoIfToken('bearer old');
    expect(await write).toBe(true);
    expect(await clear).toBe(false);
    expect(await readToken()).toBe('bearer new');
  });
});

describe('UserLoginData reading', () => {
  it.each([
    [{ access_token: 5 }],
    [{ initPassword: 'true' }],
    [{ expires_in: '7199' }],
    [{ expires_in: 2 ** 60 }],
  ])('fails on a value of the wrong type: %o', (json) => {
    expect(() => userLoginDataFromJson(json)).toThrow(/UserLoginData did not decode/);
  });

  it('does not put the values into the failure message', () => {
    expect(() => userLoginDataFromJson({ access_token: 12345678 })).toThrow(/access_token/);
    expect(() => userLoginDataFromJson({ access_token: 12345678 })).not.toThrow(/12345678/);
  });

  it('reads null and a missing key alike', () => {
    expect(userLoginDataFromJson({ phone: null })).toEqual(userLoginDataFromJson({}));
  });
});
