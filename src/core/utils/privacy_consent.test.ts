/*
 * Checks how the stored consent text becomes a yes or no for the home page, the services and the
 * map statement, and how storing it notifies listeners. The cases share one settings store, and
 * the "nothing stored" row relies on finding no consent there.
 */
import { describe, expect, it, vi } from 'vitest';
import { settingsStore } from '@/platform/settings_store';
import { StoreKeys } from './app_cache';
import {
  currentPrivacyStatement,
  hasPrivacyConsent,
  onPrivacyAgreed,
  readPrivacyAgreed,
  writePrivacyAgreed,
} from './privacy_consent';

describe('the stored privacy consent', () => {
  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another spelling of yes', 'TRUE', false],
    ['a one', '1', false],
  ])('reads %s as %s', async (_name, stored, agreed) => {
    if (stored !== undefined) await settingsStore.set(StoreKeys.privacyAgreed, stored);
    expect(await readPrivacyAgreed()).toBe(agreed);
    expect(await hasPrivacyConsent()).toBe(agreed);
    expect(await currentPrivacyStatement()).toEqual({
      hasContains: true,
      hasShow: agreed,
      hasAgree: agreed,
    });
  });

  it('lets the home page see a failed read, and gives the services no consent then', async () => {
    // Consent is stored first, so the false results below can only come from the failed read.
    await settingsStore.set(StoreKeys.privacyAgreed, 'true');
    vi.spyOn(settingsStore, 'get').mockRejectedValue(new Error('store locked'));
    await expect(readPrivacyAgreed()).rejects.toThrow('store locked');
    expect(await hasPrivacyConsent()).toBe(false);
    expect((await currentPrivacyStatement()).hasAgree).toBe(false);
  });

  it('stores "true" under "privacy_agreed", then tells whoever waits for it', async () => {
    const heard: string[] = [];
    const stop = onPrivacyAgreed(() => heard.push('first'));
    // Reads the store from inside the listener: it hears "true" only if the write finished before
    // the listeners were called.
    onPrivacyAgreed(async () => heard.push(String(await readPrivacyAgreed())));
    await writePrivacyAgreed();
    // The key is spelled out here, so renaming the stored entry fails this case.
    expect(await settingsStore.get('privacy_agreed')).toBe('true');
    await vi.waitFor(() => expect(heard).toEqual(['first', 'true']));
    stop();
    // After `stop`, only the second listener is left, so a single "true" is added and no "first".
    await writePrivacyAgreed();
    await vi.waitFor(() => expect(heard).toEqual(['first', 'true', 'true']));
  });
});
