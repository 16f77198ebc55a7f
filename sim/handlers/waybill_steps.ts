import { ok, refuse } from '../envelope';
import { fleetOf, vehicleItem } from '../fleet_store';
import { simRoute } from '../http';
import { simStore, type SimUser } from '../store';
import {
  arriveSimWaybill,
  assignSimWaybill,
  confirmSimShipping,
  shipSimWaybill,
  signForSimWaybill,
  simReportedPhotos,
  simReportedPlace,
  simSignForRefusal,
  simStepRefusal,
  type SimWaybill,
  type SimWaybillStep,
} from '../waybill_store';

type Body = Record<string, unknown>;

const base = '/api/qvtk-transport/waybill';

/**
 * One step of a waybill's life: the body read, the waybill found and checked to be the caller's
 * to step, then `take` stores what the step reports (or answers a refusal) and moves it on.
 */
function stepRoute(
  path: string,
  step: Exclude<SimWaybillStep, 'cancel'>,
  take: (waybill: SimWaybill, user: SimUser, body: Body) => string | undefined,
) {
  return simRoute('post', `${base}${path}`, { token: true }, async ({ request, user }) => {
    const body = (await request.json().catch(() => ({}))) as Body | null;
    const read: Body = body !== null && typeof body === 'object' ? body : {};
    const waybill = simStore.state.waybills.find((w) => w.billId === read.billId);
    const refusal = simStepRefusal(waybill, user!, step) ?? take(waybill!, user!, read);
    if (refusal) return refuse(refusal);
    simStore.changed();
    return ok(null);
  });
}

export const waybillStepHandlers = [
  // The assignee's fleet gives the driver and the vehicle; the detail shows them afterwards.
  stepRoute('/driver-car/assign', 'assign', (waybill, user, body) => {
    const fleet = fleetOf(user);
    const driver = fleet.drivers.find((d) => d.driverId === body.driverId);
    if (!driver) return '请选择司机';
    const vehicle = fleet.vehicles.find((v) => v.carId === body.carId);
    if (!vehicle) return '请选择车辆';
    assignSimWaybill(
      waybill,
      {
        driverId: driver.driverId,
        driverName: driver.name ?? '',
        driverPhone: driver.phone ?? '',
        driverUserId: driver.driverUserId ?? '',
        carId: vehicle.carId,
        carNo: vehicleItem(vehicle).carNo ?? '',
      },
      Date.now(),
    );
    return undefined;
  }),

  stepRoute('/shipping', 'ship', (waybill, user, body) => {
    const place = simReportedPlace(body);
    if (!place) return '请先获取位置信息';
    const invoice = simReportedPhotos(body.invoice);
    const shippingImages = simReportedPhotos(body.shippingImages);
    if (!invoice || !shippingImages) return '照片地址不正确';
    shipSimWaybill(waybill, user, { ...place, invoice, shippingImages }, Date.now());
    return undefined;
  }),

  stepRoute('/shipping/confirm', 'confirmShipping', (waybill) => {
    confirmSimShipping(waybill, Date.now());
    return undefined;
  }),

  // The arrival report's second list is "pickUpImages", with a capital U.
  stepRoute('/pick-up', 'arrive', (waybill, user, body) => {
    const place = simReportedPlace(body);
    if (!place) return '请先获取位置信息';
    const receipt = simReportedPhotos(body.receipt);
    const pickUpImages = simReportedPhotos(body.pickUpImages);
    if (!receipt || !pickUpImages) return '照片地址不正确';
    arriveSimWaybill(waybill, user, { ...place, receipt, pickUpImages }, Date.now());
    return undefined;
  }),

  stepRoute('/pick-up/confirm', 'signFor', (waybill, _user, body) => {
    const refusal = simSignForRefusal(waybill, body.actualAmount);
    if (refusal) return refusal;
    signForSimWaybill(waybill, body.actualAmount as number, Date.now());
    return undefined;
  }),
];
