import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { loadWaybillDetailPage } from './page_loaders';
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

/**
 * The page of each route of waybills, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const waybillsRoutePages = (): readonly PageBinding[] => [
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
