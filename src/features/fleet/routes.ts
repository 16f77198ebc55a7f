import { plainRoute } from '@/core/routing/route_kinds';

/** The routes of fleet: what its screens and the others push. Their pages: route_pages.ts. */

export class DriverManageListPageRoute extends plainRoute('/driver_management', {
  name: 'driver_management',
}) {}

export class VehiclesManageListPageRoute extends plainRoute('/vehicles_management', {
  name: 'vehicles_management',
}) {}
