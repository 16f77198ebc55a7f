import { Popup } from 'antd-mobile';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { CustomTextFieldWidget } from '@/core/widgets/custom_text_field_widget';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { waybillServiceHolder } from '@/api/api_service_repository';
import type { PageContextValue } from '@/core/routing/page_context';
import type { HolderRef } from '@/core/state/holder';
import type { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import { Assets } from '@/gen/assets.gen';
import { alertViewDialog } from './alert_view_dialog';
import { openPageOverlay } from './page_overlay';
import './bottom_sheets.css';

export interface BottomSheetOptions {
  /** Names the sheet for assistive technology. */
  label?: string;
  /** A tap outside closes the sheet; true when not given. */
  closeOnMaskClick?: boolean;
  /** A downward swipe closes the sheet; true when not given. */
  closeOnSwipe?: boolean;
  /** The radius of the top corners; 24 when not given. */
  cornerRadius?: number;
}

/**
 * What a sheet's panel says before a tap outside, a swipe or the back action closes it: the
 * question to ask first while it holds what the user would lose, none when it may close at once.
 */
export type SheetCloseGuard = () => string | undefined;

const SheetGuardScope = createContext<{ current: SheetCloseGuard | undefined } | null>(null);

/**
 * Keeps the calling panel's work from a careless close: while `guard` gives a question, a tap
 * outside, a swipe or the back action asks it, and the sheet closes only on "放弃". The close
 * mark and the panel's own close are not asked about.
 */
export function useSheetCloseGuard(guard: SheetCloseGuard): void {
  const scope = useContext(SheetGuardScope);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!scope) return;
    const own: SheetCloseGuard = () => latest.current();
    scope.current = own;
    return () => {
      if (scope.current === own) scope.current = undefined;
    };
  }, [scope]);
}

/**
 * The app's bottom sheet: white, top corners rounded 24, as tall as its content up to the whole
 * screen. `content` gets the function that closes the sheet. Completes when the sheet closes.
 */
export function showBottomSheet(
  context: PageContextValue | null,
  content: (close: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<void> {
  const guard: { current: SheetCloseGuard | undefined } = { current: undefined };
  let closeSheet: () => void = () => undefined;
  // A tap outside, a swipe or the back action: straight away, or after the panel's question.
  const requestClose = () => {
    const question = guard.current?.();
    if (question === undefined) return closeSheet();
    alertViewDialog(
      context,
      [
        { type: 'normal', title: '继续填写' },
        { type: 'highlight', title: '放弃', callback: () => closeSheet() },
      ],
      question,
    );
  };
  const handle = openPageOverlay(
    context,
    ({ visible, close, afterClose }) => {
      closeSheet = () => close();
      return (
        <Popup
          visible={visible}
          position="bottom"
          getContainer={null}
          closeOnMaskClick={options.closeOnMaskClick ?? true}
          closeOnSwipe={options.closeOnSwipe ?? true}
          onClose={requestClose}
          afterClose={afterClose}
          bodyClassName="jcd-bottom-sheet"
          bodyStyle={
            options.cornerRadius === undefined
              ? undefined
              : {
                  borderTopLeftRadius: options.cornerRadius,
                  borderTopRightRadius: options.cornerRadius,
                }
          }
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-label={options.label}
            className="jcd-bottom-sheet__content"
          >
            <SheetGuardScope.Provider value={guard}>
              {content(() => close())}
            </SheetGuardScope.Provider>
          </div>
        </Popup>
      );
    },
    { onBack: requestClose },
  );
  return handle.closed.then(() => undefined);
}

/** The close mark at the top right of a sheet. */
export function SheetCloseMark({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="jcd-sheet-close jcd-hit" aria-label="关闭" onClick={onClose}>
      {Assets.images.iconDialogCancel.image({ width: 20, height: 20 })}
    </button>
  );
}

const bankCardRules = [
  '1、为了保证账户和资金的安全，只能绑定和账号身份信息一致的银行卡，不能绑定他人的银行卡；',
  '2、一个电子钱包账户最多支持绑定一张一类银行卡。',
];

/** The bank-card help: only its close mark or the back action closes it, never a tap outside. */
export function showBankCardHelpDialog(context: PageContextValue | null): Promise<void> {
  return showBottomSheet(
    context,
    (close) => (
      <div className="jcd-bank-card-help">
        <SheetCloseMark onClose={close} />
        <h2 className="jcd-bank-card-help__title">使用帮助</h2>
        <div className="jcd-bank-card-help__rules">
          {bankCardRules.map((rule) => (
            <p key={rule}>{rule}</p>
          ))}
        </div>
      </div>
    ),
    { label: '使用帮助', closeOnMaskClick: false, closeOnSwipe: false },
  );
}

// ---- the waybill action sheets -----------------------------------------------------------------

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
 * Installs the waybill panels. The sheets live in the foundation, which never imports a feature;
 * the waybill screens install their panels before they open a sheet. Gives the function that
 * puts the panels back as they were.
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
