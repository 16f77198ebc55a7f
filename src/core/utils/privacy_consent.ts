import type { AmapPrivacyStatement } from '@/platform/amap_js/privacy';
import { settingsStore } from '@/platform/settings_store';
import { StoreKeys } from './app_cache';

/**
 * The user's consent to the privacy notice, stored under "privacy_agreed" when they tap "同意"
 * on the home page's dialog. Every third-party service (the map vendor's search, map and
 * location, the messaging registration) takes its privacy flags from here and does not start
 * without it.
 */

const agreedText = 'true';
const listeners = new Set<() => void>();

/**
 * True only when the stored consent is exactly true; absent or anything else reads as false.
 * Fails when the settings store can't be read (the home page then shows no dialog).
 */
export async function readPrivacyAgreed(): Promise<boolean> {
  return (await settingsStore.get(StoreKeys.privacyAgreed)) === agreedText;
}

/** The stored consent, false when it can't be read: a service never starts on a failed read. */
export async function hasPrivacyConsent(): Promise<boolean> {
  try {
    return await readPrivacyAgreed();
  } catch {
    return false;
  }
}

/** Stores the consent ("同意"), then tells the services waiting for it. */
export async function writePrivacyAgreed(): Promise<void> {
  await settingsStore.set(StoreKeys.privacyAgreed, agreedText);
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` each time the consent is stored in this run; returns the unsubscribe. */
export function onPrivacyAgreed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The map vendor's privacy statement for the user's consent. The notice always contains the
 * vendor's terms; "shown" and "agreed" are claimed only once the user agreed to it.
 */
export function privacyStatementFor(agreed: boolean): AmapPrivacyStatement {
  return Object.freeze({ hasContains: true, hasShow: agreed, hasAgree: agreed });
}

/** The statement for the consent stored now. */
export async function currentPrivacyStatement(): Promise<AmapPrivacyStatement> {
  return privacyStatementFor(await hasPrivacyConsent());
}
