import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { loadDriverListPage, loadVehicleListPage } from './page_loaders';
import { DriverManageListPageRoute, VehiclesManageListPageRoute } from './routes';

/**
 * The page of each route of fleet, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const fleetRoutePages = (): readonly PageBinding[] => [
  pageBinding(DriverManageListPageRoute, () =>
    lazyPage(loadDriverListPage, 'DriverManageListPage', {}),
  ),
  pageBinding(VehiclesManageListPageRoute, () =>
    lazyPage(loadVehicleListPage, 'VehiclesManageListPage', {}),
  ),
];
