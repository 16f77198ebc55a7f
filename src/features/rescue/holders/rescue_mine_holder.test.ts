import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { resetSim, simFaults, simRecorder } from '@sim/store';
import { rescueMineHolder } from './rescue_mine_holder';

const listPath = '/api/qvtk-transport/rescueTask/myRescueTaskList';

async function openList() {
  const stop = listenHolder(rescueMineHolder, () => {});
  await vi.waitFor(() => expect(readHolder(rescueMineHolder).kind).not.toBe('loading'));
  return { state: () => readHolder(rescueMineHolder), stop };
}

function answerList(data: unknown) {
  simServer.use(
    simRoute('get', listPath, { token: true, clientCredential: true }, () =>
      HttpResponse.json({ code: 200, success: true, data, msg: '' }),
    ),
  );
}

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => clearAppToasts());

describe('my rescues', () => {
  it('loads twenty, then the rest as the next page, keeping the tasks shown', async () => {
    resetSim('fleetOwnerWith25Rescues');
    await signInAsSimUser();
    const list = await openList();
    const first = list.state();
    expect(first).toMatchObject({ kind: 'data', cursor: 2 });
    const shown = first.kind === 'data' ? first.data : [];
    expect(shown).toHaveLength(20);
    expect(await readNotifier(rescueMineHolder).loadMore()).toBe('loaded');
    const next = list.state();
    expect(next.kind === 'data' && next.data).toHaveLength(25);
    expect(next).not.toHaveProperty('cursor');
    expect(next.kind === 'data' && next.data[0]).toBe(shown[0]);
    expect(
      simRecorder.to(listPath).map((r) => Object.fromEntries(new URL(r.url).searchParams)),
    ).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ]);
    list.stop();
  });

  it.each([
    ['an empty page', { records: [], current: 1, pages: 1 }],
    ['a page of absent records', { records: [null, null], current: 1, pages: 1 }],
  ])('shows no data for %s', async (_, page) => {
    await signInAsSimUser();
    answerList(page);
    const list = await openList();
    expect(list.state()).toEqual({ kind: 'noData' });
    list.stop();
  });

  it('toasts a failed load and shows the error state', async () => {
    await signInAsSimUser();
    simFaults.failNext({ kind: 'status', status: 500, body: { code: 500, msg: '服务器开小差' } });
    const list = await openList();
    expect(list.state()).toEqual({ kind: 'error' });
    expect(
      vi.mocked(Toast.show).mock.calls.map(([p]) => (p as { content: string }).content),
    ).toEqual(['服务器开小差']);
    list.stop();
  });
});
