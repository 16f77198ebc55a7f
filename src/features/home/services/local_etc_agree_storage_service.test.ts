import { describe, expect, it, vi } from 'vitest';
import { clearLoginInfo, writeToken } from '@/core/utils/app_cache';
import { settingsStore } from '@/platform/settings_store';
import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import { LocalEtcAgreeStorageService } from './local_etc_agree_storage_service';

describe('LocalEtcAgreeStorageService', () => {
  it('reads false on a fresh installation, true after the acceptance, also for a new instance after a sign-out', async () => {
    expect(await new LocalEtcAgreeStorageService().getBoolValue()).toBe(false);
    await writeToken(userLoginDataFromJson({ access_token: 't', token_type: 'bearer' }));
    await new LocalEtcAgreeStorageService().saveBoolValue();
    expect(await settingsStore.get('bool_key')).toBe('true');
    await clearLoginInfo();
    expect(await new LocalEtcAgreeStorageService().getBoolValue()).toBe(true);
  });

  it('fails the call when the settings store fails, leaving nothing stored', async () => {
    vi.spyOn(settingsStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(new LocalEtcAgreeStorageService().saveBoolValue()).rejects.toThrow('disk full');
    vi.spyOn(settingsStore, 'get').mockRejectedValueOnce(new Error('unreadable'));
    await expect(new LocalEtcAgreeStorageService().getBoolValue()).rejects.toThrow('unreadable');
    expect(await new LocalEtcAgreeStorageService().getBoolValue()).toBe(false);
  });
});
