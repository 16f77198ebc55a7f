import { HandleFutureError } from '@/core/error/service_error_handle';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { readHolder } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import type { TextInputFormatter } from '@/core/utils/text_input_formatter';
import { reloadWaybillListsInView } from './waybill_list_holder';

/** The shape the final freight's field lets through: digits, one point, at most two decimals. */
const amountShape = /^\d*\.?\d{0,2}$/;

/**
 * The final freight's filter, on the whole text after each edit: a text of the amount's shape
 * stays as typed, any other empties the field (a third decimal, a letter, a second point).
 */
export const signForAmountFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => (amountShape.test(next) ? next : ''),
};

/** How "确认签收" ended. */
export type ReceiptOutcome = 'signed' | 'noAmount' | 'refused' | 'failed';

/**
 * Signs for the goods with the final freight in whole fen, POST
 * "/api/qvtk-transport/waybill/pick-up/confirm" {"billId", "actualAmount"}. No amount or 0:
 * "请输入实际结算运费" and nothing sent. Once accepted, the status list in view reloads.
 */
export async function confirmReceipt(
  billId: string,
  amountFen: number | undefined,
): Promise<ReceiptOutcome> {
  if (amountFen === undefined || amountFen === 0) {
    globalToast('请输入实际结算运费');
    return 'noAmount';
  }
  try {
    const answer = await HandleFutureError.handleError(
      readHolder(waybillServiceHolder).pickUpconfirm({ billId, actualAmount: amountFen }),
    );
    if (answer.success !== true) return 'refused';
  } catch (error) {
    logger.i('pickUpconfirm error = ', error);
    return 'failed';
  }
  reloadWaybillListsInView();
  return 'signed';
}
