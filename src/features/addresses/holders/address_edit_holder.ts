import type { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { AddressPoint } from '../records/address_point';
import { Notifier, notifierHolder } from '@/core/state/holder';

/**
 * The place picked on the map, handed from the map-picking page to the open address form. It
 * lives while the form is shown, so a form opened later starts from the empty record.
 */
export class AddressEditController extends Notifier<AddressPoint> {
  build(): AddressPoint {
    return AddressPoint.create({});
  }

  /** The map-picking page's "确定": the form takes the place's area, address and coordinates. */
  pick(point: AddressPoint): void {
    this.state = point;
  }
}

export const addressEditHolder = notifierHolder(
  'addressEditHolder',
  () => new AddressEditController(),
);

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * A coordinate as the address book keeps it: the shortest decimal text that reads back as the
 * same number, with ".0" after a whole number (120 is "120.0").
 */
export function coordinateText(value: number | undefined): string | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The address that "确定" writes for a place: its area is the province, the city and the district
 * joined by "-", its address the area, a blank and the place's name. A part the place lacks is
 * left out with its joiner, so no text holds "null" or a dangling "-". Coordinates come from the
 * place's location; a place without one gives an address without them.
 */
export function pickedAddressOf(place: AMapPoiCode): AddressPoint {
  const area = [place.province, place.city, place.district].filter(filled).join('-');
  const address = [area, place.name].filter(filled).join(' ');
  return AddressPoint.create({
    area,
    address,
    longitude: coordinateText(place.location?.longitude),
    latitude: coordinateText(place.location?.latitude),
  });
}

/**
 * The form's record once a place was picked: the place's area, address and both coordinates
 * (absent ones too) over the typed consignee and phone and the stored address's number.
 */
export function withPickedPlace(working: AddressPoint, picked: AddressPoint): AddressPoint {
  return AddressPoint.create({
    addressNo: working.addressNo,
    consignee: working.consignee,
    phone: working.phone,
    area: picked.area,
    address: picked.address,
    longitude: picked.longitude,
    latitude: picked.latitude,
  });
}
