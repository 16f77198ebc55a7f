import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DriverManageData } from '@/features/fleet/records/driver_manage_data';
import { driverManageHolder } from '@/features/fleet/holders/driver_manage_holder';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { resetSim } from '@sim/store';
import { driverSelectedHolder, preselectedDriver } from './driver_selected_holder';

const own = DriverManageData.create({ driverId: 'D1', name: '张国强', personally: 1 });
const other = DriverManageData.create({ driverId: 'D2', name: '王师傅', personally: 0 });

describe('the preselected driver', () => {
  it.each<[string, PaginatedState<readonly DriverManageData[]>, DriverManageData | undefined]>([
    ['the own driver listed first', PaginatedState.data([own, other], 2), own],
    ['the own driver listed second', PaginatedState.data([other, own]), undefined],
    ['an empty list', PaginatedState.data([]), undefined],
    [
      'a first driver without "personally"',
      PaginatedState.data([DriverManageData.create({ driverId: 'D3' })]),
      undefined,
    ],
    ['a list still loading', PaginatedState.loading(), undefined],
    ['a list loading its next page', PaginatedState.loadingMore([own]), undefined],
    ['no drivers', PaginatedState.noData(), undefined],
    ['a failed load', PaginatedState.error(), undefined],
  ])('is, for %s, %o', (_name, list, expected) => {
    expect(preselectedDriver(list)).toBe(expected);
  });
});

describe('the driver choice', () => {
  const choice = () => readHolder(driverSelectedHolder);
  const list = () => readHolder(driverManageHolder);

  it('starts with the own driver, keeps a pick while further pages load, and a reload preselects again', async () => {
    resetSim('fleetOwnerWith25DriversAnd25Vehicles');
    await signInAsSimUser('13800000001');
    const stop = listenHolder(driverSelectedHolder, () => {});
    await waitFor(() => expect(list().kind).toBe('data'));
    expect(choice()?.driverId).toBe('D1001');

    const picked = (list() as { data: readonly DriverManageData[] }).data[3];
    readNotifier(driverSelectedHolder).select(picked);
    expect(await readNotifier(driverManageHolder).loadMore()).toBe('loaded');
    expect(list()).toMatchObject({ kind: 'data', data: { length: 25 } });
    expect(choice()).toBe(picked);

    await readNotifier(driverManageHolder).loadInitial({ refresh: true });
    expect(choice()?.driverId).toBe('D1001');
    stop();
  });

  it('has no choice for a fleet without drivers', async () => {
    resetSim('fleetOwnerWithoutFleet');
    await signInAsSimUser('13800000001');
    const stop = listenHolder(driverSelectedHolder, () => {});
    await waitFor(() => expect(list().kind).toBe('noData'));
    expect(choice()).toBeUndefined();
    stop();
  });
});
