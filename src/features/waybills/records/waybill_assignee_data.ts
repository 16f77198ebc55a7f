import { jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * A platform user a new waybill can be assigned to (a driver or a fleet owner), as the look-up
 * by phone number answers it and as the phone keeps the last one chosen. Only a user with a
 * `userId` can be chosen.
 */
export const WaybillAssignee = wireRecord('WaybillAssignee', {
  userId: jsonText,
  phone: jsonText,
  name: jsonText,
  /** The platform's remark about this user, shown under the result. */
  msg: jsonText,
});
export type WaybillAssignee = WireRecordOf<typeof WaybillAssignee>;

/**
 * The assignment of a driver and a vehicle to a waybill, the body of POST
 * "/api/qvtk-transport/waybill/driver-car/assign": every key, null where absent.
 */
export const WaybillDesignateInfo = wireRecord('WaybillDesignateInfo', {
  billId: jsonText,
  /** The chosen driver's `driverId`. */
  driverId: jsonText,
  /** The chosen vehicle's `carId`. */
  carId: jsonText,
});
export type WaybillDesignateInfo = WireRecordOf<typeof WaybillDesignateInfo>;
