/** What the other features may use of addresses. */
export * from './routes';
export { AddressPoint, AddressPointListExtension } from './records/address_point';
export { addressManageHolder } from './holders/address_manage_holder';
export { amapLocationHolder, useAmapLocation } from './holders/amap_location_holder';
export type { AmapLocationItem } from './records/amap_location_item';
export { AMapPoiCode, Location } from './records/amap_poi_model';
export { loadRouteRecords } from './route_records';
export { AmapLocationRow } from './widgets/amap_location_row';
