import { lazy, type ReactNode } from 'react';
import { passwordTypeWire, type PasswordType } from '@/components/login/models/password_type';
import {
  walletOperationTypeWire,
  type WalletOperationType,
} from '@/components/mine/models/wallet_operation_type';
import { addressTypes, type AddressType } from '@/components/waybill/models/address_type';
import { AppMainPage2 } from '@/components/app_main/main_page2';
import {
  AppRoute,
  buildLocation,
  defineRoute,
  routeExtras,
  routeParams,
  routeTable,
  type ExtraRecord,
  type RouteDefinition,
} from './route_base';

/*
 * Every screen of the app has one typed route here. Screens never write locations by hand:
 * they make the route value and push it, replace with it or take its location.
 */

const PlaceholderPage = lazy(() =>
  import('@/core/widgets/placeholder_page').then((m) => ({ default: m.PlaceholderPage })),
);
const LoginViewPage = lazy(() =>
  import('@/components/login/login_view_page').then((m) => ({ default: m.LoginViewPage })),
);
const InitPasswordPage = lazy(() =>
  import('@/components/login/init_password_page').then((m) => ({ default: m.InitPasswordPage })),
);
const PasswordSettingPage = lazy(() =>
  import('@/components/login/password_setting_page').then((m) => ({
    default: m.PasswordSettingPage,
  })),
);
const WebviewScreenPage = lazy(() =>
  import('@/components/home/webview/webview_screen_page').then((m) => ({
    default: m.WebviewScreenPage,
  })),
);
const OpenWalletInAppWebView = lazy(() =>
  import('@/components/home/webview/open_wallet_in_app_web_view').then((m) => ({
    default: m.OpenWalletInAppWebView,
  })),
);
const DriverManageListPage = lazy(() =>
  import('@/components/mine/driver_manage_list_page').then((m) => ({
    default: m.DriverManageListPage,
  })),
);
const VehiclesManageListPage = lazy(() =>
  import('@/components/mine/vehicles_manage_list_page').then((m) => ({
    default: m.VehiclesManageListPage,
  })),
);
const ImageGalleryCustomPage = lazy(() =>
  import('@/core/widgets/image_gallery_custom_page').then((m) => ({
    default: m.ImageGalleryCustomPage,
  })),
);

/** A screen of a later part of the app: shows its route's page name and parameters. */
function placeholder(
  page: string,
  route: AppRoute,
  params: Record<string, unknown> = {},
): ReactNode {
  return <PlaceholderPage page={page} location={route.location} params={params} />;
}

/** A route without parameters. */
function plainRoute(path: string, page: string) {
  return class extends AppRoute {
    get location(): string {
      return path;
    }
    build(): ReactNode {
      return placeholder(page, this);
    }
  };
}

/** A route whose only parameter is an extra record of the named type. */
function recordExtraRoute(path: string, page: string, typeName: string) {
  return class extends AppRoute {
    constructor(readonly $extra: ExtraRecord) {
      super();
    }
    static readonly typeName = typeName;
    get location(): string {
      return path;
    }
    get extra(): unknown {
      return this.$extra;
    }
    build(): ReactNode {
      return placeholder(page, this, { [typeName]: this.$extra });
    }
  };
}

// 1
export class AppMainRoute extends AppRoute {
  get location(): string {
    return '/';
  }
  build(): ReactNode {
    return <AppMainPage2 />;
  }
}
// 2, 3
export class DriverManageListPageRoute extends AppRoute {
  get location(): string {
    return '/driver_management';
  }
  build(): ReactNode {
    return <DriverManageListPage />;
  }
}
export class VehiclesManageListPageRoute extends AppRoute {
  get location(): string {
    return '/vehicles_management';
  }
  build(): ReactNode {
    return <VehiclesManageListPage />;
  }
}
// 4 – 8
export class IdentificationaInfoPageRoute extends recordExtraRoute(
  '/driver_management_add',
  'IdentificationaInfoPage',
  'ProcessingInfoData',
) {}
export class VehiclesManageAddPageRoute extends recordExtraRoute(
  '/vehicles_management_add',
  'VehiclesManageAddPage',
  'ProcessingInfoData',
) {}
export class DriverManageAddSubmitPageRoute extends recordExtraRoute(
  '/driver_management_add_submit',
  'DriverManageAddSubmitPage',
  'ProcessingInfoData',
) {}
export class VehiclesManageAddSubmitPageRoute extends recordExtraRoute(
  '/vehicles_management_add_submit',
  'VehiclesManageAddSubmitPage',
  'ProcessingInfoData',
) {}
export class BusinessLicensePageRoute extends recordExtraRoute(
  '/business_license_page',
  'BusinessLicensePage',
  'ProcessingInfoData',
) {}
// 9, 10
export class JoinVehiclesClubPageRoute extends plainRoute(
  '/join_vehicles_club',
  'JoinVehiclesClubPage',
) {}
export class IdentityAuthPageRoute extends plainRoute(
  '/identify_authentication',
  'IdentityAuthPage',
) {}
// 11
export class AddressListRoute extends AppRoute {
  constructor(
    readonly selectedId: string = '',
    readonly type: string = '',
  ) {
    super();
  }
  get location(): string {
    return buildLocation('/address_list_page', [
      ['selected-id', this.selectedId || undefined],
      ['type', this.type || undefined],
    ]);
  }
  /** The member whose name equals `type`; `send` when none does. */
  get addressType(): AddressType {
    return addressTypes.find((member) => member === this.type) ?? 'send';
  }
  build(): ReactNode {
    return placeholder('AddressListPage', this, { type: this.addressType });
  }
}
// 12, 13
export class SearchAssigneePageRoute extends plainRoute(
  '/search_assignee_page',
  'SearchAssigneePage',
) {}
export class GoodsInfoFormRoute extends plainRoute('/goods_info_form_page', 'GoodsInfoFormPage') {}
// 14
export class WaybillDetailRoute extends recordExtraRoute(
  '/waybill_detail_page',
  'WaybillDetailPage',
  'WaybillItemData',
) {}
// 15
export class BrowseContractRoute extends AppRoute {
  constructor(readonly $extra: readonly string[]) {
    super();
  }
  get location(): string {
    return '/browse_contract_page';
  }
  get extra(): unknown {
    return this.$extra;
  }
  build(): ReactNode {
    return placeholder('BrowseContractPage', this);
  }
}
// 16
export class CarListRoute extends AppRoute {
  constructor(readonly selectedId: number = -1) {
    super();
  }
  /** The location carries no query; the selection travels only in memory. */
  get location(): string {
    return '/car_list_page';
  }
  build(): ReactNode {
    return placeholder('CarListPage', this, { selectedId: this.selectedId });
  }
}
// 17 – 20
export class DriverListRoute extends plainRoute('/driver_list_page', 'DriverListPage') {}
export class LoginViewPageRoute extends AppRoute {
  get location(): string {
    return '/login_view_page';
  }
  build(): ReactNode {
    return <LoginViewPage />;
  }
}
export class HighSpeedRescuePageRoute extends plainRoute(
  '/high_speed_rescue_page',
  'HighSpeedRescuePage',
) {}
export class FreeCraneAssistancePageRoute extends plainRoute(
  '/free_crane_assistance',
  'FreeCraneAssistancePage',
) {}
// 21
export class PasswordSettingPageRoute extends AppRoute {
  constructor(
    readonly type: PasswordType,
    readonly phone?: string,
  ) {
    super();
  }
  get location(): string {
    return buildLocation('/password_setting_page', [
      ['phone', this.phone],
      ['type', passwordTypeWire[this.type]],
    ]);
  }
  build(): ReactNode {
    return <PasswordSettingPage type={this.type} phone={this.phone} />;
  }
}
// 22 – 30
export class OneClickSettlementPageRoute extends plainRoute(
  '/one_click_settlement_page',
  'OneClickSettlementPage',
) {}
export class ApplyForClaimPageRoute extends plainRoute(
  '/apply_for_claim_page',
  'ApplyForClaimPage',
) {}
export class OpenServiceAgreementPageRoute extends plainRoute(
  '/open_service_agreement_page',
  'OpenServiceAgreementPage',
) {}
export class EtcServiceHomePageRoute extends plainRoute(
  '/etc_service_home_page',
  'EtcServiceHomePage',
) {}
export class EtcServiceSearchPageRoute extends plainRoute(
  '/etc_service_search_page',
  'EtcServiceSearchPage',
) {}
export class UnpaidOrderPageRoute extends plainRoute('/unpaid_order_page', 'UnpaidOrderPage') {}
export class RealTimeTrafficPageRoute extends plainRoute(
  '/realTime_traffic_page',
  'RealTimeTrafficPage',
) {}
export class BindingVehiclePageRoute extends plainRoute(
  '/binding_vehicle_page',
  'BindingVehiclePage',
) {}
export class TruckServicePageRoute extends plainRoute('/truck_service_page', 'TruckServicePage') {}
// 31
export class WebviewScreenPageRoute extends AppRoute {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly html?: string,
  ) {
    super();
  }
  get location(): string {
    return buildLocation('/webview_screen_page', [
      ['title', this.title],
      ['url', this.url],
      ['html', this.html],
    ]);
  }
  build(): ReactNode {
    return <WebviewScreenPage url={this.url} title={this.title} html={this.html} />;
  }
}
// 32, 33
export class RescueMinePageRoute extends plainRoute('/rescue_mine_page', 'RescueMinePage') {}
export class RescueMineDetailPageRoute extends AppRoute {
  constructor(readonly $extra?: ExtraRecord) {
    super();
  }
  get location(): string {
    return '/rescue_mine_detail_page';
  }
  get extra(): unknown {
    return this.$extra;
  }
  /** The rescue handed over, or an empty record when the route carries none. */
  get rescue(): ExtraRecord {
    return this.$extra ?? {};
  }
  build(): ReactNode {
    return placeholder('RescueMineDetailPage', this, { RescueMineData: this.rescue });
  }
}
// 34, 35
export class MineSettingPageRoute extends plainRoute('/mine_setting_page', 'MineSettingPage') {}
export class AuthentificationMessagePageRoute extends AppRoute {
  constructor(readonly tabbars: number) {
    super();
  }
  get location(): string {
    return buildLocation('/authentification_message_page', [['tabbars', String(this.tabbars)]]);
  }
  build(): ReactNode {
    return placeholder('AuthentificationMessagePage', this, { tabbars: this.tabbars });
  }
}
// 36 – 38
export class RecommendInformationPageRoute extends plainRoute(
  '/recommend_information_page',
  'RecommendInformationPage',
) {}
export class AddressManageListPageRoute extends plainRoute(
  '/address_manage_list_page',
  'AddressManageListPage',
) {}
export class AddressManageDetailPageRoute extends recordExtraRoute(
  '/address_manage_detail_page',
  'AddressManageDetailPage',
  'AddressPoint',
) {}
// 39 – 41
export class PaymentWaybillPageRoute extends plainRoute(
  '/payment_waybill_page',
  'PaymentWaybillPage',
) {}
export class WaybillConfirmReceiptPageRoute extends AppRoute {
  constructor(readonly billId?: string) {
    super();
  }
  get location(): string {
    return buildLocation('/waybill_confirm_receipt_page', [['bill-id', this.billId]]);
  }
  build(): ReactNode {
    return placeholder('WaybillConfirmReceiptPage', this, { billId: this.billId });
  }
}
export class SearchWaybillPageRoute extends plainRoute(
  '/search_waybill_page',
  'SearchWaybillPage',
) {}
// 42
export class ImageGalleryCustomPageRoute extends AppRoute {
  constructor(readonly $extra: readonly string[]) {
    super();
  }
  get location(): string {
    return '/image_gallery_custom_page';
  }
  get extra(): unknown {
    return this.$extra;
  }
  build(): ReactNode {
    return <ImageGalleryCustomPage images={this.$extra} title="" initialIndex={0} />;
  }
}
// 43 – 45
export class OpenWalletInformationPageRoute extends plainRoute(
  '/open_wallet_infomation_page',
  'OpenWalletInformationPage',
) {}
export class WalletRelatedResultPageRoute extends plainRoute(
  '/wallet_related_reslut_page',
  'WalletRelatedResultPage',
) {}
export class WalletInfoPageRoute extends plainRoute('/wallet_info_page', 'WalletInfoPage') {}
// 46
export class WalletMoneyOperationPageRoute extends AppRoute {
  constructor(readonly type: WalletOperationType) {
    super();
  }
  get location(): string {
    return buildLocation('/wallet_money_operation_page', [
      ['type', walletOperationTypeWire[this.type]],
    ]);
  }
  build(): ReactNode {
    return placeholder('WalletMoneyOperationPage', this, { type: this.type });
  }
}
// 47 – 49
export class UserBillListPageRoute extends plainRoute('/user_bill_list_page', 'UserBillListPage') {}
export class UserBillDetailPageRoute extends recordExtraRoute(
  '/user_bill_detail_page',
  'UserBillDetailPage',
  'UserBillData',
) {}
export class BankCardListPageRoute extends plainRoute('/bank_card_list_page', 'BankCardListPage') {}
// 50 – 52
export class AmapDetailInfoPageRoute extends AppRoute {
  constructor(readonly initialValue?: string) {
    super();
  }
  get location(): string {
    return buildLocation('/amap_detail_info_page', [['initial-value', this.initialValue]]);
  }
  build(): ReactNode {
    return placeholder('AmapDetailInfoPage', this, { initialValue: this.initialValue });
  }
}
export class AmapMapViewPageRoute extends recordExtraRoute(
  '/amap_map_view_page',
  'AmapMapViewPage',
  'AMapPoiCode',
) {}
export class AmapMapView2PageRoute extends recordExtraRoute(
  '/amap_map_view_2_page',
  'AmapMapView2Page',
  'AMapPoiCode',
) {}
// 53
export class InitPasswordPageRoute extends AppRoute {
  get location(): string {
    return '/init_password_page';
  }
  build(): ReactNode {
    return <InitPasswordPage />;
  }
}
// 54
export class HTMLWebViewPageRoute extends AppRoute {
  /** The wallet page always carries the same title and html. */
  constructor(
    readonly title = '开通钱包',
    readonly html = 'onValue',
  ) {
    super();
  }
  get location(): string {
    return buildLocation('/webview_html_page', [
      ['title', '开通钱包'],
      ['html', 'onValue'],
    ]);
  }
  build(): ReactNode {
    return <OpenWalletInAppWebView />;
  }
}
// 55, 56
export class SendVerificationCodePageRoute extends plainRoute(
  '/send_verification_code_page',
  'SendVerificationCodePage',
) {}
export class LookForwardToPageRoute extends AppRoute {
  constructor(readonly title: string) {
    super();
  }
  get location(): string {
    return buildLocation('/look_forward_to_page', [['title', this.title]]);
  }
  build(): ReactNode {
    return placeholder('LookForwardToPage', this, { title: this.title });
  }
}

const q = routeParams;
const x = routeExtras;

/** The route table in registration order. */
export const appRouteDefinitions: readonly RouteDefinition<AppRoute>[] = [
  defineRoute({ path: '/', name: 'main', build: () => new AppMainRoute() }),
  defineRoute({
    path: '/driver_management',
    name: 'driver_management',
    build: () => new DriverManageListPageRoute(),
  }),
  defineRoute({
    path: '/vehicles_management',
    name: 'vehicles_management',
    build: () => new VehiclesManageListPageRoute(),
  }),
  defineRoute({
    path: '/driver_management_add',
    build: (_q, e) => new IdentificationaInfoPageRoute(x.record(e, 'ProcessingInfoData')),
  }),
  defineRoute({
    path: '/vehicles_management_add',
    build: (_q, e) => new VehiclesManageAddPageRoute(x.record(e, 'ProcessingInfoData')),
  }),
  defineRoute({
    path: '/driver_management_add_submit',
    build: (_q, e) => new DriverManageAddSubmitPageRoute(x.record(e, 'ProcessingInfoData')),
  }),
  defineRoute({
    path: '/vehicles_management_add_submit',
    build: (_q, e) => new VehiclesManageAddSubmitPageRoute(x.record(e, 'ProcessingInfoData')),
  }),
  defineRoute({
    path: '/business_license_page',
    build: (_q, e) => new BusinessLicensePageRoute(x.record(e, 'ProcessingInfoData')),
  }),
  defineRoute({ path: '/join_vehicles_club', build: () => new JoinVehiclesClubPageRoute() }),
  defineRoute({ path: '/identify_authentication', build: () => new IdentityAuthPageRoute() }),
  defineRoute({
    path: '/address_list_page',
    build: (query) =>
      new AddressListRoute(
        q.optionalText(query, 'selected-id') ?? '',
        q.optionalText(query, 'type') ?? '',
      ),
  }),
  defineRoute({ path: '/search_assignee_page', build: () => new SearchAssigneePageRoute() }),
  defineRoute({ path: '/goods_info_form_page', build: () => new GoodsInfoFormRoute() }),
  defineRoute({
    path: '/waybill_detail_page',
    build: (_q, e) => new WaybillDetailRoute(x.record(e, 'WaybillItemData')),
  }),
  defineRoute({
    path: '/browse_contract_page',
    build: (_q, e) => new BrowseContractRoute(x.texts(e)),
  }),
  defineRoute({
    path: '/car_list_page',
    build: (query) => new CarListRoute(q.integer(query, 'selected-id') ?? -1),
  }),
  defineRoute({ path: '/driver_list_page', build: () => new DriverListRoute() }),
  defineRoute({ path: '/login_view_page', build: () => new LoginViewPageRoute() }),
  defineRoute({ path: '/high_speed_rescue_page', build: () => new HighSpeedRescuePageRoute() }),
  defineRoute({ path: '/free_crane_assistance', build: () => new FreeCraneAssistancePageRoute() }),
  defineRoute({
    path: '/password_setting_page',
    build: (query) =>
      new PasswordSettingPageRoute(
        q.choice(query, 'type', passwordTypeWire),
        q.optionalText(query, 'phone'),
      ),
  }),
  defineRoute({
    path: '/one_click_settlement_page',
    build: () => new OneClickSettlementPageRoute(),
  }),
  defineRoute({ path: '/apply_for_claim_page', build: () => new ApplyForClaimPageRoute() }),
  defineRoute({
    path: '/open_service_agreement_page',
    build: () => new OpenServiceAgreementPageRoute(),
  }),
  defineRoute({ path: '/etc_service_home_page', build: () => new EtcServiceHomePageRoute() }),
  defineRoute({ path: '/etc_service_search_page', build: () => new EtcServiceSearchPageRoute() }),
  defineRoute({ path: '/unpaid_order_page', build: () => new UnpaidOrderPageRoute() }),
  defineRoute({ path: '/realTime_traffic_page', build: () => new RealTimeTrafficPageRoute() }),
  defineRoute({ path: '/binding_vehicle_page', build: () => new BindingVehiclePageRoute() }),
  defineRoute({ path: '/truck_service_page', build: () => new TruckServicePageRoute() }),
  defineRoute({
    path: '/webview_screen_page',
    build: (query) =>
      new WebviewScreenPageRoute(
        q.requiredText(query, 'title'),
        q.requiredText(query, 'url'),
        q.optionalText(query, 'html'),
      ),
  }),
  defineRoute({ path: '/rescue_mine_page', build: () => new RescueMinePageRoute() }),
  defineRoute({
    path: '/rescue_mine_detail_page',
    build: (_q, e) =>
      new RescueMineDetailPageRoute(e === undefined ? undefined : x.record(e, 'RescueMineData')),
  }),
  defineRoute({ path: '/mine_setting_page', build: () => new MineSettingPageRoute() }),
  defineRoute({
    path: '/authentification_message_page',
    build: (query) => new AuthentificationMessagePageRoute(q.requiredInteger(query, 'tabbars')),
  }),
  defineRoute({
    path: '/recommend_information_page',
    build: () => new RecommendInformationPageRoute(),
  }),
  defineRoute({ path: '/address_manage_list_page', build: () => new AddressManageListPageRoute() }),
  defineRoute({
    path: '/address_manage_detail_page',
    name: 'address_manage_detail_page',
    build: (_q, e) => new AddressManageDetailPageRoute(x.record(e, 'AddressPoint')),
  }),
  defineRoute({ path: '/payment_waybill_page', build: () => new PaymentWaybillPageRoute() }),
  defineRoute({
    path: '/waybill_confirm_receipt_page',
    build: (query) => new WaybillConfirmReceiptPageRoute(q.optionalText(query, 'bill-id')),
  }),
  defineRoute({ path: '/search_waybill_page', build: () => new SearchWaybillPageRoute() }),
  defineRoute({
    path: '/image_gallery_custom_page',
    build: (_q, e) => new ImageGalleryCustomPageRoute(x.texts(e)),
  }),
  defineRoute({
    path: '/open_wallet_infomation_page',
    build: () => new OpenWalletInformationPageRoute(),
  }),
  defineRoute({
    path: '/wallet_related_reslut_page',
    build: () => new WalletRelatedResultPageRoute(),
  }),
  defineRoute({ path: '/wallet_info_page', build: () => new WalletInfoPageRoute() }),
  defineRoute({
    path: '/wallet_money_operation_page',
    build: (query) =>
      new WalletMoneyOperationPageRoute(q.choice(query, 'type', walletOperationTypeWire)),
  }),
  defineRoute({ path: '/user_bill_list_page', build: () => new UserBillListPageRoute() }),
  defineRoute({
    path: '/user_bill_detail_page',
    build: (_q, e) => new UserBillDetailPageRoute(x.record(e, 'UserBillData')),
  }),
  defineRoute({ path: '/bank_card_list_page', build: () => new BankCardListPageRoute() }),
  defineRoute({
    path: '/amap_detail_info_page',
    build: (query) => new AmapDetailInfoPageRoute(q.optionalText(query, 'initial-value')),
  }),
  defineRoute({
    path: '/amap_map_view_page',
    build: (_q, e) => new AmapMapViewPageRoute(x.record(e, 'AMapPoiCode')),
  }),
  defineRoute({
    path: '/amap_map_view_2_page',
    build: (_q, e) => new AmapMapView2PageRoute(x.record(e, 'AMapPoiCode')),
  }),
  defineRoute({ path: '/init_password_page', build: () => new InitPasswordPageRoute() }),
  defineRoute({
    path: '/webview_html_page',
    build: (query) =>
      new HTMLWebViewPageRoute(q.requiredText(query, 'title'), q.requiredText(query, 'html')),
  }),
  defineRoute({
    path: '/send_verification_code_page',
    build: () => new SendVerificationCodePageRoute(),
  }),
  defineRoute({
    path: '/look_forward_to_page',
    build: (query) => new LookForwardToPageRoute(q.requiredText(query, 'title')),
  }),
];

export const appRoutes = routeTable(appRouteDefinitions);
