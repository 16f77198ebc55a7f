import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { resetAppStore } from '@/core/state/app_store';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { settingsStore } from '@/platform/settings_store';
import { simFaults, simRecorder } from '@sim/store';
import { WaybillAssigneeLocalStorage } from '../services/waybill_assignee_local_storage';
import {
  storedAssigneesHolder,
  waybillAssigneeHolder,
} from './waybill_assignee_holder';
import { waybillSubmitDataHolder } from './waybill_submit_data_holder';

const lookUps = () => simRecorder.requests.filter((r) => r.path.includes('/waybill/assignee/'));

describe('the assignee search', () => {
  let stop: () => void;
  beforeEach(async () => {
    await signInAsSimUser('13800000001');
    const stops = [
      listenHolder(waybillAssigneeHolder, () => {}),
      listenHolder(waybillSubmitDataHolder, () => {}),
    ];
    stop = () => stops.forEach((s) => s());
  });
  afterEach(() => {
    act(() => clearAppToasts());
    stop();
  });
  const search = () => readNotifier(waybillAssigneeHolder);
  const shown = () => readHolder(waybillAssigneeHolder);

  it.each<[string, string, number]>([
    ['ten digits', '1380000000', 0],
    ['an empty text (the clear icon)', '', 0],
    ['twelve characters', '138000000031', 0],
    ['eleven digits', '13800000003', 1],
  ])('looks up %s with %i request(s)', async (_name, text, requests) => {
    await search().search(text);
    expect(lookUps()).toHaveLength(requests);
  });

  it('shows the user found, with the id that lets it be chosen', async () => {
    await search().search('13800000003');
    expect(lookUps()[0].path).toBe('/api/qvtk-transport/waybill/assignee/13800000003');
    expect(shown()).toEqual({ userId: '1003', phone: '13800000003', name: '王师傅' });
  });

  it('keeps the shown result when a second number finds nobody, or the look-up fails', async () => {
    await search().search('13800000003');
    const first = shown();
    await search().search('13899999999');
    expect(shown()).toBe(first);
    simFaults.failNext({ kind: 'status', status: 500, body: { msg: '查询失败' } });
    await search().search('13800000002');
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    expect(shown()).toBe(first);
  });

  it('shows a user who may not take waybills without an id, and does not choose them', async () => {
    await search().search('13800000002');
    expect(shown()).toEqual({
      phone: '13800000002',
      name: '李新',
      msg: '该用户尚未完成实名认证，暂不能接单',
    });
    expect(await search().choose(shown())).toBe(false);
    expect(await WaybillAssigneeLocalStorage.loadFromLocal()).toEqual([]);
    expect(readHolder(waybillSubmitDataHolder).assigneeUserId).toBeUndefined();
  });

  it('stores the chosen one as the only assignee, then puts the id into the form', async () => {
    await search().search('13800000003');
    expect(await search().choose(shown())).toBe(true);
    expect(await WaybillAssigneeLocalStorage.loadFromLocal()).toEqual([shown()]);
    expect(readHolder(waybillSubmitDataHolder).assigneeUserId).toBe('1003');
    await search().search('13800000001');
    expect(await search().choose(shown())).toBe(true);
    expect(await WaybillAssigneeLocalStorage.loadFromLocal()).toEqual([
      { userId: '1001', phone: '13800000001', name: '张国强' },
    ]);
    expect(readHolder(waybillSubmitDataHolder).assigneeUserId).toBe('1001');
  });

  it('leaves the form as it was when the store cannot be written', async () => {
    await search().search('13800000003');
    const set = vi.spyOn(settingsStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    expect(await search().choose(shown())).toBe(false);
    set.mockRestore();
    expect(readHolder(waybillSubmitDataHolder).assigneeUserId).toBeUndefined();
  });
});

describe('the stored assignees offered again', () => {
  const offered = async () => {
    const stop = listenHolder(storedAssigneesHolder, () => {});
    await waitFor(() => expect(readHolder(storedAssigneesHolder)).toBeDefined());
    const list = readHolder(storedAssigneesHolder);
    stop();
    return list;
  };

  it("are the signed-in user's own, and only those that can be chosen", async () => {
    await signInAsSimUser('13800000001');
    await WaybillAssigneeLocalStorage.saveToLocal([
      { userId: '1003', name: '王师傅' },
      { phone: '13800000002', name: '李新' },
    ]);
    expect(await offered()).toEqual([{ userId: '1003', name: '王师傅' }]);
    resetAppStore();
    await signInAsSimUser('13800000003');
    expect(await offered()).toEqual([]);
  });
});
