import { z } from 'zod/mini';
import { jsonInt, jsonList, jsonRecord, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';
import { AddressPoint } from '@/features/addresses/records/address_point';
import { WaybillActionType, WaybillPayTimeType, WaybillStateType } from './waybill_entities';

/**
 * The body of a new waybill, and its full record as the detail request
 * returns it, with the four records of the stages of its life: assignment, shipping, arrival and
 * cancellation.
 */

// ---- a new waybill ---------------------------------------------------------------------------

/** The goods of a new waybill. */
export const Goods = wireRecord('Goods', {
  name: jsonText,
  /** The planned quantity immediately followed by its unit, "吨" or "方" ("12.5吨"). */
  capacity: jsonText,
});
export type Goods = WireRecordOf<typeof Goods>;

/** Every entry of a photo list must be a text: a null or a number fails the whole answer. */
const textList = jsonList(z.string());

/**
 * A new waybill as the create form fills it, the body of POST "/api/qvtk-transport/waybill".
 * The form keeps `amount` in whole yuan; the request carries fen (`inFen`).
 */
export const WaybillSubmitData = wireRecord(
  'WaybillSubmitData',
  {
    startPoint: jsonRecord(AddressPoint.schema),
    endPoint: jsonRecord(AddressPoint.schema),
    goods: jsonRecord(Goods.schema),
    /** The `userId` of the chosen assignee. */
    assigneeUserId: jsonText,
    /** The loading date, milliseconds since the epoch. */
    shippingTime: jsonInt,
    /** Whole yuan on the form, whole fen in the request. */
    amount: jsonInt,
    /** The links of the uploaded contract photos, in the order of the photo list. */
    contract: textList,
    insurancePolicy: textList,
  },
  { startPoint: AddressPoint.toJson, endPoint: AddressPoint.toJson, goods: Goods.toJson },
);
export type WaybillSubmitData = WireRecordOf<typeof WaybillSubmitData>;

export const WaybillSubmitDataValidation = {
  /**
   * Whether the waybill can be sent: both points, the goods, an assignee, the loading date, the
   * freight and at least one contract photo. The insurance policy is optional.
   */
  isValid(record: WaybillSubmitData): boolean {
    return (
      record.startPoint !== undefined &&
      record.endPoint !== undefined &&
      record.goods !== undefined &&
      record.assigneeUserId !== undefined &&
      record.assigneeUserId !== '' &&
      record.shippingTime !== undefined &&
      record.amount !== undefined &&
      record.contract !== undefined &&
      record.contract.length > 0
    );
  },

  /** The freight of the form in fen: whole yuan times 100, 0 when absent. */
  amountInFen(record: WaybillSubmitData): number {
    return (record.amount ?? 0) * 100;
  },

  /** The copy the create request sends: the same record with its freight in fen. */
  inFen(record: WaybillSubmitData): WaybillSubmitData {
    return WaybillSubmitData.copyWith(record, {
      amount: WaybillSubmitDataValidation.amountInFen(record),
    });
  },
};

// ---- the stages of a waybill -----------------------------------------------------------------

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

// ---- the reports of the shipping and the arrival ---------------------------------------------

/**
 * The shipping report, the body of POST "/api/qvtk-transport/waybill/shipping": the fix's place
 * (coordinates as decimal texts) and the links of the photos of the two slots.
 */
export const WaybillDeliveryConfirmInfo = wireRecord('WaybillDeliveryConfirmInfo', {
  billId: jsonText,
  address: jsonText,
  longitude: jsonText,
  latitude: jsonText,
  /** The shipping-note photos (发货单). */
  invoice: textList,
  /** The photos at the loading place. */
  shippingImages: textList,
});
export type WaybillDeliveryConfirmInfo = WireRecordOf<typeof WaybillDeliveryConfirmInfo>;

/**
 * The arrival report (not the signing for the goods, despite its name), the body of POST
 * "/api/qvtk-transport/waybill/pick-up". The platform reads "pickUpImages" with a capital U here,
 * while the detail's arrival record spells it "pickupImages".
 */
export const WaybillSignForInfo = wireRecord('WaybillSignForInfo', {
  billId: jsonText,
  address: jsonText,
  longitude: jsonText,
  latitude: jsonText,
  /** The receipt photos (签收单). */
  receipt: textList,
  /** The photos at the unloading place. */
  pickUpImages: textList,
});
export type WaybillSignForInfo = WireRecordOf<typeof WaybillSignForInfo>;
