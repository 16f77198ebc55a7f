import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { ok } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simRecorder } from '@sim/store';
import type { WaybillStatusType } from '../records/waybill_entities';
import {
  reloadWaybillList,
  WaybillItemListController,
  waybillItemListHolder,
  waybillItemListSearchHolder,
  WaybillStatusTypeExtension,
} from './waybill_list_holder';

const listPath = '/api/qvtk-transport/waybill';
const queries = () => simRecorder.to(listPath).map((r) => new URL(r.url).search.slice(1));

const holder = (status: WaybillStatusType) => waybillItemListHolder(status);
const stateOf = (status: WaybillStatusType) => readHolder(holder(status));
const billIds = (status: WaybillStatusType) => {
  const state = stateOf(status);
  return state.kind === 'data' || state.kind === 'loadingMore'
    ? state.data.map((w) => w.billId)
    : [];
};

/** Watches a list as its page does; ends the watch at the end of the test. */
const stops: (() => void)[] = [];
function watch(status: WaybillStatusType): void {
  stops.push(listenHolder(holder(status), () => undefined));
}
const settled = (status: WaybillStatusType, kind = 'data') =>
  vi.waitFor(() => expect(stateOf(status).kind).toBe(kind));

/** Answers every list request with `pages` pages of `perPage` made-up waybills. */
function pagedAnswers(pages: number, perPage = 20, empty: number[] = []) {
  simServer.use(
    simRoute('get', listPath, { token: true }, ({ url }) => {
      const current = Number(url.searchParams.get('current'));
      const records = empty.includes(current)
        ? []
        : Array.from({ length: perPage }, (_, i) => ({ billId: `P${current}-${i}`, status: 1 }));
      return ok({ records, current, pages, size: 20, total: pages * perPage });
    }),
  );
}

beforeEach(async () => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  await signInAsSimUser();
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  clearAppToasts();
});

describe('the status filter of a tab', () => {
  it.each<[number, WaybillStatusType]>([
    [0, 'all'],
    [1, 'deliver'],
    [2, 'delivery'],
    [3, 'complete'],
    [4, 'cancel'],
    [7, 'all'],
    [99, 'search'],
  ])('fromStatus(%d) is %s', (index, status) => {
    expect(WaybillStatusTypeExtension.fromStatus(index)).toBe(status);
  });
});

describe('a status list', () => {
  it.each<[WaybillStatusType, string]>([
    ['all', 'current=1&size=20&status&keyword'],
    ['deliver', 'current=1&size=20&status=1&keyword'],
    ['delivery', 'current=1&size=20&status=2&keyword'],
    ['complete', 'current=1&size=20&status=3&keyword'],
    ['cancel', 'current=1&size=20&status=4&keyword'],
  ])('%s asks for its first page as "%s"', async (status, query) => {
    watch(status);
    await settled(status);
    expect(queries()).toEqual([query]);
  });

  it('loads its pages while "current" is below "pages", then asks for nothing more', async () => {
    pagedAnswers(3);
    vi.spyOn(WaybillItemListController.prototype, 'lock').mockReturnValue(false);
    watch('all');
    await settled('all');
    const controller = readNotifier(holder('all'));
    expect(stateOf('all')).toMatchObject({ cursor: 2 });
    expect(await controller.loadMore()).toBe('loaded');
    expect(stateOf('all')).toMatchObject({ cursor: 3 });
    expect(await controller.loadMore()).toBe('loaded');
    expect(stateOf('all')).toEqual({ kind: 'data', data: expect.any(Array) });
    expect(await controller.loadMore()).toBe('skipped');
    expect(billIds('all')).toHaveLength(60);
    expect(queries().map((q) => new URLSearchParams(q).get('current'))).toEqual(['1', '2', '3']);
  });

  it('keeps the items it had when a next page appends, so their cards are not drawn again', async () => {
    pagedAnswers(2);
    watch('all');
    await settled('all');
    const first = stateOf('all');
    await readNotifier(holder('all')).loadMore();
    const shown = stateOf('all');
    if (first.kind !== 'data' || shown.kind !== 'data') throw new Error('no data');
    expect(shown.data.slice(0, 20).every((item, i) => item === first.data[i])).toBe(true);
  });

  it('ignores a second pull-up within a second, even after the first has finished', async () => {
    pagedAnswers(5);
    watch('all');
    await settled('all');
    const controller = readNotifier(holder('all'));
    expect(await controller.loadMore()).toBe('loaded');
    expect(await controller.loadMore()).toBe('skipped');
    expect(queries()).toHaveLength(2);
  });

  it.each<[string, number, number[], unknown]>([
    ['one page', 1, [], { kind: 'data', data: expect.any(Array) }],
    ['no records at all', 1, [1], { kind: 'noData' }],
  ])('with %s shows no further page', async (_name, pages, empty, expected) => {
    pagedAnswers(pages, 20, empty);
    watch('deliver');
    await vi.waitFor(() => expect(stateOf('deliver').kind).not.toBe('loading'));
    expect(stateOf('deliver')).toEqual(expected);
  });

  it('leaves the list as it was on an empty next page, taking its next page from that answer', async () => {
    pagedAnswers(3, 20, [2]);
    vi.spyOn(WaybillItemListController.prototype, 'lock').mockReturnValue(false);
    watch('all');
    await settled('all');
    await readNotifier(holder('all')).loadMore();
    expect(billIds('all')).toHaveLength(20);
    expect(stateOf('all')).toMatchObject({ cursor: 3 });
  });

  it('fails as a whole on a state outside the table and toasts why', async () => {
    simServer.use(
      simRoute('get', listPath, { token: true }, () =>
        ok({
          records: [
            { billId: 'B1', status: 1 },
            { billId: 'B2', status: 5 },
          ],
          current: 1,
        }),
      ),
    );
    watch('all');
    await settled('all', 'error');
    await vi.waitFor(() =>
      expect(vi.mocked(Toast.show).mock.calls[0]?.[0]).toMatchObject({
        content: expect.stringContaining('data.records.1.status: expected one of 1, 2, 3, 4'),
      }),
    );
  });

  it('reloads as a refresh when shown, and sends nothing for a list nobody shows', async () => {
    watch('complete');
    await settled('complete');
    const states: string[] = [];
    stops.push(listenHolder(holder('complete'), (s) => states.push(s.kind)));
    reloadWaybillList('complete');
    reloadWaybillList('cancel');
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    await vi.waitFor(() => expect(states).toEqual(['data']));
    expect(queries().every((q) => q.includes('status=3'))).toBe(true);
  });
});

describe('the search list', () => {
  const search = (keyword: string) =>
    readNotifier(waybillItemListSearchHolder).search(keyword);

  it('shows no data and asks for nothing before a keyword', async () => {
    watch('search');
    expect(stateOf('search')).toEqual({ kind: 'noData' });
    await readNotifier(holder('search')).loadInitial({ refresh: true });
    expect(queries()).toEqual([]);
  });

  it('loads page 1 for each new keyword, once for the same one again', async () => {
    watch('search');
    search('YD202605040007');
    await settled('search');
    expect(billIds('search')).toEqual(['YD202605040007']);
    search('YD202605040007');
    search('');
    search('钢材');
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()).toEqual([
      'current=1&size=20&status&keyword=YD202605040007',
      `current=1&size=20&status&keyword=${encodeURIComponent('钢材')}`,
    ]);
  });

  it('filters only the search: a status list loaded meanwhile lists every waybill', async () => {
    watch('search');
    search('YD202605040007');
    await settled('search');
    watch('all');
    await settled('all');
    expect(queries()[1]).toBe('current=1&size=20&status&keyword');
    expect(billIds('all')).toHaveLength(20);
  });
});
