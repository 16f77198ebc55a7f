import { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import * as routes from './app_routes';
import { AddressListRoute, CarListRoute } from '@/features/waybills';
import { appRouteClasses, appRoutes } from '@/app/app_routes';
import { AuthenticationMessagePageRoute } from '@/features/certification';
import { HTMLWebViewPageRoute, WalletMoneyOperationPageRoute } from '@/features/wallet';
import { PasswordSettingPageRoute } from '@/features/auth';
import { RescueMineDetailPageRoute } from '@/features/rescue';
import { WebviewScreenPageRoute } from '@/features/web_pages';
import type { AppRoute, RouteClass } from '@/core/routing/route_base';

/** Rebuilds the route of a location as the router does. */
function rebuild(location: string, extra?: unknown): AppRoute {
  const url = new URL(location, 'http://app.invalid');
  const entry = appRoutes.match(url.pathname);
  if (!entry) throw new Error(`no route for ${url.pathname}`);
  return entry.build(url.searchParams, extra);
}

describe('route table', () => {
  it('registers every path of the app once, with its route names', () => {
    const paths = appRouteClasses.map((route) => route.path);
    expect(paths).toHaveLength(56);
    expect(new Set(paths).size).toBe(56);
    expect(paths).toContain('/wallet_related_reslut_page');
    expect(paths).toContain('/open_wallet_infomation_page');
    expect(paths).toContain('/realTime_traffic_page');
    const named = appRouteClasses
      .filter((route) => route.routeName)
      .map((route) => [route.path, route.routeName]);
    expect(named).toEqual([
      ['/', 'main'],
      ['/driver_management', 'driver_management'],
      ['/vehicles_management', 'vehicles_management'],
      // The waybill pickers: a fleet flow opened from one walks back to it.
      ['/car_list_page', 'car_list_page'],
      ['/driver_list_page', 'driver_list_page'],
      ['/address_manage_detail_page', 'address_manage_detail_page'],
    ]);
  });

  it.each([
    [new AddressListRoute('', 'receive'), '/address_list_page?type=receive'],
    [new AddressListRoute('', ''), '/address_list_page'],
    [new AddressListRoute('7', 'send'), '/address_list_page?selected-id=7&type=send'],
    [new PasswordSettingPageRoute('login'), '/password_setting_page?type=login'],
    [
      new PasswordSettingPageRoute('payment', '13800000001'),
      '/password_setting_page?phone=13800000001&type=payment',
    ],
    [new CarListRoute(12), '/car_list_page'],
    [new AuthenticationMessagePageRoute(4), '/authentification_message_page?tabbars=4'],
    [new WalletMoneyOperationPageRoute('withdraw'), '/wallet_money_operation_page?type=withdraw'],
    [
      new HTMLWebViewPageRoute('x', 'y'),
      '/webview_html_page?title=%E5%BC%80%E9%80%9A%E9%92%B1%E5%8C%85&html=onValue',
    ],
    [
      new WebviewScreenPageRoute('服务协议', '', 'assets/htmls/registerProtocol.html'),
      '/webview_screen_page?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&url=&html=assets%2Fhtmls%2FregisterProtocol.html',
    ],
  ])('writes %o as %s', (route, location) => {
    expect(route.location).toBe(location);
  });

  it('reads each parameter kind back from a location', () => {
    expect(rebuild('/car_list_page')).toMatchObject({ selectedId: -1 });
    expect(rebuild('/car_list_page?selected-id=12')).toMatchObject({ selectedId: 12 });
    expect((rebuild('/address_list_page?type=elsewhere') as AddressListRoute).addressType).toBe(
      'send',
    );
    expect((rebuild('/address_list_page?type=receive') as AddressListRoute).addressType).toBe(
      'receive',
    );
    expect(rebuild('/password_setting_page?phone=138&type=payment')).toMatchObject({
      type: 'payment',
      phone: '138',
    });
    expect(rebuild('/webview_screen_page?title=t&url=https%3A%2F%2Fa.b%2Fc')).toMatchObject({
      title: 't',
      url: 'https://a.b/c',
      html: undefined,
    });
    expect((rebuild('/rescue_mine_detail_page') as RescueMineDetailPageRoute).rescue).toEqual({});
    expect(rebuild('/image_gallery_custom_page', ['https://a/1.png'])).toMatchObject({
      data: ['https://a/1.png'],
    });
  });

  it.each([
    ['/password_setting_page', undefined, /type/],
    ['/password_setting_page?type=other', undefined, /matches no member/],
    ['/authentification_message_page?tabbars=four', undefined, /whole number/],
    ['/authentification_message_page', undefined, /tabbars/],
    ['/webview_screen_page?title=t', undefined, /url/],
    ['/waybill_detail_page', undefined, /WaybillItemData/],
    ['/waybill_detail_page', 'not a record', /WaybillItemData/],
    ['/image_gallery_custom_page', [1, 2], /list of texts/],
    ['/look_forward_to_page', undefined, /title/],
  ])('cannot build %s with extra %o from outside', (location, extra, message) => {
    expect(() => rebuild(location, extra)).toThrow(message);
  });

  it('opens the same wallet page whatever title and html the location carries', () => {
    const route = rebuild('/webview_html_page?title=other&html=else');
    expect(route).toBeInstanceOf(HTMLWebViewPageRoute);
    expect(route.location).toBe(new HTMLWebViewPageRoute().location);
  });
});

/** A value of every route of the table, with parameters that differ from their defaults. */
const everyRoute: AppRoute[] = [
  new routes.AppMainRoute(),
  new routes.DriverManageListPageRoute(),
  new routes.VehiclesManageListPageRoute(),
  new routes.IdentificationInfoPageRoute({ title: '添加司机', step: 1 }),
  new routes.VehiclesManageAddPageRoute({ title: '添加车辆', step: 0 }),
  new routes.DriverManageAddSubmitPageRoute({ title: '添加司机', step: 2 }),
  new routes.VehiclesManageAddSubmitPageRoute({ title: '添加车辆', step: 1 }),
  new routes.BusinessLicensePageRoute({ title: '营业执照', step: 0 }),
  new routes.JoinVehiclesClubPageRoute(),
  new routes.IdentityAuthPageRoute(),
  new AddressListRoute('7', 'receive'),
  new AddressListRoute('', 'send'),
  new AddressListRoute(),
  new routes.SearchAssigneePageRoute(),
  new routes.GoodsInfoFormRoute(),
  new routes.WaybillDetailRoute({ billId: '1', status: 2 }),
  new routes.BrowseContractRoute(['https://example.com/a.png', '合同']),
  new CarListRoute(),
  new routes.DriverListRoute(),
  new routes.LoginViewPageRoute(),
  new routes.HighSpeedRescuePageRoute(),
  new routes.FreeCraneAssistancePageRoute(),
  new PasswordSettingPageRoute('login'),
  new PasswordSettingPageRoute('payment', '13800000001'),
  new routes.OneClickSettlementPageRoute(),
  new routes.ApplyForClaimPageRoute(),
  new routes.OpenServiceAgreementPageRoute(),
  new routes.EtcServiceHomePageRoute(),
  new routes.EtcServiceSearchPageRoute(),
  new routes.UnpaidOrderPageRoute(),
  new routes.RealTimeTrafficPageRoute(),
  new routes.BindingVehiclePageRoute(),
  new routes.TruckServicePageRoute(),
  new WebviewScreenPageRoute('收费标准', '', 'assets/htmls/sfbz.html'),
  new WebviewScreenPageRoute('a&b=c', 'https://example.com/p?q=1#top'),
  new routes.RescueMinePageRoute(),
  new RescueMineDetailPageRoute({ id: '9' }),
  new RescueMineDetailPageRoute(),
  new routes.MineSettingPageRoute(),
  new AuthenticationMessagePageRoute(4),
  new AuthenticationMessagePageRoute(-2),
  new routes.RecommendInformationPageRoute(),
  new routes.AddressManageListPageRoute(),
  new routes.AddressManageDetailPageRoute({ addressNo: 'A1', consignee: '张三' }),
  new routes.PaymentWaybillPageRoute(),
  new routes.WaybillConfirmReceiptPageRoute('B-1 2'),
  new routes.WaybillConfirmReceiptPageRoute(),
  new routes.SearchWaybillPageRoute(),
  new routes.ImageGalleryCustomPageRoute(['https://example.com/1.png']),
  new routes.OpenWalletInformationPageRoute(),
  new routes.WalletRelatedResultPageRoute(),
  new routes.WalletInfoPageRoute(),
  new WalletMoneyOperationPageRoute('recharge'),
  new WalletMoneyOperationPageRoute('withdraw'),
  new routes.UserBillListPageRoute(),
  new routes.UserBillDetailPageRoute({ id: '1' }),
  new routes.BankCardListPageRoute(),
  new routes.AmapDetailInfoPageRoute('杭州 西湖'),
  new routes.AmapDetailInfoPageRoute(),
  new routes.AmapMapViewPageRoute(new AMapPoiCode({ name: '杭州东站' })),
  new routes.AmapPointPageRoute(new AMapPoiCode({ name: '杭州东站' })),
  new routes.InitPasswordPageRoute(),
  new HTMLWebViewPageRoute(),
  new routes.SendVerificationCodePageRoute(),
  new routes.LookForwardToPageRoute('敬请期待'),
];

describe('every route of the table', () => {
  it('has a value in this test', () => {
    const covered = new Set(everyRoute.map((route) => route.constructor));
    expect(appRouteClasses.filter((c) => !covered.has(c)).map((c) => c.name)).toEqual([]);
  });

  it.each(everyRoute.map((route) => [route.location, route] as const))(
    'rebuilds %s from its location and extra, and builds its page',
    (location, route) => {
      expect(new URL(location, 'http://app.invalid').pathname).toBe(
        (route.constructor as RouteClass).path,
      );
      const rebuilt = rebuild(location, route.extra);
      expect(rebuilt).toBeInstanceOf(route.constructor);
      expect(rebuilt).toEqual(route);
      expect(rebuilt.location).toBe(location);
      expect(isValidElement(rebuilt.build())).toBe(true);
    },
  );

  it('keeps what its location does not carry only in memory', () => {
    // The car list's selection and the wallet page's title and html never reach the location.
    expect(rebuild(new CarListRoute(12).location)).toEqual(new CarListRoute(-1));
    expect(rebuild(new HTMLWebViewPageRoute('x', 'y').location)).toEqual(
      new HTMLWebViewPageRoute(),
    );
  });
});
