import { lazyPage, pageBinding, preloadPage, type PageBinding } from '@/core/routing/route_base';
import { DriverManageListPageRoute, VehiclesManageListPageRoute } from './routes';

const loadDriverListPage = () => import('@/features/fleet/pages/driver_manage_list_page');
const loadVehicleListPage = () => import('@/features/fleet/pages/vehicles_manage_list_page');

/** The fleet's two lists, which "我的" and the home tab open most. */
export const preloadFleetListPages = () =>
  Promise.all([
    preloadPage(loadDriverListPage, 'DriverManageListPage'),
    preloadPage(loadVehicleListPage, 'VehiclesManageListPage'),
  ]).then(() => undefined);

/** The page of each route of fleet, each a chunk of its own, loaded when it first shows. */
export const fleetRoutePages: readonly PageBinding[] = [
  pageBinding(DriverManageListPageRoute, () =>
    lazyPage(loadDriverListPage, 'DriverManageListPage', {}),
  ),
  pageBinding(VehiclesManageListPageRoute, () =>
    lazyPage(loadVehicleListPage, 'VehiclesManageListPage', {}),
  ),
];
