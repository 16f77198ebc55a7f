import { configureAppRoutes } from '@/core/routing/router_configs';
import {
  bindPages,
  bindPagesWhenLoaded,
  routeTable,
  type RouteClass,
} from '@/core/routing/route_base';
import { afterFirstPaint } from '@/core/utils/first_paint';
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
} from '@/features/waybills/routes';
import {
  AddressManageDetailPageRoute,
  AddressManageListPageRoute,
  AmapDetailInfoPageRoute,
  AmapMapViewPageRoute,
  AmapPointPageRoute,
} from '@/features/addresses/routes';
import { AppMainRoute } from '@/core/routing/main_route';
import {
  ApplyForClaimPageRoute,
  FreeCraneAssistancePageRoute,
  HighSpeedRescuePageRoute,
  RescueMineDetailPageRoute,
  RescueMinePageRoute,
} from '@/features/rescue/routes';
import {
  AuthenticationMessagePageRoute,
  BusinessLicensePageRoute,
  DriverManageAddSubmitPageRoute,
  IdentificationInfoPageRoute,
  IdentityAuthPageRoute,
  VehiclesManageAddPageRoute,
  VehiclesManageAddSubmitPageRoute,
} from '@/features/certification/routes';
import {
  BankCardListPageRoute,
  HTMLWebViewPageRoute,
  OpenWalletInformationPageRoute,
  SendVerificationCodePageRoute,
  UserBillDetailPageRoute,
  UserBillListPageRoute,
  WalletInfoPageRoute,
  WalletMoneyOperationPageRoute,
  WalletRelatedResultPageRoute,
} from '@/features/wallet/routes';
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
} from '@/features/home/routes';
import { DriverManageListPageRoute, VehiclesManageListPageRoute } from '@/features/fleet/routes';
import { ImageGalleryCustomPageRoute } from '@/features/photos/routes';
import {
  InitPasswordPageRoute,
  LoginViewPageRoute,
  PasswordSettingPageRoute,
} from '@/features/auth/routes';
import {
  JoinVehiclesClubPageRoute,
  MineSettingPageRoute,
  RecommendInformationPageRoute,
} from '@/features/account/routes';
import { WebviewScreenPageRoute } from '@/features/web_pages/routes';
import { mainRoutePages } from '@/app/main_route_page';

/** The route table in registration order. */
export const appRouteClasses: readonly RouteClass[] = [
  AppMainRoute,
  DriverManageListPageRoute,
  VehiclesManageListPageRoute,
  IdentificationInfoPageRoute,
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
  AuthenticationMessagePageRoute,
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
  AmapPointPageRoute,
  InitPasswordPageRoute,
  HTMLWebViewPageRoute,
  SendVerificationCodePageRoute,
  LookForwardToPageRoute,
];

export const appRoutes = routeTable(appRouteClasses);

/**
 * Hands the router the table and binds the start page: the app does it once at its start, before
 * the first router is built (a test or fixture before it mounts a router). The other routes'
 * pages are bound once the first screen is painted (their bindings name every page's chunk); a
 * page shown before then waits for them.
 */
export function installAppRoutes(): void {
  bindPages(mainRoutePages());
  configureAppRoutes({
    routes: appRoutes,
    signIn: () => new LoginViewPageRoute(),
    openLocations: [
      new LoginViewPageRoute().location,
      PasswordSettingPageRoute.path,
      WebviewScreenPageRoute.path,
    ],
  });
  void bindPagesWhenLoaded(() =>
    afterFirstPaint()
      .then(() => import('./app_route_pages'))
      .then((module) => module.bindAppRoutePages()),
  );
}

export {
  AddressListRoute,
  AddressManageDetailPageRoute,
  AddressManageListPageRoute,
  AmapDetailInfoPageRoute,
  AmapMapViewPageRoute,
  AmapPointPageRoute,
  AppMainRoute,
  ApplyForClaimPageRoute,
  AuthenticationMessagePageRoute,
  BankCardListPageRoute,
  BindingVehiclePageRoute,
  BrowseContractRoute,
  BusinessLicensePageRoute,
  CarListRoute,
  DriverListRoute,
  DriverManageAddSubmitPageRoute,
  DriverManageListPageRoute,
  EtcServiceHomePageRoute,
  EtcServiceSearchPageRoute,
  FreeCraneAssistancePageRoute,
  GoodsInfoFormRoute,
  HTMLWebViewPageRoute,
  HighSpeedRescuePageRoute,
  IdentificationInfoPageRoute,
  IdentityAuthPageRoute,
  ImageGalleryCustomPageRoute,
  InitPasswordPageRoute,
  JoinVehiclesClubPageRoute,
  LoginViewPageRoute,
  LookForwardToPageRoute,
  MineSettingPageRoute,
  OneClickSettlementPageRoute,
  OpenServiceAgreementPageRoute,
  OpenWalletInformationPageRoute,
  PasswordSettingPageRoute,
  PaymentWaybillPageRoute,
  RealTimeTrafficPageRoute,
  RecommendInformationPageRoute,
  RescueMineDetailPageRoute,
  RescueMinePageRoute,
  SearchAssigneePageRoute,
  SearchWaybillPageRoute,
  SendVerificationCodePageRoute,
  TruckServicePageRoute,
  UnpaidOrderPageRoute,
  UserBillDetailPageRoute,
  UserBillListPageRoute,
  VehiclesManageAddPageRoute,
  VehiclesManageAddSubmitPageRoute,
  VehiclesManageListPageRoute,
  WalletInfoPageRoute,
  WalletMoneyOperationPageRoute,
  WalletRelatedResultPageRoute,
  WaybillConfirmReceiptPageRoute,
  WaybillDetailRoute,
  WebviewScreenPageRoute,
};
