/*
 * Checks when a WeChat registration happens relative to the stored consent, mostly through the
 * browser implementation, which records each request in a list. That list grows for the whole
 * page, so a case notes its length first and looks at later entries only. The first case needs a
 * start without stored consent.
 */
import { describe, expect, it, vi } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { settingsStore } from '@/platform/settings_store';
import { registerWeChat } from '.';
import { nativeWeChat } from './native';
import { webWeChatRegistrations } from './web';

/** The registrations made since `from`. */
const since = (from: number) => webWeChatRegistrations.slice(from);

describe('the WeChat registration', () => {
  it('waits for the consent, then registers once with the application id', async () => {
    const from = webWeChatRegistrations.length;
    const first = registerWeChat();
    const second = registerWeChat();
    // The consent read, and anything it could start, has long finished by now.
    await settingsStore.get('privacy_agreed');
    await Promise.resolve();
    expect(since(from)).toEqual([]);

    await writePrivacyAgreed();
    // The browser answers this even after noting the request, so the list below is what proves the
    // registration.
    expect(await first).toBe('unavailable');
    expect(await second).toBe('unavailable');
    // Two calls leave one entry because the second got the promise of the first.
    expect(since(from)).toEqual([{ appId: appSettings().wechatAppId }]);
  });

  it('registers at once when the consent is stored from an earlier start', async () => {
    await writePrivacyAgreed();
    const from = webWeChatRegistrations.length;
    await registerWeChat();
    expect(since(from)).toEqual([{ appId: appSettings().wechatAppId }]);
  });

  it('waits when the consent can not be read', async () => {
    // With consent already stored, only the failed read can explain the waiting.
    await settingsStore.set('privacy_agreed', 'true');
    const from = webWeChatRegistrations.length;
    // Only the next read fails.
    const read = vi.spyOn(settingsStore, 'get').mockRejectedValueOnce(new Error('store locked'));
    const registration = registerWeChat();
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    expect(since(from)).toEqual([]);
    // Storing the consent again notifies the waiting registration, which goes on without a second
    // read.
    await writePrivacyAgreed();
    await registration;
    expect(since(from)).toHaveLength(1);
  });

  it('says unavailable on the phone, which carries no WeChat SDK', async () => {
    expect(await nativeWeChat.registerApp({ appId: 'wx1' })).toBe('unavailable');
  });
});
