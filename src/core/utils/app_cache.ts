import type { UserLoginData } from '@/core/remote/user_login_data';
import { afterFirstPaint } from '@/core/utils/first_paint';
import { secureSettingsStore, settingsStore } from '@/platform/settings_store';

/** Stored keys of the app. */
export const StoreKeys = {
  userLoginToken: 'user_login_token_key',
  userApplyClaimId: 'user_apply_claim_id_key',
  privacyAgreed: 'privacy_agreed',
  passFirstPayLaterAgreed: 'bool_key',
  waybillAssignees: 'waybill_assignees_key',
  /** The claim form's entries, kept when the form is left (per user). */
  applyClaimDraft: 'apply_for_claim_draft_key',
} as const;

/**
 * Operations on the sign-in record run one after another, so that a compare-and-remove (the
 * 401 rule) sees the record as the operations before it left it.
 */
let recordQueue: Promise<unknown> = Promise.resolve();
function serialised<T>(operation: () => Promise<T>): Promise<T> {
  const next = recordQueue.then(operation, operation);
  recordQueue = next.catch(() => undefined);
  return next;
}

/**
 * The record's reader and writer. They load apart from the start-up code (a start without a
 * stored record never needs them), and after the first screen is painted.
 */
async function recordCodec() {
  await afterFirstPaint();
  return import('@/core/remote/user_login_data');
}

async function readRecordUnqueued(): Promise<UserLoginData | undefined> {
  try {
    const text = await secureSettingsStore.get(StoreKeys.userLoginToken);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return (await recordCodec()).userLoginDataFromJson(json);
  } catch {
    return undefined;
  }
}

/** The token text of a record: its type, one blank and its access token; none when either is empty. */
export function tokenTextOf(record: UserLoginData | undefined): string | undefined {
  if (!record?.tokenType || !record.accessToken) return undefined;
  return `${record.tokenType} ${record.accessToken}`;
}

/** Stores the sign-in record, replacing any earlier one; true when it was stored. */
export function writeToken(record: UserLoginData): Promise<boolean> {
  return serialised(async () => {
    try {
      const text = JSON.stringify((await recordCodec()).userLoginDataToJson(record));
      await secureSettingsStore.set(StoreKeys.userLoginToken, text);
      return true;
    } catch {
      return false;
    }
  });
}

/** The stored sign-in record, or none (also when it can't be read). */
export function readLoginEntity(): Promise<UserLoginData | undefined> {
  return serialised(readRecordUnqueued);
}

/** The token text of the stored record, or none. */
export async function readToken(): Promise<string | undefined> {
  return tokenTextOf(await readLoginEntity());
}

/** Removes the stored sign-in record; true when it was removed. */
export function clearLoginInfo(): Promise<boolean> {
  return serialised(async () => {
    try {
      await settingsStoreRemoveRecord();
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * Removes the stored sign-in record only while it still carries `sentToken`, the token text that
 * a failed request went out with. A 401 answer to a request of an earlier session therefore
 * never removes the record of a sign-in that happened while it was under way.
 */
export function clearLoginInfoIfToken(sentToken: string | undefined): Promise<boolean> {
  return serialised(async () => {
    try {
      const current = tokenTextOf(await readRecordUnqueued());
      if (current !== sentToken) return false;
      await settingsStoreRemoveRecord();
      return true;
    } catch {
      return false;
    }
  });
}

function settingsStoreRemoveRecord(): Promise<void> {
  return secureSettingsStore.remove(StoreKeys.userLoginToken);
}

/**
 * A value kept on the phone for one user: its key carries the user who was signed in when it was
 * opened, so another user signing in on the same phone never reads it, and the user's own value
 * is there again after signing in anew.
 */
export interface UserStoredValue {
  /** The stored text, or none (also when the store can't be read). */
  read(): Promise<string | undefined>;
  /** Stores the text; true when it was stored. */
  write(text: string): Promise<boolean>;
  /** Removes the value; true when it is gone. */
  remove(): Promise<boolean>;
}

/**
 * Who the stored sign-in record belongs to: its user id, else its account, else its user name,
 * each marked with its kind so that they never meet.
 */
function userOfRecord(record: UserLoginData | undefined): string | undefined {
  if (record?.userId) return `id.${record.userId}`;
  if (record?.account) return `account.${record.account}`;
  if (record?.userName) return `name.${record.userName}`;
  return undefined;
}

/**
 * The value stored under `base` for the user signed in now, or none when nobody is signed in
 * (nothing is then read or written).
 */
export async function openUserStoredValue(base: string): Promise<UserStoredValue | undefined> {
  const user = userOfRecord(await readLoginEntity());
  if (user === undefined) return undefined;
  const key = `${base}:${user}`;
  return {
    async read() {
      try {
        return await settingsStore.get(key);
      } catch {
        return undefined;
      }
    },
    async write(text) {
      try {
        await settingsStore.set(key, text);
        return true;
      } catch {
        return false;
      }
    },
    async remove() {
      try {
        await settingsStore.remove(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Stores the id of the signed-in user's last insurance claim; true when it was stored. */
export async function writeClaimId(id: string): Promise<boolean> {
  const value = await openUserStoredValue(StoreKeys.userApplyClaimId);
  return value ? value.write(id) : false;
}

/** The id of the signed-in user's last insurance claim, or none. */
export async function readClaimId(): Promise<string | undefined> {
  return (await openUserStoredValue(StoreKeys.userApplyClaimId))?.read();
}
