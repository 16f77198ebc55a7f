import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import {
  BindingVehiclePageRoute,
  EtcServiceHomePageRoute,
  EtcServiceSearchPageRoute,
  LookForwardToPageRoute,
  OneClickSettlementPageRoute,
  OpenServiceAgreementPageRoute,
  RealTimeTrafficPageRoute,
  TruckServicePageRoute,
  UnpaidOrderPageRoute,
} from './routes';

/**
 * The page of each route of home, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const homeRoutePages = (): readonly PageBinding[] => [
  pageBinding(OneClickSettlementPageRoute, () =>
    lazyPage(
      () => import('@/features/home/pages/one_click_settlement_page'),
      'OneClickSettlementPage',
      {},
    ),
  ),
  pageBinding(OpenServiceAgreementPageRoute, () =>
    lazyPage(
      () => import('@/features/home/pages/open_service_agreement_page'),
      'OpenServiceAgreementPage',
      {},
    ),
  ),
  pageBinding(EtcServiceHomePageRoute, () =>
    lazyPage(() => import('@/features/home/pages/etc_service_home_page'), 'EtcServiceHomePage', {}),
  ),
  pageBinding(EtcServiceSearchPageRoute, () =>
    lazyPage(
      () => import('@/features/home/pages/etc_service_search_page'),
      'EtcServiceSearchPage',
      {},
    ),
  ),
  pageBinding(UnpaidOrderPageRoute, () =>
    lazyPage(() => import('@/features/home/pages/unpaid_order_page'), 'UnpaidOrderPage', {}),
  ),
  pageBinding(RealTimeTrafficPageRoute, () =>
    lazyPage(
      () => import('@/features/home/pages/real_time_traffic_page'),
      'RealTimeTrafficPage',
      {},
    ),
  ),
  pageBinding(BindingVehiclePageRoute, () =>
    lazyPage(() => import('@/features/home/pages/binding_vehicle_page'), 'BindingVehiclePage', {}),
  ),
  pageBinding(TruckServicePageRoute, () =>
    lazyPage(() => import('@/features/home/pages/truck_service_page'), 'TruckServicePage', {}),
  ),
  pageBinding(LookForwardToPageRoute, (route) =>
    lazyPage(() => import('@/features/home/pages/look_forward_to_page'), 'LookForwardToPage', {
      title: route.title,
    }),
  ),
];
