import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import {
  AddressManageDetailPageRoute,
  AddressManageListPageRoute,
  AmapDetailInfoPageRoute,
  AmapMapViewPageRoute,
  AmapPointPageRoute,
} from './routes';

/**
 * The page of each route of addresses, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const addressesRoutePages = (): readonly PageBinding[] => [
  pageBinding(AddressManageListPageRoute, () =>
    lazyPage(
      () => import('@/features/addresses/pages/address_manage_list_page'),
      'AddressManageListPage',
      {},
    ),
  ),
  pageBinding(AddressManageDetailPageRoute, (route) =>
    lazyPage(
      () => import('@/features/addresses/pages/address_manage_detail_page'),
      'AddressManageDetailPage',
      { point: route.data },
    ),
  ),
  pageBinding(AmapDetailInfoPageRoute, (route) =>
    lazyPage(
      () => import('@/features/addresses/pages/amap_detail_info_page'),
      'AmapDetailInfoPage',
      { initialValue: route.initialValue },
    ),
  ),
  pageBinding(AmapMapViewPageRoute, (route) =>
    lazyPage(() => import('@/features/addresses/pages/amap_map_view_page'), 'AmapMapViewPage', {
      place: route.data,
    }),
  ),
  pageBinding(AmapPointPageRoute, (route) =>
    lazyPage(() => import('@/features/addresses/pages/amap_point_page'), 'AmapPointPage', {
      place: route.data,
    }),
  ),
];
