import { provideWaybillSheetPanels, type WaybillSheetPanels } from '@/core/widgets/bottom_sheets';

/**
 * The panels the waybill sheets hold: the voucher, the shipping confirmation, the ship and
 * arrive reports and the assignment box. A sheet whose panel is not listed here shows the
 * foundation's placeholder.
 */
const waybillSheetPanels: Partial<WaybillSheetPanels> = {};

let installed = false;

/** Hands the sheets their panels; the waybill screens call it before they open any sheet. */
export function installWaybillSheetPanels(): void {
  if (installed) return;
  installed = true;
  provideWaybillSheetPanels(waybillSheetPanels);
}
