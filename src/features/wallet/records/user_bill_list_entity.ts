import { jsonInt, jsonList, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/** One transaction of the wallet: a row of the bill list and the extra of the bill detail. */
export const UserBillData = wireRecord('UserBillData', {
  scene: jsonText,
  userId: jsonText,
  tradeNo: jsonText,
  amount: jsonInt,
  payPlatform: jsonText,
  /** The amount as the platform formats it, sign included; the screens show this. */
  amountStr: jsonText,
  payee: jsonInt,
  payeeAccount: jsonText,
  createTime: jsonText,
});
export type UserBillData = WireRecordOf<typeof UserBillData>;

/**
 * One month of bills: `data` of GET "/api/qvtk-transport/pqw/wallet/trans/list". The header
 * shows `totalIncome` after "支出" and `totalConsumer` after "收入", as the platform fills them.
 */
export const UserBillListEntity = wireRecord(
  'UserBillListEntity',
  {
    /** The month label. */
    date: jsonText,
    totalIncome: jsonInt,
    totalConsumer: jsonInt,
    list: jsonList(UserBillData.schema),
  },
  { list: (bills) => bills.map(UserBillData.toJson) },
);
export type UserBillListEntity = WireRecordOf<typeof UserBillListEntity>;
