import { lazyPage, pageBinding, preloadPage, type PageBinding } from '@/core/routing/route_base';
import {
  AddressListRoute,
  BrowseContractRoute,
  CarListRoute,
  DriverListRoute,
  GoodsInfoFormRoute,
  PaymentWaybillPageRoute,
  SearchAssigneePageRoute,
  SearchWaybillPageRoute,
  WaybillConfirmReceiptPageRoute,
  WaybillDetailRoute,
} from './routes';
import type { WaybillItemData } from './records/waybill_entities';

const loadWaybillDetailPage = () => import('@/features/waybills/pages/waybill_detail_page');

/** A waybill's detail, the page the waybill list opens most. */
export const preloadWaybillDetailPage = () =>
  preloadPage(loadWaybillDetailPage, 'WaybillDetailPage');

/** The page of each route of waybills, each a chunk of its own, loaded when it first shows. */
export const waybillsRoutePages: readonly PageBinding[] = [
  pageBinding(AddressListRoute, (route) =>
    lazyPage(() => import('@/features/waybills/pages/address_list_page'), 'AddressListPage', {
      type: route.addressType,
    }),
  ),
  pageBinding(SearchAssigneePageRoute, () =>
    lazyPage(
      () => import('@/features/waybills/pages/search_assignee_page'),
      'SearchAssigneePage',
      {},
    ),
  ),
  pageBinding(GoodsInfoFormRoute, () =>
    lazyPage(
      () => import('@/features/waybills/pages/goods_info_form_page'),
      'GoodsInfoFormPage',
      {},
    ),
  ),
  pageBinding(WaybillDetailRoute, (route) =>
    lazyPage(loadWaybillDetailPage, 'WaybillDetailPage', {
      item: route.data as WaybillItemData,
    }),
  ),
  pageBinding(BrowseContractRoute, (route) =>
    lazyPage(() => import('@/features/waybills/pages/browse_contract_page'), 'BrowseContractPage', {
      images: route.data,
    }),
  ),
  pageBinding(CarListRoute, (route) =>
    lazyPage(() => import('@/features/waybills/pages/car_list_page'), 'CarListPage', {
      selectedId: route.selectedId,
    }),
  ),
  pageBinding(DriverListRoute, () =>
    lazyPage(() => import('@/features/waybills/pages/driver_list_page'), 'DriverListPage', {}),
  ),
  pageBinding(PaymentWaybillPageRoute, () =>
    lazyPage(
      () => import('@/features/waybills/pages/payment_waybill_page'),
      'PaymentWaybillPage',
      {},
    ),
  ),
  pageBinding(WaybillConfirmReceiptPageRoute, (route) =>
    lazyPage(
      () => import('@/features/waybills/pages/waybill_confirm_receipt_page'),
      'WaybillConfirmReceiptPage',
      { billId: route.billId },
    ),
  ),
  pageBinding(SearchWaybillPageRoute, () =>
    lazyPage(
      () => import('@/features/waybills/pages/search_waybill_page'),
      'SearchWaybillPage',
      {},
    ),
  ),
];

/** The waybill tab's page, a chunk of its own, which the main page loads on the tab's first show. */
export const loadWaybillTabPage = () => import('./pages/waybill_page');
