import { renderHook } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { mineHolder } from '@/features/account/holders/mine_holder';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder } from '@sim/store';
import { WaybillTabController, waybillTabHolder } from './waybill_tab_holder';
import { useRefreshWaybillTabOnProfileChange } from './waybill_tab_refresh';

/**
 * Watches the holder and gives every state it took, once its load has ended: a failure is
 * reported after the state turns to `error` (the report first reads the token), so the load
 * ends when that report has.
 */
async function loadTabs(): Promise<{ states: unknown[]; stop: () => void }> {
  const report = vi.spyOn(
    WaybillTabController.prototype as unknown as { onRequestError(error: unknown): Promise<void> },
    'onRequestError',
  );
  const states: unknown[] = [];
  const stop = listenHolder(waybillTabHolder, (s) => states.push(s), {
    fireImmediately: true,
  });
  await vi.waitFor(() => expect(readHolder(waybillTabHolder).kind).not.toBe('loading'));
  if (readHolder(waybillTabHolder).kind === 'error') {
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    await report.mock.results[0].value;
  }
  return { states, stop };
}

describe('the waybill-tab permission', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });
  afterEach(() => clearAppToasts());

  it.each([
    ['13800000001', ['派单', '运单']],
    ['13800000003', ['运单']],
    ['13800000002', []],
  ])('gives %s the tab titles of its codes', async (phone, titles) => {
    await signInAsSimUser(phone);
    const { stop } = await loadTabs();
    expect(readHolder(waybillTabHolder)).toEqual({ kind: 'data', data: titles });
    stop();
  });

  const permissionAnswer = (body: unknown) =>
    simServer.use(
      simRoute('get', '/api/qvtk-transport/waybill/permission', { token: true }, () =>
        Response.json(body),
      ),
    );

  it.each([
    ['no data', { code: 200, success: true, data: null }, [{ kind: 'data', data: [] }]],
    // The reader of a list of texts reads anything but a list as an empty one.
    [
      'data that is no list',
      { code: 200, success: true, data: { pd: true } },
      [{ kind: 'data', data: [] }],
    ],
  ])('with %s, ends with an empty list', async (_name, body, tail) => {
    await signInAsSimUser();
    permissionAnswer(body);
    const { states, stop } = await loadTabs();
    expect(states.slice(-tail.length)).toEqual(tail);
    stop();
  });

  it('fails an answer whose list holds codes that are not texts', async () => {
    await signInAsSimUser();
    permissionAnswer({ code: 200, data: ['pd', 1] });
    const { stop } = await loadTabs();
    expect(readHolder(waybillTabHolder)).toEqual({ kind: 'error' });
    // The report names where the list failed, never the value.
    expect(vi.mocked(Toast.show).mock.calls[0][0]).toMatchObject({
      content:
        'An error occurred: DecodeError: BaseApiResponse<List<String>> did not decode: ' +
        'data.1: expected string, got number',
    });
    stop();
  });

  it('keeps quiet about a failure while signed out', async () => {
    const { stop } = await loadTabs();
    expect(readHolder(waybillTabHolder)).toEqual({ kind: 'error' });
    expect(Toast.show).not.toHaveBeenCalled();
    stop();
  });

  it('toasts a failure while signed in', async () => {
    await signInAsSimUser();
    simFaults.failNext({ kind: 'status', status: 503, body: { msg: '系统维护中' } });
    const { stop } = await loadTabs();
    expect(readHolder(waybillTabHolder)).toEqual({ kind: 'error' });
    await vi.waitFor(() =>
      expect(vi.mocked(Toast.show).mock.calls[0]?.[0]).toMatchObject({ content: '系统维护中' }),
    );
    stop();
  });
});

describe('the waybill tabs follow the profile', () => {
  const permissionRequests = () => simRecorder.to('/api/qvtk-transport/waybill/permission');

  it('load again when another profile loads, not when the same one loads again', async () => {
    await signInAsSimUser('13800000001');
    const stopTabs = listenHolder(waybillTabHolder, () => undefined);
    const stopProfile = listenHolder(mineHolder, () => undefined);
    renderHook(() => useRefreshWaybillTabOnProfileChange());
    await vi.waitFor(() => expect(readHolder(mineHolder).kind).toBe('data'));
    await vi.waitFor(() => expect(readHolder(waybillTabHolder).kind).toBe('data'));
    expect(permissionRequests()).toHaveLength(1);

    await readNotifier(mineHolder).loadInitial({ refresh: true });
    await signInAsSimUser('13800000003');
    await readNotifier(mineHolder).loadInitial({ refresh: true });
    await vi.waitFor(() =>
      expect(readHolder(waybillTabHolder)).toEqual({ kind: 'data', data: ['运单'] }),
    );
    expect(permissionRequests()).toHaveLength(2);
    stopTabs();
    stopProfile();
  });
});
