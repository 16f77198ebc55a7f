import { AssetsUploadWidget } from '@/components/home/widgets/assets_upload_widget';
import { useAmapLocation } from '@/components/waybill/provider/amap_location_provider';
import { waybillDeliveryConfirmInfoControllerProvider } from '@/components/waybill/provider/waybill_delivery_confirm_provider';
import { reportCloseQuestion } from '@/components/waybill/provider/waybill_report_controller';
import { waybillSginForControllerProvider } from '@/components/waybill/provider/waybill_sgin_for_provider';
import { useNotifier } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';
import { ActionButton } from '@/core/widgets/action_button';
import {
  SheetCloseMark,
  useSheetCloseGuard,
  type WaybillActionPanelProps,
} from '@/core/widgets/bottom_sheets';
import { AmapLocationRow } from './amap_location_row';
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
  const [, shipping] = useNotifier(waybillDeliveryConfirmInfoControllerProvider);
  const [, arrival] = useNotifier(waybillSginForControllerProvider);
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
