import { waybillDeliveryConfirmInfoHolder } from '@/features/waybills/holders/waybill_delivery_confirm_holder';
import { waybillDetailHolder } from '@/features/waybills/holders/waybill_detail_holder';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useHolder, useNotifier } from '@/core/state/holder';
import { ActionButton } from '@/core/widgets/action_button';
import { SheetCloseMark } from '@/core/widgets/bottom_sheets';
import { type WaybillActionPanelProps } from './waybill_action_sheets';
import { ReportedPlaceRow, WaybillPhotoBlock } from './waybill_photo_block';
import './waybill_sheets.css';

/**
 * The dispatcher's confirmation of the shipping ("确认发货"): the place and photos the assignee
 * reported, then "提交". Until the detail is in, the blocks are empty and "提交" still confirms.
 */
export function WaybillDeliveryConfirmStep2Widget({
  title,
  billId,
  onDone,
  closeSheet,
}: WaybillActionPanelProps) {
  const detail = PaginatedStateExtension.data(useHolder(waybillDetailHolder(billId)));
  const [, controller] = useNotifier(waybillDeliveryConfirmInfoHolder);
  const shipping = detail?.shippingInfo;

  const submit = async () => {
    if ((await controller.confirmShipping(billId)) !== true) return;
    onDone(true);
    closeSheet();
  };

  return (
    <div className="jcd-waybill-sheet">
      <SheetCloseMark onClose={closeSheet} />
      <h2 className="jcd-waybill-sheet__title">{title}</h2>
      <ReportedPlaceRow
        address={shipping?.shippingAddress}
        latitude={shipping?.latitude}
        longitude={shipping?.longitude}
      />
      <WaybillPhotoBlock title="发货单" photos={shipping?.invoice} />
      <WaybillPhotoBlock title="到达装货地照片" photos={shipping?.shippingImages} />
      <ActionButton
        color="primary"
        className="jcd-waybill-sheet__submit"
        block
        flight={controller.confirmFlight}
        onClick={() => void submit()}
      >
        提交
      </ActionButton>
    </div>
  );
}
