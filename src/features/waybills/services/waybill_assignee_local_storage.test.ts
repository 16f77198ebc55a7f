import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import { clearLoginInfo, writeToken } from '@/core/utils/app_cache';
import { settingsStore } from '@/platform/settings_store';
import { WaybillAssignee } from '../records/waybill_assignee_data';
import { WaybillAssigneeLocalStorage as store } from './waybill_assignee_local_storage';

const signInAs = (userId: string) =>
  writeToken(
    userLoginDataFromJson({ token_type: 'bearer', access_token: `t-${userId}`, user_id: userId }),
  );

const driver = WaybillAssignee.create({ userId: '1003', phone: '13800000003', name: '王师傅' });
const carrier = WaybillAssignee.create({ userId: '2001', phone: '13900000021', name: '李队长' });

describe('WaybillAssigneeLocalStorage', () => {
  beforeEach(() => signInAs('1001'));

  it('keeps the chosen assignees as a JSON list with every key in order, null where absent', async () => {
    const set = vi.spyOn(settingsStore, 'set');
    await store.saveToLocal([driver]);
    expect(set).toHaveBeenCalledTimes(1);
    const [key, text] = set.mock.calls[0];
    expect(key.startsWith('waybill_assignees_key')).toBe(true);
    expect(text).toBe('[{"userId":"1003","phone":"13800000003","name":"王师傅","msg":null}]');
    set.mockRestore();
    expect(await store.loadFromLocal()).toEqual([driver]);
  });

  it('replaces the list on every save and finds an entry by its user id', async () => {
    expect(await store.loadFromLocal()).toEqual([]);
    await store.saveToLocal([driver]);
    await store.saveToLocal([carrier]);
    expect(await store.loadFromLocal()).toEqual([carrier]);
    expect(await store.findByUserId('2001')).toEqual(carrier);
    expect(await store.findByUserId('1003')).toBeUndefined();
  });

  it("keeps each user's assignees apart: another user sees none, the first finds his again", async () => {
    await store.saveToLocal([driver]);
    await signInAs('1004');
    expect(await store.loadFromLocal()).toEqual([]);
    expect(await store.findByUserId('1003')).toBeUndefined();
    await store.saveToLocal([carrier]);
    await signInAs('1001');
    expect(await store.loadFromLocal()).toEqual([driver]);
  });

  it('offers nothing and keeps nothing while nobody is signed in', async () => {
    await store.saveToLocal([driver]);
    await clearLoginInfo();
    expect(await store.loadFromLocal()).toEqual([]);
    await expect(store.saveToLocal([carrier])).rejects.toThrow('No signed-in user');
  });

  it.each<[string, string, string]>([
    ['a text that is no JSON', '[{"userId"', 'JSON'],
    ['an object instead of a list', '{"userId":"1003"}', 'not a list'],
    [
      'an entry whose phone is a number',
      '[{"userId":"1003","phone":13800000003}]',
      'phone: expected string, got number',
    ],
  ])('fails the load on %s', async (_name, text, message) => {
    await store.saveToLocal([driver]);
    const key = 'waybill_assignees_key.1001';
    await settingsStore.set(key, text);
    await expect(store.loadFromLocal()).rejects.toThrow(message);
    await expect(store.findByUserId('1003')).rejects.toThrow(message);
  });
});
