import { AssetsUploadWidget } from '@/features/photos';
import { useAmapLocation, AmapLocationRow } from '@/features/addresses';
import { waybillDeliveryConfirmInfoHolder } from '@/features/waybills/holders/waybill_delivery_confirm_holder';
import { reportCloseQuestion } from '@/features/waybills/holders/waybill_report_controller';
import { waybillSignForHolder } from '@/features/waybills/holders/waybill_sign_for_holder';
import { useNotifier } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';
import { ActionButton } from '@/core/widgets/action_button';
import { SheetCloseMark, useSheetCloseGuard } from '@/core/widgets/bottom_sheets';
import { type WaybillActionPanelProps } from './waybill_action_sheets';
import './waybill_sheets.css';

/**
 * The assignee's shipping ("确认发货") or arrival ("确认送达") report: the phone's place, the two
 * photo slots of the step and "提交". The step follows from the title. While it holds a fix or a
 * photo, a tap outside asks before it throws them away.
 */
export function WaybillDeliveryConfirmWidget({
  title,
  billId,
  onDone,
  closeSheet,
}: WaybillActionPanelProps) {
  // Both reports live while the sheet shows, so each opening starts from empty ones.
  const [, shipping] = useNotifier(waybillDeliveryConfirmInfoHolder);
  const [, arrival] = useNotifier(waybillSignForHolder);
  const report = title === '确认送达' ? arrival : shipping;
  const location = useAmapLocation({
    onLocationChanged: (result) => logger.i('onLocationChanged ', result),
  });
  useSheetCloseGuard(() => (report.holdsEvidence() ? reportCloseQuestion : undefined));

  const submit = async () => {
    if ((await report.submit(billId)) !== 'sent') return;
    onDone(true);
    closeSheet();
  };

  return (
    <div className="jcd-waybill-sheet">
      <SheetCloseMark onClose={closeSheet} />
      <h2 className="jcd-waybill-sheet__title">{title}</h2>
      <AmapLocationRow location={location} />
      {report.slots.map((slot, index) => (
        <AssetsUploadWidget
          key={slot.title}
          title={slot.title}
          isShowTitle
          maxCount={slot.maxCount}
          onChanged={(links) => report.slotChanged(index as 0 | 1, links)}
        />
      ))}
      <ActionButton
        color="primary"
        className="jcd-waybill-sheet__submit"
        block
        flight={report.flight}
        onClick={() => void submit()}
      >
        提交
      </ActionButton>
    </div>
  );
}
