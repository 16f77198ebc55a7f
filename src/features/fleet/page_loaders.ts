// The modules of pages the app fetches ahead of their first show: kept apart from the route
// bindings, so that the start chunk, which imports these, carries none of the bindings.

import { preloadPage } from '@/core/routing/route_base';

export const loadDriverListPage = () => import('@/features/fleet/pages/driver_manage_list_page');
export const loadVehicleListPage = () => import('@/features/fleet/pages/vehicles_manage_list_page');

/** The fleet's two lists, which "我的" and the home tab open most. */
export const preloadFleetListPages = () =>
  Promise.all([
    preloadPage(loadDriverListPage, 'DriverManageListPage'),
    preloadPage(loadVehicleListPage, 'VehiclesManageListPage'),
  ]).then(() => undefined);
