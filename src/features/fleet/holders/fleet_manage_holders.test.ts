import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { appSettings } from '@/core/utils/app_settings';
import { listenHolder, readHolder, readNotifier, type NotifierHolder } from '@/core/state/holder';
import { clearLoginInfo } from '@/core/utils/app_cache';
import { loggerTesting } from '@/core/utils/logger_util';
import { resetPerUserHolders } from '@/core/state/per_user_holders';
import { clearAppToasts } from '@/core/widgets/app_toast';
import type { PaginatedState } from '@/core/pagination/paginated_state';
import { simServer } from '@sim/node';
import { resetSim, simFaults, simRecorder, simStore } from '@sim/store';
import type { ScenarioName } from '@sim/scenarios';
import {
  driverManageHolder,
  driverManageDetailHolder,
  reloadDriverList,
} from './driver_manage_holder';
import type { FleetListController } from './fleet_list_controller';
import {
  reloadVehicleList,
  vehiclesDetailHolder,
  vehiclesManageHolder,
} from './vehicles_manage_holder';

const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));

type ListHolder = NotifierHolder<PaginatedState<readonly object[]>, FleetListController<object>>;

interface Kind {
  what: string;
  holder: ListHolder;
  path: string;
  query: Record<string, string>;
  /** The record of the small fleet whose id holds a "/", its id escaped and the removal's log. */
  removable: string;
  escaped: string;
  removeLog: string;
  idKey: 'driverId' | 'carId';
  records: (scenarioFleet: (typeof simStore.state.fleets)[string]) => { status: number | null }[];
  reload: () => void;
}

const kinds: Kind[] = [
  {
    what: 'drivers',
    holder: driverManageHolder as unknown as ListHolder,
    path: '/api/qvtk-transport/driver',
    query: { priorityPassed: '1' },
    removable: 'D2026/0003',
    escaped: 'D2026%2F0003',
    removeLog: 'driverRemove ',
    idKey: 'driverId',
    records: (fleet) => fleet.drivers,
    reload: reloadDriverList,
  },
  {
    what: 'vehicles',
    holder: vehiclesManageHolder as unknown as ListHolder,
    path: '/api/qvtk-transport/car',
    query: {},
    removable: 'C2026/0003',
    escaped: 'C2026%2F0003',
    removeLog: 'vehiclesRemove ',
    idKey: 'carId',
    records: (fleet) => fleet.vehicles,
    reload: reloadVehicleList,
  },
];

async function signedInOwner(scenario: ScenarioName = 'certifiedFleetOwner') {
  resetSim(scenario);
  await signInAsSimUser('13800000001');
}

/** Watches the list as its page does and waits until its first load has ended. */
async function watchList(holder: ListHolder) {
  const stop = listenHolder(holder, () => {});
  await vi.waitFor(() => expect(readHolder(holder).kind).not.toBe('loading'));
  return stop;
}

const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
const requests = (method: string, path: string) =>
  simRecorder.requests.filter((r) => r.method === method && r.path === path);
const shownIds = (holder: ListHolder, key: string) => {
  const state = readHolder(holder);
  return state.kind === 'data' || state.kind === 'loadingMore'
    ? state.data.map((r) => (r as Record<string, unknown>)[key])
    : undefined;
};

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => clearAppToasts());

describe.each(kinds)('the fleet list of $what', (kind) => {
  it('loads pages of 20 from page 1, the next while current is below pages', async () => {
    await signedInOwner('fleetOwnerWith25DriversAnd25Vehicles');
    const stop = await watchList(kind.holder);
    expect(readHolder(kind.holder)).toMatchObject({ kind: 'data', cursor: 2 });
    expect(shownIds(kind.holder, kind.idKey)).toHaveLength(20);
    const before = shownIds(kind.holder, kind.idKey)!;

    await expect(readNotifier(kind.holder).loadMore!()).resolves.toBe('loaded');
    expect(readHolder(kind.holder)).toMatchObject({ kind: 'data' });
    expect('cursor' in readHolder(kind.holder)).toBe(false);
    expect(shownIds(kind.holder, kind.idKey)).toHaveLength(25);
    expect(shownIds(kind.holder, kind.idKey)!.slice(0, 20)).toEqual(before);
    expect(new Set(shownIds(kind.holder, kind.idKey)).size).toBe(25);
    expect(requests('GET', kind.path).map((r) => queryOf(r.url))).toEqual([
      { current: '1', size: '20', ...kind.query },
      { current: '2', size: '20', ...kind.query },
    ]);
    stop();
  });

  it('shows no data for an empty fleet', async () => {
    await signedInOwner('fleetOwnerWithoutFleet');
    const stop = await watchList(kind.holder);
    expect(readHolder(kind.holder)).toEqual({ kind: 'noData' });
    stop();
  });

  it('shows no data for a page whose records are all null', async () => {
    await signedInOwner();
    simServer.use(
      http.get(`${appSettings().apiHost}${kind.path}`, () =>
        HttpResponse.json({
          code: 200,
          success: true,
          data: { records: [null, null], current: 1, pages: 1 },
        }),
      ),
    );
    const stop = await watchList(kind.holder);
    expect(readHolder(kind.holder)).toEqual({ kind: 'noData' });
    stop();
  });

  it('fails the whole list on one record whose status is outside the table, and logs it', async () => {
    await signedInOwner();
    kind.records(simStore.state.fleets['1001'])[1].status = 3;
    const capture = loggerTesting.capture();
    const stop = await watchList(kind.holder);
    capture.stop();
    expect(readHolder(kind.holder)).toEqual({ kind: 'error' });
    expect(toastTexts()).toEqual([expect.stringContaining('status: expected one of 0, 1, 2')]);
    expect(capture.records.some((r) => r.message.startsWith('loadInitial error = '))).toBe(true);
    stop();
  });

  describe('delete', () => {
    it.each([undefined, ''])('with the id %j sends nothing', async (id) => {
      await signedInOwner();
      const stop = await watchList(kind.holder);
      await expect(readNotifier(kind.holder).remove(id)).resolves.toBe(false);
      expect(simRecorder.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
      stop();
    });

    it('sends the escaped id once for a double tap, toasts 删除成功 and reloads the list', async () => {
      await signedInOwner();
      const stop = await watchList(kind.holder);
      expect(shownIds(kind.holder, kind.idKey)).toContain(kind.removable);
      const list = readNotifier(kind.holder);
      const [first, second] = [list.remove(kind.removable), list.remove(kind.removable)];
      expect(list.removeFlight.isBusy).toBe(true);
      await expect(first).resolves.toBe(true);
      await expect(second).resolves.toBe(false);
      expect(requests('DELETE', `${kind.path}/${kind.escaped}`)).toHaveLength(1);
      expect(toastTexts()).toEqual(['删除成功']);
      // The list reloads as a refresh: its cards stay until the answer, which leaves it out.
      expect(readHolder(kind.holder).kind).toBe('data');
      await vi.waitFor(() => expect(shownIds(kind.holder, kind.idKey)).toHaveLength(2));
      expect(shownIds(kind.holder, kind.idKey)).not.toContain(kind.removable);
      expect(requests('GET', kind.path)).toHaveLength(2);
      stop();
    });

    it('shows nothing on a refusal and keeps the list', async () => {
      await signedInOwner();
      const stop = await watchList(kind.holder);
      const own = shownIds(kind.holder, kind.idKey)![0] as string;
      await expect(readNotifier(kind.holder).remove(own)).resolves.toBe(false);
      expect(toastTexts()).toEqual([]);
      expect(requests('GET', kind.path)).toHaveLength(1);
      stop();
    });

    it('toasts and logs a failed delete and keeps the list', async () => {
      await signedInOwner();
      const stop = await watchList(kind.holder);
      simFaults.failNext({ kind: 'status', status: 503, body: { msg: '系统维护中' } }, kind.path);
      const capture = loggerTesting.capture();
      await expect(readNotifier(kind.holder).remove(kind.removable)).resolves.toBe(false);
      capture.stop();
      expect(toastTexts()).toEqual(['系统维护中']);
      expect(capture.records.map((r) => r.message)).toContainEqual(
        `${kind.removeLog}RequestFailure: Request failed with status code 503`,
      );
      expect(shownIds(kind.holder, kind.idKey)).toContain(kind.removable);
      expect(readNotifier(kind.holder).removeFlight.isBusy).toBe(false);
      stop();
    });
  });

  it('is thrown away on sign-out: a shown list loads again, now without the records', async () => {
    await signedInOwner();
    const stop = await watchList(kind.holder);
    await clearLoginInfo();
    resetPerUserHolders();
    await vi.waitFor(() => expect(readHolder(kind.holder)).toEqual({ kind: 'error' }));
    expect(requests('GET', kind.path)).toHaveLength(2);
    expect(requests('GET', kind.path)[1].headers['blade-auth']).toBeUndefined();
    stop();
  });

  it('reloads after a save only while a screen shows the list', async () => {
    await signedInOwner();
    kind.reload();
    await vi.waitFor(() => expect(simRecorder.requests).toHaveLength(0));
    const stop = await watchList(kind.holder);
    kind.reload();
    await vi.waitFor(() => expect(requests('GET', kind.path)).toHaveLength(2));
    stop();
  });
});

describe.each([
  {
    what: 'a driver',
    holder: driverManageDetailHolder,
    path: '/api/qvtk-transport/driver/',
    id: 'D2026/0003',
    loaded: { driverId: 'D2026/0003', phone: '13900000003', idCard: { name: '陈建军' } },
  },
  {
    what: 'a vehicle',
    holder: vehiclesDetailHolder,
    path: '/api/qvtk-transport/car/',
    id: 'C2026/0003',
    loaded: { carId: 'C2026/0003', drivingLicense: { carNo: '川B24680' } },
  },
])('the detail of $what', ({ holder, path, id, loaded }) => {
  const watch = async (key: string) => {
    const member = holder(key) as NotifierHolder<PaginatedState<unknown>, unknown>;
    const stop = listenHolder(member, () => {});
    await vi.waitFor(() => expect(readHolder(member).kind).not.toBe('loading'));
    return { stop, state: () => readHolder(member) };
  };

  it('loads once by its escaped id; equal ids share one holder', async () => {
    await signedInOwner();
    const first = await watch(id);
    const second = await watch(`${id}`);
    expect(first.state()).toMatchObject({ kind: 'data', data: loaded, cursor: 1 });
    expect(requests('GET', `${path}${encodeURIComponent(id)}`)).toHaveLength(1);
    first.stop();
    second.stop();
  });

  it('shows no data when the answer has none', async () => {
    await signedInOwner();
    const detail = await watch('gone');
    expect(detail.state()).toEqual({ kind: 'noData' });
    expect(toastTexts()).toEqual([]);
    detail.stop();
  });

  it('ends in the error state with the toast when the request fails', async () => {
    await signedInOwner();
    simFaults.failNext({ kind: 'status', status: 500, body: { msg: '服务器开小差' } }, path);
    const detail = await watch(id);
    expect(detail.state()).toEqual({ kind: 'error' });
    expect(toastTexts()).toEqual(['服务器开小差']);
    detail.stop();
  });
});
