import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { DriverManageListPageRoute, VehiclesManageListPageRoute } from './routes';

/** The page of each route of fleet, each a chunk of its own, loaded when it first shows. */
export const fleetRoutePages: readonly PageBinding[] = [
  pageBinding(DriverManageListPageRoute, () =>
    lazyPage(
      () => import('@/features/fleet/pages/driver_manage_list_page'),
      'DriverManageListPage',
      {},
    ),
  ),
  pageBinding(VehiclesManageListPageRoute, () =>
    lazyPage(
      () => import('@/features/fleet/pages/vehicles_manage_list_page'),
      'VehiclesManageListPage',
      {},
    ),
  ),
];
