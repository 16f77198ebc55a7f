import { AMapPoiCode, Location, AmapPointPageRoute } from '@/features/addresses';
import type { AddressPoint } from '@/features/addresses';
import { logger } from '@/core/utils/logger_util';
import { AppIcon, AppIconTile } from '@/core/widgets/app_icon';
import { locationGlyph, receiverGlyph, senderGlyph } from '@/core/widgets/glyphs';
import { useIconDash } from '@/features/waybills/widgets/icon_dash';
import './detail_address_item_widget.css';

/** A coordinate text as a number; none when absent or not wholly a decimal number. */
function coordinateOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The place of a waybill point for the map page, or none when it lacks a coordinate. */
export function mapPlaceOf(point: AddressPoint | undefined): AMapPoiCode | undefined {
  const latitude = coordinateOf(point?.latitude);
  const longitude = coordinateOf(point?.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return new AMapPoiCode({
    address: point?.address ?? '',
    businessArea: point?.area ?? '',
    location: new Location({ latitude, longitude }),
  });
}

/** Opens the point on the map page, from where the user can navigate to it. */
function openOnMap(point: AddressPoint | undefined): void {
  const place = mapPlaceOf(point);
  if (place) void new AmapPointPageRoute(place).push();
}

/**
 * The two points of a waybill in one card: the sender's above, the receiver's below, their round
 * icons joined by a dashed line, each with a location icon that opens the point on the map.
 */
export function DetailAddressItemWidget({
  startPoint,
  endPoint,
}: {
  startPoint?: AddressPoint;
  endPoint?: AddressPoint;
}) {
  // The line is measured again when the points or the card's size change.
  const { card, sender, receiver, dash } = useIconDash([startPoint, endPoint], (next) =>
    logger.i('DetailAddressItemWidget dash = ', next),
  );

  return (
    <div className="jcd-detail-address" ref={card}>
      <div className="jcd-detail-address__row">
        <span className="jcd-detail-address__icon" ref={sender}>
          <AppIconTile glyph={senderGlyph} tone="blue" size={24} round />
        </span>
        <DetailAddressContentWidget point={startPoint} />
        <LocationButton label="在地图上查看装货地" point={startPoint} />
      </div>
      <div className="jcd-detail-address__divider" />
      <div className="jcd-detail-address__row">
        <span className="jcd-detail-address__icon" ref={receiver}>
          <AppIconTile glyph={receiverGlyph} tone="orange" size={24} round />
        </span>
        <DetailAddressContentWidget point={endPoint} />
        <LocationButton label="在地图上查看卸货地" point={endPoint} />
      </div>
      {dash && (
        <span
          className="jcd-detail-address__dash"
          data-testid="address-dash"
          style={{ left: dash.left, top: dash.top, height: dash.height }}
        />
      )}
    </div>
  );
}

function LocationButton({ label, point }: { label: string; point?: AddressPoint }) {
  return (
    <button
      type="button"
      className="jcd-detail-address__location jcd-hit"
      aria-label={label}
      onClick={() => openOnMap(point)}
    >
      <AppIcon glyph={locationGlyph} color="blue" size={16} />
    </button>
  );
}

/** One point's text: its area, its address, and its contact with the phone. */
export function DetailAddressContentWidget({ point }: { point?: AddressPoint }) {
  return (
    <div className="jcd-detail-address__content">
      <p className="jcd-detail-address__area">{point?.area ?? ''}</p>
      <p className="jcd-detail-address__address">{point?.address ?? ''}</p>
      <p className="jcd-detail-address__contact">{`${point?.consignee ?? ''} / ${point?.phone ?? ''}`}</p>
    </div>
  );
}
