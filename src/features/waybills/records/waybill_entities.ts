import { jsonInt, jsonText } from '@/core/remote/json_fields';
import { wireEnum, wireRecord, type WireRecordOf } from '@/core/remote/wire_record';
import { Assets } from '@/gen/assets.gen';
import type { AssetGenImage } from '@/gen/asset_gen_image';

/**
 * A waybill as the platform lists it, and the coded fields that the list and the detail share:
 * its state, its payment state, the next action offered to the signed-in user, and the status
 * filter of the lists. The platform decides all of them; the app maps codes to labels.
 */

// ---- the waybill's state -------------------------------------------------------------------

export type WaybillStateType = 'item1' | 'item2' | 'item3' | 'item4';

const stateCodes = wireEnum<WaybillStateType, number>({ item1: 1, item2: 2, item3: 3, item4: 4 });

const stateLabels: Readonly<Record<WaybillStateType, string>> = {
  item1: '待发货',
  item2: '待收货',
  item3: '已完成',
  item4: '已取消',
};

export const WaybillStateType = {
  ...stateCodes,
  label: (state: WaybillStateType): string => stateLabels[state],
  /** The label of a state, or the empty text when there is none. */
  labelOf: (state: WaybillStateType | undefined): string => (state ? stateLabels[state] : ''),
};

const stateIcons: readonly AssetGenImage[] = [
  Assets.images.iconWaybillState1,
  Assets.images.iconWaybillState2,
  Assets.images.iconWaybillState3,
  Assets.images.iconWaybillState4,
];

export const WaybillStateTypeExt = {
  /** The state's picture, chosen by the member's position (first to fourth), not by its code. */
  icon: (state: WaybillStateType): AssetGenImage => stateIcons[stateCodes.members.indexOf(state)],
};

/** The one state that pages test for: a completed waybill shows its final freight. */
export const isCompleted = (state: WaybillStateType | undefined): boolean => state === 'item3';

// ---- the payment state (kept, never shown) -------------------------------------------------

export type WaybillPayTimeType = 'item1' | 'item2' | 'item3' | 'item4';

const payLabels: Readonly<Record<WaybillPayTimeType, string>> = {
  item1: '待付款',
  item2: '已付款',
  item3: '已到帐',
  item4: '付款失败',
};

export const WaybillPayTimeType = {
  ...wireEnum<WaybillPayTimeType, number>({ item1: 0, item2: 1, item3: 2, item4: 3 }),
  label: (state: WaybillPayTimeType): string => payLabels[state],
};

// ---- the next action -----------------------------------------------------------------------

export type WaybillActionType = 'item1' | 'item2' | 'item3' | 'item4' | 'item5' | 'item6';

/** The members that offer a step, each with its button. */
export type WaybillStepAction = Exclude<WaybillActionType, 'item6'>;

const actionLabels: Readonly<Record<WaybillActionType, string>> = {
  item1: '指派司机/车辆',
  // The assignee's shipping step and the dispatcher's confirmation share their label.
  item2: '确认发货',
  item3: '确认发货',
  item4: '确认送达',
  item5: '确认签收',
  item6: '',
};

/** The actions by what they do; a record holds the member ("item1" … "item6"). */
const actionNames = {
  assign: 'item1',
  ship: 'item2',
  confirmShipping: 'item3',
  arrive: 'item4',
  signFor: 'item5',
  none: 'item6',
} as const satisfies Readonly<Record<string, WaybillActionType>>;

export const WaybillActionType = {
  ...actionNames,
  ...wireEnum<WaybillActionType, string>({
    item1: 'APPOINT_DRIVER',
    item2: 'SHIPPING_GOODS',
    item3: 'CONFIRM_SHIPPING',
    item4: 'PICK_UP_GOODS',
    item5: 'CONFIRM_PICK_UP',
    item6: '',
  }),
  label: (action: WaybillActionType): string => actionLabels[action],
  /** The step an action offers, or none for no action (the empty code or an absent one). */
  stepOf: (action: WaybillActionType | undefined): WaybillStepAction | undefined =>
    action === undefined || action === actionNames.none ? undefined : action,
};

// ---- the status filter of the lists --------------------------------------------------------

/** One tab of the list page; `search` keys the search list instead. */
export type WaybillStatusType = 'all' | 'deliver' | 'delivery' | 'complete' | 'cancel' | 'search';

export const waybillStatusTypes: readonly WaybillStatusType[] = [
  'all',
  'deliver',
  'delivery',
  'complete',
  'cancel',
  'search',
];

const statusLabels: Readonly<Record<WaybillStatusType, string>> = {
  all: '全部',
  deliver: '待发货',
  delivery: '待收货',
  complete: '已完成',
  cancel: '已取消',
  search: '搜索',
};

const statusCodes: Readonly<Record<WaybillStatusType, number | undefined>> = {
  all: undefined,
  deliver: 1,
  delivery: 2,
  complete: 3,
  cancel: 4,
  search: 99,
};

export const WaybillStatusType = {
  label: (status: WaybillStatusType): string => statusLabels[status],
  /** The member's status code; none for `all`. The codes 1 to 4 are the states' codes. */
  statusCode: (status: WaybillStatusType): number | undefined => statusCodes[status],
};

// ---- the list record -----------------------------------------------------------------------

export const WaybillItemData = wireRecord(
  'WaybillItemData',
  {
    billId: jsonText,
    status: WaybillStateType.json,
    startPoint: jsonText,
    endPoint: jsonText,
    goodsName: jsonText,
    goodsCapacity: jsonText,
    shippingTime: jsonText,
    amount: jsonInt,
    actualAmount: jsonInt,
    relatedParty: jsonText,
    cancel: jsonInt,
    action: WaybillActionType.json,
    prompt: jsonText,
  },
  { status: WaybillStateType.code, action: WaybillActionType.code },
);

/** One waybill of a list: the record behind a card and the extra of the detail page's route. */
export type WaybillItemData = WireRecordOf<typeof WaybillItemData>;

/** The platform lets the user cancel: `cancel` is 1 (a 1.0 on the wire reads as 1). */
export const isCancellable = (record: { readonly cancel?: number }): boolean => record.cancel === 1;
