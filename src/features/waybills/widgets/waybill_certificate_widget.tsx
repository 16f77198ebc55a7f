import { waybillDetailHolder } from '@/features/waybills/holders/waybill_detail_holder';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useHolder } from '@/core/state/holder';
import { SheetCloseMark } from '@/core/widgets/bottom_sheets';
import { type WaybillTitledPanelProps } from './waybill_action_sheets';
import { ReportedPlaceRow, WaybillPhotoBlock } from './waybill_photo_block';
import './waybill_sheets.css';

/**
 * A voucher, read only: the shipping's ("发货凭证") or the arrival's ("到达凭证") place and its two
 * blocks of photos; a tap on a photo opens its block in the gallery.
 */
export function WaybillCertificateWidget({ title, billId, closeSheet }: WaybillTitledPanelProps) {
  const detail = PaginatedStateExtension.data(useHolder(waybillDetailHolder(billId)));
  const isArrival = title === '到达凭证';
  const shipping = detail?.shippingInfo;
  const arrival = detail?.pickUpInfo;
  const place = isArrival
    ? {
        address: arrival?.pickupAddress,
        latitude: arrival?.latitude,
        longitude: arrival?.longitude,
      }
    : {
        address: shipping?.shippingAddress,
        latitude: shipping?.latitude,
        longitude: shipping?.longitude,
      };
  const blocks: [string, readonly string[] | undefined][] = isArrival
    ? [
        ['签收单', arrival?.pickupReceipt],
        ['到达卸货地照片', arrival?.pickupImages],
      ]
    : [
        ['发货单', shipping?.invoice],
        ['到达装货地照片', shipping?.shippingImages],
      ];
  return (
    <div className="jcd-waybill-sheet">
      <SheetCloseMark onClose={closeSheet} />
      <h2 className="jcd-waybill-sheet__title">{title}</h2>
      <ReportedPlaceRow {...place} />
      {blocks.map(([label, photos]) => (
        <WaybillPhotoBlock key={label} title={label} photos={photos} opensGallery />
      ))}
    </div>
  );
}
