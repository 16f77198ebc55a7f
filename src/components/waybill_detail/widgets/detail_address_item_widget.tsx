import { useLayoutEffect, useRef, useState } from 'react';
import { AMapPoiCode, Location } from '@/amap_search/model/amap_poi_model';
import type { AddressPoint } from '@/components/waybill/model/waybill_submit_data';
import { AmapMapView2PageRoute } from '@/core/routing/app_routers';
import { logger } from '@/core/utils/logger_util';
import { Assets } from '@/gen/assets.gen';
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
  if (place) void new AmapMapView2PageRoute(place).push();
}

interface DashRect {
  readonly left: number;
  readonly top: number;
  readonly height: number;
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
  const card = useRef<HTMLDivElement>(null);
  const sender = useRef<HTMLSpanElement>(null);
  const receiver = useRef<HTMLSpanElement>(null);
  const [dash, setDash] = useState<DashRect | null>(null);

  // The line runs from the sender icon's bottom to the receiver icon's top, whatever the heights
  // of the texts between them; it is measured again when the card changes size.
  useLayoutEffect(() => {
    const measure = () => {
      const box = card.current?.getBoundingClientRect();
      const from = sender.current?.getBoundingClientRect();
      const to = receiver.current?.getBoundingClientRect();
      if (!box || !from || !to) return;
      const next = {
        left: from.left - box.left + from.width / 2,
        top: from.bottom - box.top,
        height: Math.max(0, to.top - from.bottom),
      };
      setDash((shown) =>
        shown && shown.left === next.left && shown.top === next.top && shown.height === next.height
          ? shown
          : next,
      );
      logger.i('DetailAddressItemWidget dash = ', next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !card.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(card.current);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="jcd-detail-address" ref={card}>
      <div className="jcd-detail-address__row">
        <span className="jcd-detail-address__icon" ref={sender}>
          {Assets.images.icSenderCircle.image({ width: 24, height: 24 })}
        </span>
        <DetailAddressContentWidget point={startPoint} />
        <LocationButton label="在地图上查看装货地" point={startPoint} />
      </div>
      <div className="jcd-detail-address__divider" />
      <div className="jcd-detail-address__row">
        <span className="jcd-detail-address__icon" ref={receiver}>
          {Assets.images.icReceiverCircle.image({ width: 24, height: 24 })}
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
      {Assets.images.icLocation.image({ width: 16, height: 16 })}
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
