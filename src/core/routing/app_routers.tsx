import type { ReactNode } from 'react';
import { passwordTypeWire, type PasswordType } from '@/components/login/models/password_type';
import {
  walletOperationTypeWire,
  type WalletOperationType,
} from '@/components/mine/models/wallet_operation_type';
import type { ProcessingInfoData } from '@/components/mine/models/processing_info_data';
import {
  AddressTypeExt,
  type AddressType,
} from '@/components/selected_address/model/address_entities';
import type { WaybillItemData } from '@/components/waybill/model/waybill_entities';
import { AddressPoint, AMapPoiCode } from './route_records';
import {
  AppRoute,
  buildLocation,
  lazyPage,
  routeExtras,
  routeParams,
  routeTable,
  RouteParamError,
  type ExtraRecord,
  type RouteClass,
} from './route_base';

/*
 * Every screen of the app has one typed route here, declared once: its class holds the path
 * (`static readonly path`, which both the location and the table read), the route name where it
 * has one, the rebuild from a location (`static fromLocation`) and the page it builds. Screens
 * never write locations by hand: they make the route value and push it, replace with it or take
 * its location.
 *
 * Binding a page to its route is one line: the route's page (or `build`) returns
 * `lazyPage(() => import('@/components/<feature>/<page file>'), '<PageName>', { ...props })`.
 * Every page is a chunk of its own, loaded when it first shows.
 */

const q = routeParams;
const x = routeExtras;

/** A route without parameters. */
function plainRoute<N extends string | undefined = undefined>(
  path: string,
  declaration: { readonly name?: N; readonly page: (route: AppRoute) => ReactNode },
) {
  return class extends AppRoute {
    static readonly path = path;
    static readonly routeName = declaration.name as N;
    static fromLocation(): AppRoute {
      return new this();
    }
    build(): ReactNode {
      return declaration.page(this);
    }
  };
}

/** A route whose only parameter is an extra, handed over in memory beside the location. */
function extraRoute<T>(
  path: string,
  declaration: {
    readonly name?: string;
    /** Reads the navigation's extra; throws when it is not what the page needs. */
    readonly read: (extra: unknown) => T;
    readonly page: (route: AppRoute & { readonly data: T }) => ReactNode;
  },
) {
  return class extends AppRoute {
    static readonly path = path;
    static readonly routeName = declaration.name;
    static fromLocation(_query: URLSearchParams, extra: unknown): AppRoute {
      return new this(declaration.read(extra));
    }
    constructor(readonly data: T) {
      super();
    }
    get extra(): unknown {
      return this.data;
    }
    build(): ReactNode {
      return declaration.page(this);
    }
  };
}

/** The wizard's position, the extra of every step's route: a record with its `step`. */
function processingInfo(extra: unknown): ProcessingInfoData {
  const record = x.record(extra, 'ProcessingInfoData');
  if (typeof record.step !== 'number')
    throw new RouteParamError('The page needs a ProcessingInfoData');
  return record as ProcessingInfoData;
}

// 1
export class AppMainRoute extends plainRoute('/', {
  name: 'main',
  page: () => lazyPage(() => import('@/components/app_main/main_page2'), 'AppMainPage2', {}),
}) {}
// 2, 3
export class DriverManageListPageRoute extends plainRoute('/driver_management', {
  name: 'driver_management',
  page: () =>
    lazyPage(() => import('@/components/mine/driver_manage_list_page'), 'DriverManageListPage', {}),
}) {}
export class VehiclesManageListPageRoute extends plainRoute('/vehicles_management', {
  name: 'vehicles_management',
  page: () =>
    lazyPage(
      () => import('@/components/mine/vehicles_manage_list_page'),
      'VehiclesManageListPage',
      {},
    ),
}) {}
// 4 – 8
export class IdentificationaInfoPageRoute extends extraRoute('/driver_management_add', {
  read: processingInfo,
  page: (route) =>
    lazyPage(() => import('@/components/mine/driver_manage_add_page'), 'IdentificationaInfoPage', {
      position: route.data,
    }),
}) {}
export class VehiclesManageAddPageRoute extends extraRoute('/vehicles_management_add', {
  read: processingInfo,
  page: (route) =>
    lazyPage(() => import('@/components/mine/vehicles_manage_add_page'), 'VehiclesManageAddPage', {
      position: route.data,
    }),
}) {}
export class DriverManageAddSubmitPageRoute extends extraRoute('/driver_management_add_submit', {
  read: processingInfo,
  page: (route) =>
    lazyPage(
      () => import('@/components/mine/driver_manage_add_submit_page'),
      'DriverManageAddSubmitPage',
      { position: route.data },
    ),
}) {}
export class VehiclesManageAddSubmitPageRoute extends extraRoute(
  '/vehicles_management_add_submit',
  {
    read: processingInfo,
    page: (route) =>
      lazyPage(
        () => import('@/components/mine/vehicles_manage_add_submit_page'),
        'VehiclesManageAddSubmitPage',
        { position: route.data },
      ),
  },
) {}
export class BusinessLicensePageRoute extends extraRoute('/business_license_page', {
  read: processingInfo,
  page: (route) =>
    lazyPage(() => import('@/components/mine/business_license_page'), 'BusinessLicensePage', {
      position: route.data,
    }),
}) {}
// 9, 10
export class JoinVehiclesClubPageRoute extends plainRoute('/join_vehicles_club', {
  page: () =>
    lazyPage(() => import('@/components/home/join_vehicles_club_page'), 'JoinVehiclesClubPage', {}),
}) {}
export class IdentityAuthPageRoute extends plainRoute('/identify_authentication', {
  page: () =>
    lazyPage(() => import('@/components/mine/identity_auth_page'), 'IdentityAuthPage', {}),
}) {}
// 11
export class AddressListRoute extends AppRoute {
  static readonly path = '/address_list_page';
  static fromLocation(query: URLSearchParams): AddressListRoute {
    return new AddressListRoute(
      q.optionalText(query, 'selected-id') ?? '',
      q.optionalText(query, 'type') ?? '',
    );
  }
  constructor(
    readonly selectedId: string = '',
    readonly type: string = '',
  ) {
    super();
  }
  get location(): string {
    return buildLocation(AddressListRoute.path, [
      ['selected-id', this.selectedId || undefined],
      ['type', this.type || undefined],
    ]);
  }
  /** The member whose name equals `type`; `send` when none does. */
  get addressType(): AddressType {
    return AddressTypeExt.fromName(this.type);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/selected_address/address_list_page'),
      'AddressListPage',
      { type: this.addressType },
    );
  }
}
// 12, 13
export class SearchAssigneePageRoute extends plainRoute('/search_assignee_page', {
  page: () =>
    lazyPage(() => import('@/components/waybill/search_assignee_page'), 'SearchAssigneePage', {}),
}) {}
export class GoodsInfoFormRoute extends plainRoute('/goods_info_form_page', {
  page: () =>
    lazyPage(() => import('@/components/waybill/goods_info_form_page'), 'GoodsInfoFormPage', {}),
}) {}
// 14
export class WaybillDetailRoute extends extraRoute('/waybill_detail_page', {
  read: (extra) => x.record(extra, 'WaybillItemData'),
  page: (route) =>
    lazyPage(() => import('@/components/waybill_detail/waybill_detail_page'), 'WaybillDetailPage', {
      item: route.data as WaybillItemData,
    }),
}) {}
// 15
export class BrowseContractRoute extends extraRoute('/browse_contract_page', {
  read: x.texts,
  page: (route) =>
    lazyPage(
      () => import('@/components/waybill_detail/browse_contract_page'),
      'BrowseContractPage',
      {
        images: route.data,
      },
    ),
}) {}
// 16
export class CarListRoute extends AppRoute {
  static readonly path = '/car_list_page';
  /** An add-vehicle flow opened from this picker walks back to it when it ends. */
  static readonly routeName = 'car_list_page';
  static fromLocation(query: URLSearchParams): CarListRoute {
    return new CarListRoute(q.integer(query, 'selected-id') ?? -1);
  }
  /** The location carries no query; the selection travels only in memory. */
  constructor(readonly selectedId: number = -1) {
    super();
  }
  build(): ReactNode {
    return lazyPage(() => import('@/components/selected_address/car_list_page'), 'CarListPage', {
      selectedId: this.selectedId,
    });
  }
}
// 17 – 20
export class DriverListRoute extends plainRoute('/driver_list_page', {
  // An add-driver flow opened from this picker walks back to it when it ends.
  name: 'driver_list_page',
  page: () =>
    lazyPage(() => import('@/components/selected_address/driver_list_page'), 'DriverListPage', {}),
}) {}
export class LoginViewPageRoute extends plainRoute('/login_view_page', {
  page: () => lazyPage(() => import('@/components/login/login_view_page'), 'LoginViewPage', {}),
}) {}
export class HighSpeedRescuePageRoute extends plainRoute('/high_speed_rescue_page', {
  page: () =>
    lazyPage(() => import('@/components/home/high_speed_rescue_page'), 'HighSpeedRescuePage', {}),
}) {}
export class FreeCraneAssistancePageRoute extends plainRoute('/free_crane_assistance', {
  page: () =>
    lazyPage(
      () => import('@/components/home/free_crane_assistance_page'),
      'FreeCraneAssistancePage',
      {},
    ),
}) {}
// 21
export class PasswordSettingPageRoute extends AppRoute {
  static readonly path = '/password_setting_page';
  static fromLocation(query: URLSearchParams): PasswordSettingPageRoute {
    return new PasswordSettingPageRoute(
      q.choice(query, 'type', passwordTypeWire),
      q.optionalText(query, 'phone'),
    );
  }
  constructor(
    readonly type: PasswordType,
    readonly phone?: string,
  ) {
    super();
  }
  get location(): string {
    return buildLocation(PasswordSettingPageRoute.path, [
      ['phone', this.phone],
      ['type', passwordTypeWire[this.type]],
    ]);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/login/password_setting_page'),
      'PasswordSettingPage',
      {
        type: this.type,
        phone: this.phone,
      },
    );
  }
}
// 22 – 30
export class OneClickSettlementPageRoute extends plainRoute('/one_click_settlement_page', {
  page: () =>
    lazyPage(
      () => import('@/components/home/one_click_settlement_page'),
      'OneClickSettlementPage',
      {},
    ),
}) {}
export class ApplyForClaimPageRoute extends plainRoute('/apply_for_claim_page', {
  page: () =>
    lazyPage(() => import('@/components/home/apply_for_claim_page'), 'ApplyForClaimPage', {}),
}) {}
export class OpenServiceAgreementPageRoute extends plainRoute('/open_service_agreement_page', {
  page: () =>
    lazyPage(
      () => import('@/components/home/etc/open_service_agreement_page'),
      'OpenServiceAgreementPage',
      {},
    ),
}) {}
export class EtcServiceHomePageRoute extends plainRoute('/etc_service_home_page', {
  page: () =>
    lazyPage(() => import('@/components/home/etc/etc_service_home_page'), 'EtcServiceHomePage', {}),
}) {}
export class EtcServiceSearchPageRoute extends plainRoute('/etc_service_search_page', {
  page: () =>
    lazyPage(
      () => import('@/components/home/etc/etc_service_search_page'),
      'EtcServiceSearchPage',
      {},
    ),
}) {}
export class UnpaidOrderPageRoute extends plainRoute('/unpaid_order_page', {
  page: () =>
    lazyPage(() => import('@/components/home/etc/unpaid_order_page'), 'UnpaidOrderPage', {}),
}) {}
export class RealTimeTrafficPageRoute extends plainRoute('/realTime_traffic_page', {
  page: () =>
    lazyPage(() => import('@/components/home/real_time_traffic_page'), 'RealTimeTrafficPage', {}),
}) {}
export class BindingVehiclePageRoute extends plainRoute('/binding_vehicle_page', {
  page: () =>
    lazyPage(() => import('@/components/home/etc/binding_vehicle_page'), 'BindingVehiclePage', {}),
}) {}
export class TruckServicePageRoute extends plainRoute('/truck_service_page', {
  page: () =>
    lazyPage(() => import('@/components/home/truck_service_page'), 'TruckServicePage', {}),
}) {}
// 31
export class WebviewScreenPageRoute extends AppRoute {
  static readonly path = '/webview_screen_page';
  static fromLocation(query: URLSearchParams): WebviewScreenPageRoute {
    return new WebviewScreenPageRoute(
      q.requiredText(query, 'title'),
      q.requiredText(query, 'url'),
      q.optionalText(query, 'html'),
    );
  }
  constructor(
    readonly title: string,
    readonly url: string,
    readonly html?: string,
  ) {
    super();
  }
  get location(): string {
    return buildLocation(WebviewScreenPageRoute.path, [
      ['title', this.title],
      ['url', this.url],
      ['html', this.html],
    ]);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/home/webview/webview_screen_page'),
      'WebviewScreenPage',
      { url: this.url, title: this.title, html: this.html },
    );
  }
}
// 32, 33
export class RescueMinePageRoute extends plainRoute('/rescue_mine_page', {
  page: () => lazyPage(() => import('@/components/home/rescue_mine_page'), 'RescueMinePage', {}),
}) {}
export class RescueMineDetailPageRoute extends AppRoute {
  static readonly path = '/rescue_mine_detail_page';
  static fromLocation(_query: URLSearchParams, extra: unknown): RescueMineDetailPageRoute {
    return new RescueMineDetailPageRoute(
      extra === undefined ? undefined : x.record(extra, 'RescueMineData'),
    );
  }
  constructor(readonly data?: ExtraRecord) {
    super();
  }
  get extra(): unknown {
    return this.data;
  }
  /** The rescue handed over, or an empty record when the route carries none. */
  get rescue(): ExtraRecord {
    return this.data ?? {};
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/home/rescue_mine_detail_page'),
      'RescueMineDetailPage',
      { rescue: this.rescue },
    );
  }
}
// 34, 35
export class MineSettingPageRoute extends plainRoute('/mine_setting_page', {
  page: () => lazyPage(() => import('@/components/mine/mine_setting_page'), 'MineSettingPage', {}),
}) {}
export class AuthentificationMessagePageRoute extends AppRoute {
  static readonly path = '/authentification_message_page';
  static fromLocation(query: URLSearchParams): AuthentificationMessagePageRoute {
    return new AuthentificationMessagePageRoute(q.requiredInteger(query, 'tabbars'));
  }
  constructor(readonly tabbars: number) {
    super();
  }
  get location(): string {
    return buildLocation(AuthentificationMessagePageRoute.path, [
      ['tabbars', String(this.tabbars)],
    ]);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/mine/authentification_messsage_page'),
      'AuthentificationMessagePage',
      { tabbars: this.tabbars },
    );
  }
}
// 36 – 38
export class RecommendInformationPageRoute extends plainRoute('/recommend_information_page', {
  page: () =>
    lazyPage(
      () => import('@/components/mine/recommend_information_page'),
      'RecommendInformationPage',
      {},
    ),
}) {}
export class AddressManageListPageRoute extends plainRoute('/address_manage_list_page', {
  page: () =>
    lazyPage(
      () => import('@/components/mine/address_manage_list_page'),
      'AddressManageListPage',
      {},
    ),
}) {}
export class AddressManageDetailPageRoute extends extraRoute('/address_manage_detail_page', {
  name: 'address_manage_detail_page',
  read: (extra) => AddressPoint.fromJson(x.record(extra, 'AddressPoint')),
  page: (route) =>
    lazyPage(
      () => import('@/components/mine/address_manage_detail_page'),
      'AddressManageDetailPage',
      { point: route.data },
    ),
}) {}
// 39 – 41
export class PaymentWaybillPageRoute extends plainRoute('/payment_waybill_page', {
  page: () =>
    lazyPage(() => import('@/components/waybill/payment_waybill_page'), 'PaymentWaybillPage', {}),
}) {}
export class WaybillConfirmReceiptPageRoute extends AppRoute {
  static readonly path = '/waybill_confirm_receipt_page';
  static fromLocation(query: URLSearchParams): WaybillConfirmReceiptPageRoute {
    return new WaybillConfirmReceiptPageRoute(q.optionalText(query, 'bill-id'));
  }
  constructor(readonly billId?: string) {
    super();
  }
  get location(): string {
    return buildLocation(WaybillConfirmReceiptPageRoute.path, [['bill-id', this.billId]]);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/waybill/waybill_confirm_receipt_page'),
      'WaybillConfirmReceiptPage',
      { billId: this.billId },
    );
  }
}
export class SearchWaybillPageRoute extends plainRoute('/search_waybill_page', {
  page: () =>
    lazyPage(() => import('@/components/waybill/search_waybill_page'), 'SearchWaybillPage', {}),
}) {}
// 42
export class ImageGalleryCustomPageRoute extends extraRoute('/image_gallery_custom_page', {
  read: x.texts,
  page: (route) =>
    lazyPage(() => import('@/core/widgets/image_gallery_custom_page'), 'ImageGalleryCustomPage', {
      images: route.data,
      title: '',
      initialIndex: 0,
    }),
}) {}
// 43 – 45
export class OpenWalletInformationPageRoute extends plainRoute('/open_wallet_infomation_page', {
  page: () =>
    lazyPage(
      () => import('@/components/mine/wallet/open_wallet_information_page'),
      'OpenWalletInformationPage',
      {},
    ),
}) {}
export class WalletRelatedResultPageRoute extends plainRoute('/wallet_related_reslut_page', {
  page: () =>
    lazyPage(
      () => import('@/components/mine/wallet/wallet_related_result_page'),
      'WalletRelatedResultPage',
      {},
    ),
}) {}
export class WalletInfoPageRoute extends plainRoute('/wallet_info_page', {
  page: () =>
    lazyPage(() => import('@/components/mine/wallet/wallet_info_page'), 'WalletInfoPage', {}),
}) {}
// 46
export class WalletMoneyOperationPageRoute extends AppRoute {
  static readonly path = '/wallet_money_operation_page';
  static fromLocation(query: URLSearchParams): WalletMoneyOperationPageRoute {
    return new WalletMoneyOperationPageRoute(q.choice(query, 'type', walletOperationTypeWire));
  }
  constructor(readonly type: WalletOperationType) {
    super();
  }
  get location(): string {
    return buildLocation(WalletMoneyOperationPageRoute.path, [
      ['type', walletOperationTypeWire[this.type]],
    ]);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/mine/wallet/wallet_money_operation_page'),
      'WalletMoneyOperationPage',
      { type: this.type },
    );
  }
}
// 47 – 49
export class UserBillListPageRoute extends plainRoute('/user_bill_list_page', {
  page: () =>
    lazyPage(() => import('@/components/mine/bill/user_bill_list_page'), 'UserBillListPage', {}),
}) {}
export class UserBillDetailPageRoute extends extraRoute('/user_bill_detail_page', {
  read: (extra) => x.record(extra, 'UserBillData'),
  page: (route) =>
    lazyPage(() => import('@/components/mine/bill/user_bill_detail_page'), 'UserBillDetailPage', {
      data: route.data,
    }),
}) {}
export class BankCardListPageRoute extends plainRoute('/bank_card_list_page', {
  page: () =>
    lazyPage(() => import('@/components/mine/wallet/bank_card_list_page'), 'BankCardListPage', {}),
}) {}
// 50 – 52
export class AmapDetailInfoPageRoute extends AppRoute {
  static readonly path = '/amap_detail_info_page';
  static fromLocation(query: URLSearchParams): AmapDetailInfoPageRoute {
    return new AmapDetailInfoPageRoute(q.optionalText(query, 'initial-value'));
  }
  constructor(readonly initialValue?: string) {
    super();
  }
  get location(): string {
    return buildLocation(AmapDetailInfoPageRoute.path, [['initial-value', this.initialValue]]);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/mine/amap/amap_detail_info_page'),
      'AmapDetailInfoPage',
      { initialValue: this.initialValue },
    );
  }
}
/** A place handed to a map page: the record itself, or its JSON form (a link, a test). */
const mapPlace = (extra: unknown): AMapPoiCode =>
  extra instanceof AMapPoiCode ? extra : AMapPoiCode.fromJson(x.record(extra, 'AMapPoiCode'));
export class AmapMapViewPageRoute extends extraRoute('/amap_map_view_page', {
  read: mapPlace,
  page: (route) =>
    lazyPage(() => import('@/components/mine/amap/amap_map_view_page'), 'AmapMapViewPage', {
      place: route.data,
    }),
}) {}
export class AmapMapView2PageRoute extends extraRoute('/amap_map_view_2_page', {
  read: mapPlace,
  page: (route) =>
    lazyPage(() => import('@/components/mine/amap/amap_map_view_2_page'), 'AmapMapView2Page', {
      place: route.data,
    }),
}) {}
// 53
export class InitPasswordPageRoute extends plainRoute('/init_password_page', {
  page: () =>
    lazyPage(() => import('@/components/login/init_password_page'), 'InitPasswordPage', {}),
}) {}
// 54
export class HTMLWebViewPageRoute extends AppRoute {
  static readonly path = '/webview_html_page';
  static fromLocation(query: URLSearchParams): HTMLWebViewPageRoute {
    return new HTMLWebViewPageRoute(q.requiredText(query, 'title'), q.requiredText(query, 'html'));
  }
  /** The wallet page always carries the same title and html. */
  constructor(
    readonly title = '开通钱包',
    readonly html = 'onValue',
  ) {
    super();
  }
  get location(): string {
    return buildLocation(HTMLWebViewPageRoute.path, [
      ['title', '开通钱包'],
      ['html', 'onValue'],
    ]);
  }
  build(): ReactNode {
    return lazyPage(
      () => import('@/components/home/webview/open_wallet_in_app_web_view'),
      'OpenWalletInAppWebView',
      {},
    );
  }
}
// 55, 56
export class SendVerificationCodePageRoute extends plainRoute('/send_verification_code_page', {
  page: () =>
    lazyPage(
      () => import('@/components/home/send_verification_code_page'),
      'SendVerificationCodePage',
      {},
    ),
}) {}
export class LookForwardToPageRoute extends AppRoute {
  static readonly path = '/look_forward_to_page';
  static fromLocation(query: URLSearchParams): LookForwardToPageRoute {
    return new LookForwardToPageRoute(q.requiredText(query, 'title'));
  }
  constructor(readonly title: string) {
    super();
  }
  get location(): string {
    return buildLocation(LookForwardToPageRoute.path, [['title', this.title]]);
  }
  build(): ReactNode {
    return lazyPage(() => import('@/components/home/look_forward_to_page'), 'LookForwardToPage', {
      title: this.title,
    });
  }
}

/** The route table in registration order. */
export const appRouteClasses: readonly RouteClass[] = [
  AppMainRoute,
  DriverManageListPageRoute,
  VehiclesManageListPageRoute,
  IdentificationaInfoPageRoute,
  VehiclesManageAddPageRoute,
  DriverManageAddSubmitPageRoute,
  VehiclesManageAddSubmitPageRoute,
  BusinessLicensePageRoute,
  JoinVehiclesClubPageRoute,
  IdentityAuthPageRoute,
  AddressListRoute,
  SearchAssigneePageRoute,
  GoodsInfoFormRoute,
  WaybillDetailRoute,
  BrowseContractRoute,
  CarListRoute,
  DriverListRoute,
  LoginViewPageRoute,
  HighSpeedRescuePageRoute,
  FreeCraneAssistancePageRoute,
  PasswordSettingPageRoute,
  OneClickSettlementPageRoute,
  ApplyForClaimPageRoute,
  OpenServiceAgreementPageRoute,
  EtcServiceHomePageRoute,
  EtcServiceSearchPageRoute,
  UnpaidOrderPageRoute,
  RealTimeTrafficPageRoute,
  BindingVehiclePageRoute,
  TruckServicePageRoute,
  WebviewScreenPageRoute,
  RescueMinePageRoute,
  RescueMineDetailPageRoute,
  MineSettingPageRoute,
  AuthentificationMessagePageRoute,
  RecommendInformationPageRoute,
  AddressManageListPageRoute,
  AddressManageDetailPageRoute,
  PaymentWaybillPageRoute,
  WaybillConfirmReceiptPageRoute,
  SearchWaybillPageRoute,
  ImageGalleryCustomPageRoute,
  OpenWalletInformationPageRoute,
  WalletRelatedResultPageRoute,
  WalletInfoPageRoute,
  WalletMoneyOperationPageRoute,
  UserBillListPageRoute,
  UserBillDetailPageRoute,
  BankCardListPageRoute,
  AmapDetailInfoPageRoute,
  AmapMapViewPageRoute,
  AmapMapView2PageRoute,
  InitPasswordPageRoute,
  HTMLWebViewPageRoute,
  SendVerificationCodePageRoute,
  LookForwardToPageRoute,
];

export const appRoutes = routeTable(appRouteClasses);
