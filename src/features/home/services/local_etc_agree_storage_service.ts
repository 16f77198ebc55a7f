import { StoreKeys } from '@/core/utils/app_cache';
import { settingsStore } from '@/platform/settings_store';

/**
 * The user's acceptance of the pass-first-pay-later agreement, kept on the phone. It is only
 * ever set: signing out or cancelling the account keeps it. A failing store fails the call.
 */
export class LocalEtcAgreeStorageService {
  /** True once the agreement has been accepted; false when nothing is stored. */
  async getBoolValue(): Promise<boolean> {
    return (await settingsStore.get(StoreKeys.passFirstPayLaterAgreed)) === 'true';
  }

  /** Stores the acceptance; completes once the store has written it. */
  async saveBoolValue(): Promise<void> {
    await settingsStore.set(StoreKeys.passFirstPayLaterAgreed, 'true');
  }
}
