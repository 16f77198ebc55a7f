import type { AMapPoiCode as PoiCode } from '@/features/addresses/records/amap_poi_model';
import type { AddressPoint as Point } from './records/address_point';
import { afterFirstPaint } from '@/core/utils/first_paint';

/*
 * The records that routes read from their extras, whose readers (with their schemas) live in
 * modules of their own. The route table names them through here, so that the start-up, which
 * builds the main page only, loads none of those schemas; they load once the first screen is
 * painted. A screen that hands such a record to a route has loaded its module itself long
 * before, and a location opened at start-up carries no extra.
 */

interface RecordModules {
  readonly AddressPoint: typeof Point;
  readonly AMapPoiCode: typeof PoiCode;
}

let modules: RecordModules | undefined;
let loading: Promise<RecordModules> | undefined;

/** Loads the records' modules (once); resolves when they are in. */
export function loadRouteRecords(): Promise<RecordModules> {
  loading ??= Promise.all([
    import('./records/address_point'),
    import('./records/amap_poi_model'),
  ]).then(([point, place]) => {
    modules = { AddressPoint: point.AddressPoint, AMapPoiCode: place.AMapPoiCode };
    return modules;
  });
  return loading;
}

function loaded(): RecordModules {
  if (!modules) throw new Error('The route records load once the first screen is painted');
  return modules;
}

void afterFirstPaint().then(loadRouteRecords);

export type AddressPoint = Point;
/** An address of the address book, read from a route's extra. */
export const AddressPoint = {
  fromJson: (json: unknown): AddressPoint => loaded().AddressPoint.fromJson(json),
};

export type AMapPoiCode = PoiCode;
/** A place of the map vendor, read from a route's extra; `instanceof` tells the record itself. */
export const AMapPoiCode = {
  fromJson: (json: unknown): AMapPoiCode => loaded().AMapPoiCode.fromJson(json),
  [Symbol.hasInstance]: (value: unknown): value is AMapPoiCode =>
    modules !== undefined && value instanceof modules.AMapPoiCode,
};
