import { AMapPoiCode, Location } from '@/features/addresses/records/amap_poi_model';
import type { AmapLocationItem } from '@/features/addresses/records/amap_location_item';
import type { AmapLocationBinding } from '@/features/addresses/holders/amap_location_holder';
import { AmapPointPageRoute } from '../routes';
import { AppIcon } from '@/core/widgets/app_icon';
import { locationGlyph } from '@/core/widgets/glyphs';
import './amap_location_row.css';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "查看" once a fix has an address (even an empty one) and no error; "获取位置" otherwise. */
export function locationRowLabel(fix: AmapLocationItem | undefined): '获取位置' | '查看' {
  if (fix === undefined || fix.errorCode !== undefined || fix.address === undefined) {
    return '获取位置';
  }
  return '查看';
}

/**
 * The place the map page shows for a fix with an address: the address, the area made of the
 * province, city and district that exist (no separator), and the coordinates. None otherwise.
 */
export function mapPlaceOfFix(fix: AmapLocationItem | undefined): AMapPoiCode | undefined {
  if (!filled(fix?.address)) return undefined;
  return new AMapPoiCode({
    address: fix.address,
    businessArea: [fix.province, fix.city, fix.district].filter(filled).join(''),
    location: new Location({ latitude: fix.latitude, longitude: fix.longitude }),
  });
}

export interface AmapLocationRowProps {
  /** The view's location client, from `useAmapLocation()`. */
  location: AmapLocationBinding;
  className?: string;
}

/**
 * The row "当前所在位置" of the ship and arrive sheets and the sign-for page: the fix's address
 * and "获取位置" or "查看". A tap opens a fix with an address on the map; otherwise it asks for
 * the permission where needed and takes a fix, which redraws the row when it arrives.
 */
export function AmapLocationRow({ location, className }: AmapLocationRowProps) {
  const { fix, requestFix } = location;
  const tap = () => {
    const place = mapPlaceOfFix(fix);
    if (place) void new AmapPointPageRoute(place).push();
    else void requestFix();
  };
  return (
    <button
      type="button"
      className={['jcd-location-row', className].filter(Boolean).join(' ')}
      onClick={tap}
    >
      <span className="jcd-location-row__texts">
        <span className="jcd-location-row__title">当前所在位置</span>
        {filled(fix?.address) && <span className="jcd-location-row__address">{fix.address}</span>}
      </span>
      <span className="jcd-location-row__action">
        <AppIcon glyph={locationGlyph} color="blue" size={16} />
        <span className="jcd-location-row__label">{locationRowLabel(fix)}</span>
      </span>
    </button>
  );
}
