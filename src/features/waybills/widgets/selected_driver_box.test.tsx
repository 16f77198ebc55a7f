import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VehiclesManageData } from '@/features/fleet/records/vehicles_manage_data';
import { readNotifier } from '@/core/state/holder';
import { ok } from '@sim/envelope';
import { simRoute } from '@sim/http';
import { simServer } from '@sim/node';
import { simFaults, simRecorder, simStore } from '@sim/store';
import { WaybillDesignateInfo } from '../records/waybill_assignee_data';
import { waybillItemJson } from '../records/waybill_records_test_support';
import { carSelectedHolder } from '../holders/car_selected_holder';
import {
  answerListWith,
  card,
  listShown,
  openWaybillTab,
  setUpWaybillSheets,
  testRouter,
  topLocation,
  waybillListPath,
} from '../waybill_test_support';

setUpWaybillSheets();

const billId = 'YD202605040001';
const assignPath = '/api/qvtk-transport/waybill/driver-car/assign';
const toastTexts = () =>
  vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'object' ? p.content : p));
const assignBodies = () => simRecorder.to(assignPath).map((r) => JSON.parse(r.body) as unknown);
const vehicle = VehiclesManageData.fromJson({ carId: 'C1002', carNo: '川A67890', personally: 0 });

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  simServer.use(simRoute('post', assignPath, { token: true }, () => ok(null)));
});

/** The card of a waybill to assign, and the box its chip opens, once the driver list is in. */
async function openBox() {
  answerListWith([waybillItemJson({ billId, cancel: 0, action: 'APPOINT_DRIVER' })]);
  await openWaybillTab();
  await listShown();
  await userEvent.click(within(card(billId)).getByRole('button', { name: '指派司机/车辆' }));
  const box = await screen.findByRole('dialog', { name: '指派司机/车辆' });
  await waitFor(() =>
    expect(simRecorder.to('/api/qvtk-transport/driver').length).toBeGreaterThan(0),
  );
  return box;
}

const fields = (box: HTMLElement) =>
  within(box)
    .getAllByRole('button', { name: /^(司机|车辆) / })
    .map((field) => field.textContent);
const chooseVehicle = () => act(() => readNotifier(carSelectedHolder).set(vehicle));

describe('the assignment box', () => {
  it("opens with the user's own driver when the fleet lists it first, and no vehicle", async () => {
    const box = await openBox();
    await waitFor(() => expect(fields(box)).toEqual(['张国强/13800000001', '请选择车辆']));
  });

  it('opens with no driver when the own entry is not listed first', async () => {
    // The platform lists passed drivers first: the own entry, waiting for review, comes later.
    const [own, other] = simStore.state.fleets['1001'].drivers;
    [own.status, other.status] = [0, 2];
    const box = await openBox();
    await waitFor(() =>
      expect(simRecorder.to('/api/qvtk-transport/driver').length).toBeGreaterThan(0),
    );
    expect(fields(box)).toEqual(['请选择司机', '请选择车辆']);
    // With neither chosen, the driver is asked for first.
    await userEvent.click(within(box).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toastTexts()).toEqual(['请选择司机']));
    expect(assignBodies()).toEqual([]);
  });

  it('asks for the vehicle when only the driver is chosen, and sends nothing', async () => {
    const box = await openBox();
    await waitFor(() => expect(fields(box)[0]).toBe('张国强/13800000001'));
    await userEvent.click(within(box).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toastTexts()).toEqual(['请选择车辆']));
    expect(assignBodies()).toEqual([]);
  });

  it('keeps a choice made in a picker pushed over it', async () => {
    const box = await openBox();
    await userEvent.click(within(box).getByRole('button', { name: /^车辆 / }));
    await waitFor(() => expect(topLocation()).toBe('/car_list_page'));
    await chooseVehicle();
    await act(() => void testRouter.pop());
    await waitFor(() => expect(topLocation()).toBe('/'));
    expect(fields(screen.getByRole('dialog', { name: '指派司机/车辆' }))[1]).toBe('川A67890');
  });

  it('sends the driver and vehicle once for a double tap, toasts "指派成功", closes and reloads the list', async () => {
    const box = await openBox();
    await waitFor(() => expect(fields(box)[0]).toBe('张国强/13800000001'));
    await chooseVehicle();
    const lists = simRecorder.to(waybillListPath).length;
    const { release } = simFaults.holdNext(assignPath);
    const submit = within(box).getByRole('button', { name: '提交' });
    await userEvent.dblClick(submit);
    await waitFor(() => expect(submit).toBeDisabled());
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(simRecorder.to(assignPath).map((r) => Object.keys(JSON.parse(r.body)))).toEqual([
      ['billId', 'driverId', 'carId'],
    ]);
    expect(assignBodies()).toEqual([{ billId, driverId: 'D1001', carId: 'C1002' }]);
    expect(toastTexts()).toEqual(['指派成功']);
    await waitFor(() => expect(simRecorder.to(waybillListPath).length).toBe(lists + 1));
  });

  it('stays with its choices, showing nothing, after a refusal', async () => {
    const box = await openBox();
    await waitFor(() => expect(fields(box)[0]).toBe('张国强/13800000001'));
    await chooseVehicle();
    simFaults.failNext(
      { kind: 'status', status: 200, body: { code: 400, success: false, msg: '不可指派' } },
      assignPath,
    );
    await userEvent.click(within(box).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(within(box).getByRole('button', { name: '提交' })).toBeEnabled());
    expect(assignBodies()).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    expect(fields(box)).toEqual(['张国强/13800000001', '川A67890']);
  });

  it('starts again from the preselection and no vehicle at the next opening', async () => {
    const box = await openBox();
    await chooseVehicle();
    await userEvent.click(within(box).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(within(card(billId)).getByRole('button', { name: '指派司机/车辆' }));
    const again = await screen.findByRole('dialog', { name: '指派司机/车辆' });
    await waitFor(() => expect(fields(again)).toEqual(['张国强/13800000001', '请选择车辆']));
  });
});

describe('the assignment body', () => {
  it('writes every key in order, an absent one as null', () => {
    expect(JSON.stringify(WaybillDesignateInfo.toJson(WaybillDesignateInfo.create({})))).toBe(
      '{"billId":null,"driverId":null,"carId":null}',
    );
    expect(
      WaybillDesignateInfo.toJson(WaybillDesignateInfo.create({ billId: 'B1', driverId: 'D1' })),
    ).toEqual({ billId: 'B1', driverId: 'D1', carId: null });
  });
});
