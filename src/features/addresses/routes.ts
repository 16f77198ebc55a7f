import { AMapPoiCode, AddressPoint } from './route_records';
import { AppRoute, buildLocation, routeExtras, routeParams } from '@/core/routing/route_base';
import { plainRoute, extraRoute } from '@/core/routing/route_kinds';

/** The routes of addresses: what its screens and the others push. Their pages: route_pages.ts. */

const q = routeParams;
const x = routeExtras;

/** A place handed to a map page: the record itself, or its JSON form (a link, a test). */
const mapPlace = (extra: unknown): AMapPoiCode =>
  extra instanceof AMapPoiCode ? extra : AMapPoiCode.fromJson(x.record(extra, 'AMapPoiCode'));

export class AddressManageListPageRoute extends plainRoute('/address_manage_list_page', {}) {}

export class AddressManageDetailPageRoute extends extraRoute('/address_manage_detail_page', {
  name: 'address_manage_detail_page',
  read: (extra) => AddressPoint.fromJson(x.record(extra, 'AddressPoint')),
}) {}

export class AmapDetailInfoPageRoute extends AppRoute {
  static readonly path = '/amap_detail_info_page';
  static fromLocation(query: URLSearchParams): AmapDetailInfoPageRoute {
    return new AmapDetailInfoPageRoute(q.optionalText(query, 'initial-value'));
  }
  constructor(readonly initialValue?: string) {
    super();
  }
  get location(): string {
    return buildLocation(AmapDetailInfoPageRoute.path, [['initial-value', this.initialValue]]);
  }
}

export class AmapMapViewPageRoute extends extraRoute('/amap_map_view_page', {
  read: mapPlace,
}) {}

export class AmapPointPageRoute extends extraRoute('/amap_map_view_2_page', {
  read: mapPlace,
}) {}
