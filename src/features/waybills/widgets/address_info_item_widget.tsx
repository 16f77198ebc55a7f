import type { RefObject } from 'react';
import type { AddressType } from '@/features/waybills/records/address_entities';
import { AddressListRoute } from '../routes';
import { logger } from '@/core/utils/logger_util';
import { AppIconTile, type AppIconTone } from '@/core/widgets/app_icon';
import { receiverGlyph, senderGlyph, type Glyph } from '@/core/widgets/glyphs';
import { Assets } from '@/gen/assets.gen';
import type { AddressPoint } from '@/features/addresses';
import { useIconDash } from './icon_dash';
import './address_info_item_widget.css';

/** Opens the address picker for one side of the form; it writes the chosen address back. */
function goTo(type: AddressType): void {
  void new AddressListRoute('', type).push();
}

/** Each side's round icon: the loading place's blue, the unloading place's orange. */
const sideIcons: Readonly<Record<AddressType, { glyph: Glyph; tone: AppIconTone }>> = {
  send: { glyph: senderGlyph, tone: 'blue' },
  receive: { glyph: receiverGlyph, tone: 'orange' },
};

/** One side of the card: its round icon, its address and the arrow to the picker. */
function AddressRow({
  type,
  label,
  iconRef,
  point,
}: {
  type: AddressType;
  label: string;
  iconRef: RefObject<HTMLSpanElement | null>;
  point?: AddressPoint;
}) {
  return (
    <div
      className="jcd-waybill-address-card__row jcd-tap"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => goTo(type)}
    >
      <span className="jcd-waybill-address-card__icon" ref={iconRef}>
        <AppIconTile {...sideIcons[type]} size={24} round />
      </span>
      <AddressInfoContentWidget type={type} point={point} />
      <span className="jcd-waybill-address-card__bar" aria-hidden="true" />
      {Assets.images.icRightArrow.image({ width: 16, height: 16 })}
    </div>
  );
}

/**
 * The create form's address card: the loading place above, the unloading place below, each row
 * opening the address picker for its side, the two round icons joined by a dotted line.
 */
export function AddressInfoItemWidget({
  startPoint,
  endPoint,
}: {
  startPoint?: AddressPoint;
  endPoint?: AddressPoint;
}) {
  // A new address may change the rows' heights, and so does any change of the card's size.
  const { card, sender, receiver, dash } = useIconDash([startPoint, endPoint], (next, icons) =>
    logger.i(
      'message sendOffset:',
      icons.sender,
      ' receiveOffset:',
      icons.receiver,
      ' _locationRF:',
      next,
    ),
  );

  return (
    <div className="jcd-waybill-address-card" ref={card}>
      <AddressRow type="send" label="装货地址" iconRef={sender} point={startPoint} />
      <div className="jcd-waybill-address-card__divider" />
      <AddressRow type="receive" label="卸货地址" iconRef={receiver} point={endPoint} />
      {dash && (
        <span
          className="jcd-waybill-address-card__dash"
          data-testid="address-dash"
          style={{ left: dash.left, top: dash.top, height: dash.height }}
        />
      )}
    </div>
  );
}

/** One side's content: its prompt, or the address over its consignee and phone. */
export function AddressInfoContentWidget({
  type,
  point,
}: {
  type: AddressType;
  point?: AddressPoint;
}) {
  if (!point) {
    return (
      <p className="jcd-waybill-address-card__prompt">
        {type === 'send' ? '在哪里装货？' : '在哪里卸货？'}
      </p>
    );
  }
  return (
    <div className="jcd-waybill-address-card__content">
      <p className="jcd-waybill-address-card__address">{point.address ?? ''}</p>
      <p className="jcd-waybill-address-card__contact">
        <span>{point.consignee ?? ''}</span>
        <span>{point.phone ?? ''}</span>
      </p>
    </div>
  );
}
