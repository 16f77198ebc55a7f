import { z } from 'zod/mini';
import { jsonInt, jsonList, jsonRecord, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';
import { WaybillActionType, WaybillPayTimeType, WaybillStateType } from './waybill_entities';

/**
 * The waybill's addresses and its full record as the detail request returns it, with the four
 * records of the stages of its life: assignment, shipping, arrival and cancellation.
 */

// ---- a shipping address --------------------------------------------------------------------

/** A shipping address: an address-book entry, a point of a waybill. Coordinates are texts. */
export const AddressPoint = wireRecord('AddressPoint', {
  addressNo: jsonText,
  consignee: jsonText,
  phone: jsonText,
  area: jsonText,
  address: jsonText,
  longitude: jsonText,
  latitude: jsonText,
});
export type AddressPoint = WireRecordOf<typeof AddressPoint>;

// ---- the stages of a waybill -----------------------------------------------------------------

/** Every entry of a photo list must be a text: a null or a number fails the whole answer. */
const textList = jsonList(z.string());

/** The driver and vehicle assigned to the waybill. */
export const DistributionInfo = wireRecord('DistributionInfo', {
  driverId: jsonText,
  driverName: jsonText,
  driverPhone: jsonText,
  driverUserId: jsonText,
  carId: jsonText,
  /** The plate. */
  carNo: jsonText,
  distributionTime: jsonText,
});
export type DistributionInfo = WireRecordOf<typeof DistributionInfo>;

/** The shipping report: the place of its location fix and the photos at the loading place. */
export const ShippingInfo = wireRecord('ShippingInfo', {
  shippingAddress: jsonText,
  /** The shipping-note photos (发货单). */
  invoice: textList,
  shippingImages: textList,
  longitude: jsonText,
  latitude: jsonText,
  shippingTime: jsonText,
  shippingUserId: jsonText,
  shippingUsername: jsonText,
});
export type ShippingInfo = WireRecordOf<typeof ShippingInfo>;

/** The arrival report; its keys are spelt "pickup", unlike the "pickUpInfo" key that holds it. */
export const PickUpInfo = wireRecord('PickUpInfo', {
  pickupAddress: jsonText,
  /** The receipt photos (签收单). */
  pickupReceipt: textList,
  pickupImages: textList,
  longitude: jsonText,
  latitude: jsonText,
  pickupTime: jsonText,
  pickupUserId: jsonText,
  pickupUsername: jsonText,
});
export type PickUpInfo = WireRecordOf<typeof PickUpInfo>;

export const CancelInfo = wireRecord('CancelInfo', {
  cancelUserId: jsonText,
  cancelUserName: jsonText,
  cancelUserPhone: jsonText,
  cancelReason: jsonText,
  cancelTime: jsonText,
});
export type CancelInfo = WireRecordOf<typeof CancelInfo>;

// ---- the detail record -----------------------------------------------------------------------

export const WaybillDetailInfo = wireRecord(
  'WaybillDetailInfo',
  {
    billId: jsonText,
    /** The platform's hint for the waybill's current step. */
    prompt: jsonText,
    status: WaybillStateType.json,
    payStatus: WaybillPayTimeType.json,
    payTime: jsonText,
    startPoint: jsonRecord(AddressPoint.schema),
    endPoint: jsonRecord(AddressPoint.schema),
    dispatcherName: jsonText,
    dispatcherPhone: jsonText,
    assigneeName: jsonText,
    assigneePhone: jsonText,
    goodsName: jsonText,
    goodsCapacity: jsonText,
    /** The loading date as the platform formats it (an integer only in the create body). */
    shippingTime: jsonText,
    /** Fen. */
    amount: jsonInt,
    /** Fen. */
    actualAmount: jsonInt,
    contract: textList,
    insurancePolicy: textList,
    distributionInfo: jsonRecord(DistributionInfo.schema),
    shippingInfo: jsonRecord(ShippingInfo.schema),
    confirmShippingTime: jsonText,
    pickUpInfo: jsonRecord(PickUpInfo.schema),
    confirmPickupTime: jsonText,
    cancelInfo: jsonRecord(CancelInfo.schema),
    cancel: jsonInt,
    action: WaybillActionType.json,
    createTime: jsonText,
  },
  {
    status: WaybillStateType.code,
    payStatus: WaybillPayTimeType.code,
    action: WaybillActionType.code,
    startPoint: AddressPoint.toJson,
    endPoint: AddressPoint.toJson,
    distributionInfo: DistributionInfo.toJson,
    shippingInfo: ShippingInfo.toJson,
    pickUpInfo: PickUpInfo.toJson,
    cancelInfo: CancelInfo.toJson,
  },
);

/** One waybill in full, the `data` of GET "/api/qvtk-transport/waybill/<billId>". */
export type WaybillDetailInfo = WireRecordOf<typeof WaybillDetailInfo>;
