// The sheets of the waybill actions: each opens its panel (provided by the waybill screens) on
// a bottom sheet, and the cancel dialog sends the cancellation itself.
import type { ComponentType } from 'react';
import { HandleFutureError } from '@/core/error/service_error_handle';
import type { PageContextValue } from '@/core/routing/page_context';
import type { HolderRef } from '@/core/state/holder';
import type { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import { alertViewDialog } from '@/core/widgets/alert_view_dialog';
import { showBottomSheet } from '@/core/widgets/bottom_sheets';
import { CustomTextFieldWidget } from '@/core/widgets/custom_text_field_widget';
import { waybillServiceHolder } from '@/api/api_service_repository';

/** What every waybill panel gets from its sheet. */
export interface WaybillSheetPanelBase {
  readonly billId: string;
  /** Closes the sheet (the panels close it themselves once their request succeeded). */
  readonly closeSheet: () => void;
}

export interface WaybillTitledPanelProps extends WaybillSheetPanelBase {
  readonly title: string;
}

export interface WaybillActionPanelProps extends WaybillTitledPanelProps {
  /** Called with true once the panel's request succeeded. */
  readonly onDone: (done: boolean) => void;
}

export interface SelectedDriverPanelProps extends WaybillSheetPanelBase {
  /** The box assigned a driver and vehicle. */
  readonly onAssigned: () => void;
}

/** The panels the waybill sheets hold; the waybill screens provide them. */
export interface WaybillSheetPanels {
  /** `WaybillCertificateWidget`: the shipping or arrival voucher. */
  certificate: ComponentType<WaybillTitledPanelProps>;
  /** `WaybillDeliveryConfirmStep2Widget`: the dispatcher confirms the shipping. */
  deliveryConfirmStep2: ComponentType<WaybillActionPanelProps>;
  /** `WaybillDeliveryConfirmWidget`: the assignee reports shipping or arrival. */
  deliveryConfirm: ComponentType<WaybillActionPanelProps>;
  /** `SelectedDriverBox`: assigns a driver and a vehicle. */
  selectedDriver: ComponentType<SelectedDriverPanelProps>;
}

const panels: Partial<WaybillSheetPanels> = {};

/**
 * Installs the waybill panels: the waybill screens install theirs before they open a sheet.
 * Gives the function that puts the panels back as they were.
 */
export function provideWaybillSheetPanels(provided: Partial<WaybillSheetPanels>): () => void {
  const previous = { ...panels };
  Object.assign(panels, provided);
  return () => {
    for (const name of Object.keys(panels) as (keyof WaybillSheetPanels)[]) delete panels[name];
    Object.assign(panels, previous);
  };
}

/** The installed panel `name`; opening a sheet before the waybill screens installed it is a fault. */
function installedPanel<K extends keyof WaybillSheetPanels>(name: K): WaybillSheetPanels[K] {
  const panel = panels[name];
  if (panel === undefined) throw new Error(`The waybill sheet panel "${name}" is not installed`);
  return panel;
}

/** The shipping ("发货凭证") or arrival ("到达凭证") voucher of a waybill. */
export function showWaybillCertificateDialog(
  context: PageContextValue | null,
  title: string,
  billId: string,
): Promise<void> {
  const Panel = installedPanel('certificate');
  return showBottomSheet(
    context,
    (close) => <Panel title={title} billId={billId} closeSheet={close} />,
    {
      label: title,
    },
  );
}

/** The dispatcher's confirmation of the shipping ("确认发货"). */
export function showDeliveryConfirmWaybillStep2Dialog(
  context: PageContextValue | null,
  title: string,
  billId: string,
  onDone: (done: boolean) => void,
): Promise<void> {
  const Panel = installedPanel('deliveryConfirmStep2');
  return showBottomSheet(
    context,
    (close) => <Panel title={title} billId={billId} onDone={onDone} closeSheet={close} />,
    { label: title },
  );
}

/** The assignee's shipping ("确认发货") or arrival ("确认送达") step. */
export function showDeliveryConfirmWaybillDialog(
  context: PageContextValue | null,
  title: string,
  billId: string,
  onDone: (done: boolean) => void,
): Promise<void> {
  const Panel = installedPanel('deliveryConfirm');
  return showBottomSheet(
    context,
    (close) => <Panel title={title} billId={billId} onDone={onDone} closeSheet={close} />,
    { label: title },
  );
}

/** The driver-and-vehicle assignment; `onDone` gets true once the box assigned them. */
export function showSelectedDriverDialog(
  context: PageContextValue | null,
  billId: string,
  onDone: (done: boolean) => void,
): Promise<void> {
  const Panel = installedPanel('selectedDriver');
  return showBottomSheet(
    context,
    (close) => <Panel billId={billId} onAssigned={() => onDone(true)} closeSheet={close} />,
    { label: '指派司机/车辆' },
  );
}

// ---- cancelling a waybill ------------------------------------------------------------------------

/** The caller's access to the state holders, e.g. `{ read: readHolder }`. */
export type HolderReader = Pick<HolderRef, 'read'>;

/**
 * The cancel-waybill dialog: a reason of at most 140 characters and "确认". Without a reason
 * nothing is sent; otherwise the cancellation goes out and the dialog closes at once. A success
 * toasts "取消成功" and calls `onDone` with true; any other answer changes nothing; a failure
 * shows the error toast. Returns at once.
 */
export function showCancelWaybillDialog(
  context: PageContextValue | null,
  ref: HolderReader,
  billId: string,
  onDone: (done: boolean) => void,
  options: {
    /** The waybill's cancel flight: one cancellation at a time, its button disabled meanwhile. */
    flight?: SingleFlight;
  } = {},
): void {
  // The area reports only texts that are not empty: the reason is the last of them.
  let reason: string | undefined;

  const submitCancel = async () => {
    if (!reason) return;
    const repository = ref.read(waybillServiceHolder);
    try {
      const answer = await HandleFutureError.handleError(
        repository.waybillCancel({ billId, reason }),
      );
      if (answer.success === true) {
        globalToast('取消成功');
        onDone(true);
      }
    } catch (error) {
      logger.i('waybillCancel = ', error);
    }
  };

  alertViewDialog(
    context,
    [
      {
        type: 'highlight',
        title: '确认',
        // A second tap while the first cancellation is under way sends nothing.
        callback: () => void (options.flight ? options.flight.run(submitCancel) : submitCancel()),
      },
    ],
    '取消订单',
    {
      widget: (
        <>
          <div style={{ height: 10 }} />
          <div style={{ height: 10 }} />
          <CustomTextFieldWidget
            hint="请填写取消原因"
            margin={0}
            maxLength={140}
            onChange={(text) => {
              reason = text;
            }}
          />
        </>
      ),
    },
  );
}
