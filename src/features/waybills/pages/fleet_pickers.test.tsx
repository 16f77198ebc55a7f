import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '@/features/auth/login_test_support';
import { VehiclesManageData } from '@/features/fleet/records/vehicles_manage_data';
import { carSelectedHolder } from '@/features/waybills/holders/car_selected_holder';
import { driverSelectedHolder } from '@/features/waybills/holders/driver_selected_holder';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { resetSim, simStore } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { CarListPage } from './car_list_page';
import { DriverListPage } from './driver_list_page';

beforeAll(() => reduceMotion());

/** The assignment box under the picker: it keeps both choices while the picker is open. */
async function openUnderBox(picker: 'car' | 'driver') {
  const stops = [
    listenHolder(carSelectedHolder, () => {}),
    listenHolder(driverSelectedHolder, () => {}),
  ];
  const stack = await renderPageStack({
    '/box': () => <p>指派司机/车辆</p>,
    '/picker': () => (picker === 'car' ? <CarListPage /> : <DriverListPage />),
  });
  await stack.push('/picker');
  return { stack, close: () => stops.forEach((s) => s()) };
}

const ticked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));

const pickers = [
  ['car', '添加车辆', '暂无车辆，快去添加吧', '请选择车辆'],
  ['driver', '添加司机', '暂无司机，快去添加吧', '请选择司机'],
] as const;

describe('the vehicle and driver pickers', () => {
  let close = () => {};
  beforeEach(async () => {
    resetSim('certifiedFleetOwner');
    await signInAsSimUser('13800000001');
  });
  afterEach(() => {
    act(() => clearAppToasts());
    close();
  });

  it.each(pickers)('%s: an empty fleet offers only %s', async (picker, add, empty) => {
    simStore.state.fleets = {};
    ({ close } = await openUnderBox(picker));
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: add })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('driver: opens with the own driver ticked; a tap moves the tick and "确定" returns', async () => {
    let stack;
    ({ stack, close } = await openUnderBox('driver'));
    await screen.findByRole('radio', { name: '王师傅 13800000003' });
    await waitFor(() => expect(ticked()).toEqual(['张国强 13800000001']));
    await userEvent.click(screen.getByRole('radio', { name: '王师傅 13800000003' }));
    expect(ticked()).toEqual(['王师傅 13800000003']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.router.matches).toHaveLength(1));
    expect(readHolder(driverSelectedHolder)?.driverId).toBe('D1003');
  });

  it('car: refuses "确定" without a choice, then ticks by plate and returns with the tapped one', async () => {
    const toasts = recordToasts();
    let stack;
    ({ stack, close } = await openUnderBox('car'));
    await screen.findByRole('radio', { name: '川A67890' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.texts).toEqual(['请选择车辆']);
    expect(stack.router.matches).toHaveLength(2);
    // Another record of the same plate counts as the chosen vehicle.
    act(() =>
      readNotifier(carSelectedHolder).set(
        VehiclesManageData.create({ carId: 'X9', carNo: '川A12345' }),
      ),
    );
    expect(ticked()).toEqual(['川A12345']);
    await userEvent.click(screen.getByRole('radio', { name: '川A67890' }));
    expect(ticked()).toEqual(['川A67890']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.router.matches).toHaveLength(1));
    expect(readHolder(carSelectedHolder)?.carId).toBe('C1002');
  });
});
