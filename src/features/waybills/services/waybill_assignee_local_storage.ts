import { readLoginEntity, StoreKeys } from '@/core/utils/app_cache';
import { settingsStore } from '@/platform/settings_store';
import { WaybillAssignee } from '../records/waybill_assignee_data';

/**
 * The assignees the dispatcher chose, kept on the phone: a JSON array of `WaybillAssignee`
 * objects (keys "userId", "phone", "name", "msg" in order, null where absent). Each signed-in
 * user has an entry of their own, so another user of the same phone never sees it, and a user
 * who signs in again finds theirs.
 */

/** The stored key of the signed-in user's assignees; none without a signed-in user. */
async function userKey(): Promise<string | undefined> {
  const record = await readLoginEntity();
  const owner = record?.userId || record?.account;
  return owner ? `${StoreKeys.waybillAssignees}.${owner}` : undefined;
}

function decodeList(text: string): WaybillAssignee[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new Error('The stored assignees are not a list');
  return json.map((item) => WaybillAssignee.fromJson(item));
}

export const WaybillAssigneeLocalStorage = {
  /** The signed-in user's stored assignees; empty when none are stored. Fails on a bad text. */
  async loadFromLocal(): Promise<WaybillAssignee[]> {
    const key = await userKey();
    if (key === undefined) return [];
    const text = await settingsStore.get(key);
    return text === undefined ? [] : decodeList(text);
  },

  /** Replaces the signed-in user's stored assignees with `list`. */
  async saveToLocal(list: readonly WaybillAssignee[]): Promise<void> {
    const key = await userKey();
    if (key === undefined) throw new Error('No signed-in user to keep the assignees for');
    await settingsStore.set(key, JSON.stringify(list.map((a) => WaybillAssignee.toJson(a))));
  },

  /** The first stored assignee whose `userId` is `userId`, or none. A failed load reaches the caller. */
  async findByUserId(userId: string): Promise<WaybillAssignee | undefined> {
    const list = await WaybillAssigneeLocalStorage.loadFromLocal();
    return list.find((assignee) => assignee.userId === userId);
  },
};
