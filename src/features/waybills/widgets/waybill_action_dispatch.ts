import { WaybillConfirmReceiptPageRoute } from '../routes';
import type { PageContextValue } from '@/core/routing/page_context';
import { readHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import {
  showCancelWaybillDialog,
  showDeliveryConfirmWaybillDialog,
  showDeliveryConfirmWaybillStep2Dialog,
  showSelectedDriverDialog,
} from './waybill_action_sheets';
import {
  WaybillActionType,
  type WaybillActionType as WaybillAction,
  type WaybillStepAction,
} from '../records/waybill_entities';
import { installWaybillSheetPanels } from './waybill_sheet_panels';

/**
 * From a waybill's next action to the sheet or page that takes it, for its card and its detail
 * page alike: one opener per action code. The sheets hold the panels the life-cycle screens
 * install (`provideWaybillSheetPanels`); only what a success does differs between callers.
 */

export interface WaybillActionRequest {
  /** The page the sheet opens on. */
  readonly context: PageContextValue | null;
  /** The waybill's number; the empty text when the record has none. */
  readonly billId: string;
  /** Called with true once the platform accepted the step; never for a failed or closed sheet. */
  readonly onDone: (done: boolean) => void;
}

export type WaybillActionOpener = (request: WaybillActionRequest) => void;

// Every sheet opened from here (and the detail's vouchers) holds the screens' own panels.
installWaybillSheetPanels();

export const waybillActionOpeners: Readonly<Record<WaybillStepAction, WaybillActionOpener>> = {
  // APPOINT_DRIVER: the driver-and-vehicle assignment.
  [WaybillActionType.assign]: ({ context, billId, onDone }) =>
    void showSelectedDriverDialog(context, billId, onDone),
  // SHIPPING_GOODS: the assignee's shipping report.
  [WaybillActionType.ship]: ({ context, billId, onDone }) =>
    void showDeliveryConfirmWaybillDialog(context, '确认发货', billId, onDone),
  // CONFIRM_SHIPPING: the dispatcher confirms the shipping (the same label, another sheet).
  [WaybillActionType.confirmShipping]: ({ context, billId, onDone }) =>
    void showDeliveryConfirmWaybillStep2Dialog(context, '确认发货', billId, onDone),
  // PICK_UP_GOODS: the assignee's arrival report.
  [WaybillActionType.arrive]: ({ context, billId, onDone }) =>
    void showDeliveryConfirmWaybillDialog(context, '确认送达', billId, onDone),
  // CONFIRM_PICK_UP: the sign-for page, which reloads the list in view itself.
  [WaybillActionType.signFor]: ({ billId }) =>
    void new WaybillConfirmReceiptPageRoute(billId).push(),
};

/** Opens what the action asks for; no action (the empty code or none) opens nothing. */
export function dispatchWaybillAction(
  action: WaybillAction | undefined,
  request: WaybillActionRequest,
): void {
  const step = WaybillActionType.stepOf(action);
  if (step) waybillActionOpeners[step](request);
}

// ---- cancelling ---------------------------------------------------------------------------------

/**
 * One cancellation at a time for each waybill, shared by its card and its detail page, so that
 * neither sends a second one while the first is under way. A flight is a few bytes; those of the
 * waybills shown in a session are kept.
 */
const cancelFlights = new Map<string, SingleFlight>();

export function waybillCancelFlight(billId: string): SingleFlight {
  let flight = cancelFlights.get(billId);
  if (!flight) {
    flight = new SingleFlight();
    cancelFlights.set(billId, flight);
  }
  return flight;
}

/**
 * The cancel dialog for a waybill: a reason, then the cancellation; `onCancelled` runs once the
 * platform accepted it ("取消成功" is toasted by the dialog).
 */
export function cancelWaybill(
  context: PageContextValue | null,
  billId: string,
  onCancelled: () => void,
): void {
  const flight = waybillCancelFlight(billId);
  // The dialog itself refuses a second one, but a chip tapped while one is under way opens none.
  if (flight.isBusy) return;
  showCancelWaybillDialog(
    context,
    { read: readHolder },
    billId,
    (done) => {
      if (done) onCancelled();
    },
    { flight },
  );
}
