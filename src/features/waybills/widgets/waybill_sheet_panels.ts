import { provideWaybillSheetPanels, type WaybillSheetPanels } from './waybill_action_sheets';
import { WaybillCertificateWidget } from './waybill_certificate_widget';
import { WaybillDeliveryConfirmStep2Widget } from './waybill_delivery_confirm_step2_widget';
import { SelectedDriverBox } from './selected_driver_box';
import { WaybillDeliveryConfirmWidget } from './waybill_delivery_confirm_widget';

/**
 * The panels the waybill sheets hold: the voucher, the shipping confirmation, the ship and
 * arrive reports and the assignment box.
 */
const waybillSheetPanels: WaybillSheetPanels = {
  certificate: WaybillCertificateWidget,
  deliveryConfirmStep2: WaybillDeliveryConfirmStep2Widget,
  deliveryConfirm: WaybillDeliveryConfirmWidget,
  selectedDriver: SelectedDriverBox,
};

let installed = false;

/** Hands the sheets their panels; the waybill screens call it before they open any sheet. */
export function installWaybillSheetPanels(): void {
  if (installed) return;
  installed = true;
  provideWaybillSheetPanels(waybillSheetPanels);
}
