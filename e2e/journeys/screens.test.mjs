// Every route of the table, opened in a scenario that fills it, as a phone shows it: one
// screenshot each in e2e/artifacts/screens/, for a person to look over (pictures against their
// captions, clipped text, simulated content). The journey fails when a route has no shot or a
// screen never shows what fills it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';
import { drawn } from '../route_tour.mjs';

useBrowser();

const screens = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts', 'screens');

const push = (page, location, extra) =>
  page.evaluate(([l, e]) => window.__jcdTest.push(l, e ?? undefined), [location, extra]);
const sim = (page, fn, arg) => page.evaluate(fn, arg);
const tab = (page, name) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name }).click();

/** A seeded waybill of the fleet owner's at `stage`, as the list hands it to the detail. */
const waybillAt = (page, stage) =>
  sim(
    page,
    (s) => {
      const waybill = window.__jcdSim
        .state()
        .waybills.find((w) => w.stage === s && w.assignee.userId === '1001');
      return { billId: waybill.billId };
    },
    stage,
  );

const place = {
  name: '成都东站',
  address: '成都市成华区邛崃山路333号',
  province: '四川省',
  city: '成都市',
  district: '成华区',
  adcode: '510108',
  location: { latitude: 30.6297, longitude: 104.1406 },
};

/**
 * The shots: the route, the scenario that fills it, how a person gets there (a push of the
 * location, with the record a list would hand over), and a text the filled screen shows.
 */
const shots = [
  {
    name: 'home',
    path: '/',
    scenario: 'certifiedFleetOwner',
    ready: '实时路况',
    // The banners come after the first paint.
    drawn: (page) => topPage(page).locator('.jcd-home-banner img').first().waitFor(),
  },
  {
    name: 'waybill_tab',
    path: '/',
    scenario: 'certifiedFleetOwner',
    open: (page) => tab(page, '运单'),
    ready: '确定派单',
  },
  {
    name: 'waybill_tab--lists',
    path: '/',
    scenario: 'certifiedFleetOwner',
    open: async (page) => {
      await tab(page, '运单');
      await topPage(page)
        .getByRole('tablist', { name: '运单' })
        .getByRole('tab', { name: '运单' })
        .click();
    },
    ready: '全部',
  },
  {
    name: 'mine_tab',
    path: '/',
    scenario: 'fundedWallet',
    open: (page) => tab(page, '我的'),
    ready: '¥5,236.8',
  },
  {
    name: 'mine_tab_without_wallet',
    path: '/',
    scenario: 'driverWithoutWallet',
    open: (page) => tab(page, '我的'),
    ready: '我的钱包',
  },
  { path: '/login_view_page', scenario: 'signedOut', ready: '验证码登录' },
  { path: '/init_password_page', scenario: 'uncertifiedNewUser' },
  {
    path: '/password_setting_page',
    location: '/password_setting_page?type=login',
    scenario: 'signedOut',
  },
  { path: '/send_verification_code_page', scenario: 'walletWithoutTradePassword' },
  { path: '/identify_authentication', scenario: 'uncertifiedDriver', ready: '我是个体司机' },
  {
    path: '/authentification_message_page',
    location: '/authentification_message_page?tabbars=4',
    scenario: 'driverFollowingWaybills',
  },
  {
    path: '/business_license_page',
    scenario: 'uncertifiedEnterpriseCarrier',
    extra: { type: 'vehicleLicense', step: 0 },
    ready: '请上传营业执照',
  },
  {
    path: '/driver_management_add',
    scenario: 'uncertifiedDriver',
    extra: { type: 'idCard', step: 0 },
    ready: '请上传身份证头像面',
  },
  {
    path: '/driver_management_add_submit',
    scenario: 'uncertifiedDriver',
    extra: { type: 'idCard', step: 1 },
    ready: '请上传驾驶证首页',
  },
  {
    path: '/vehicles_management_add',
    scenario: 'uncertifiedDriver',
    extra: { type: 'idCard', step: 2 },
    ready: '请上传行驶证正页',
  },
  {
    path: '/vehicles_management_add_submit',
    scenario: 'uncertifiedDriver',
    extra: { type: 'idCard', step: 3 },
    ready: '请上传运输证正页',
  },
  { path: '/driver_management', scenario: 'certifiedFleetOwner', ready: '陈建军' },
  { path: '/vehicles_management', scenario: 'certifiedFleetOwner', ready: '川B24680' },
  { path: '/join_vehicles_club', scenario: 'certifiedFleetOwner' },
  { path: '/address_list_page', scenario: 'certifiedFleetOwner' },
  { path: '/address_manage_list_page', scenario: 'certifiedFleetOwner' },
  {
    path: '/address_manage_detail_page',
    scenario: 'certifiedFleetOwner',
    extra: async (page) => sim(page, () => window.__jcdSim.state().addresses['1001'][0]),
  },
  { path: '/amap_detail_info_page', scenario: 'certifiedFleetOwner' },
  { path: '/amap_map_view_page', scenario: 'certifiedFleetOwner', extra: place },
  { path: '/amap_map_view_2_page', scenario: 'certifiedFleetOwner', extra: place },
  { path: '/payment_waybill_page', scenario: 'certifiedFleetOwner' },
  { path: '/goods_info_form_page', scenario: 'certifiedFleetOwner' },
  { path: '/search_assignee_page', scenario: 'certifiedFleetOwner' },
  { path: '/search_waybill_page', scenario: 'certifiedFleetOwner' },
  { path: '/car_list_page', scenario: 'certifiedFleetOwner', ready: '川A12345' },
  { path: '/driver_list_page', scenario: 'certifiedFleetOwner', ready: '张国强' },
  {
    name: 'driver_list_page--own_driver',
    path: '/driver_list_page',
    scenario: 'driverFollowingWaybills',
    ready: '王师傅',
  },
  {
    name: 'car_list_page--own_vehicle',
    path: '/car_list_page',
    scenario: 'driverFollowingWaybills',
    ready: '川A88K66',
  },
  {
    path: '/waybill_detail_page',
    scenario: 'certifiedFleetOwner',
    extra: (page) => waybillAt(page, 'ship'),
    ready: '待发货',
  },
  {
    name: 'waybill_detail_page--completed',
    path: '/waybill_detail_page',
    scenario: 'certifiedFleetOwner',
    extra: (page) => waybillAt(page, 'completed'),
    ready: '已完成',
  },
  {
    path: '/waybill_confirm_receipt_page',
    scenario: 'certifiedFleetOwner',
    location: async (page) =>
      `/waybill_confirm_receipt_page?bill-id=${(await waybillAt(page, 'signFor')).billId}`,
  },
  {
    path: '/browse_contract_page',
    scenario: 'certifiedFleetOwner',
    extra: ['https://api.jcd-sim.test/sim-object-storage/seed/contract-3.png'],
  },
  {
    path: '/image_gallery_custom_page',
    scenario: 'certifiedFleetOwner',
    extra: ['https://api.jcd-sim.test/sim-fleet-pictures/510104198003150011-front'],
  },
  { path: '/high_speed_rescue_page', scenario: 'certifiedFleetOwner', ready: '我的救援' },
  { path: '/free_crane_assistance', scenario: 'certifiedFleetOwner' },
  { path: '/rescue_mine_page', scenario: 'fleetOwnerWith25Rescues' },
  {
    path: '/rescue_mine_detail_page',
    scenario: 'fleetOwnerWith25Rescues',
    open: async (page) => {
      await push(page, '/rescue_mine_page');
      await expectTop(page, '/rescue_mine_page');
      await topPage(page).getByRole('button').filter({ hasText: /JY\d+/ }).first().click();
    },
  },
  { path: '/one_click_settlement_page', scenario: 'certifiedFleetOwner', ready: '申请理赔' },
  { path: '/apply_for_claim_page', scenario: 'certifiedFleetOwner' },
  {
    path: '/look_forward_to_page',
    location: '/look_forward_to_page?title=保险公司',
    scenario: 'certifiedFleetOwner',
    ready: '国任财产保险股份有限公司',
  },
  { path: '/open_service_agreement_page', scenario: 'certifiedFleetOwner' },
  { path: '/etc_service_home_page', scenario: 'certifiedFleetOwner' },
  { path: '/etc_service_search_page', scenario: 'certifiedFleetOwner' },
  { path: '/unpaid_order_page', scenario: 'certifiedFleetOwner' },
  { path: '/binding_vehicle_page', scenario: 'certifiedFleetOwner' },
  { path: '/truck_service_page', scenario: 'certifiedFleetOwner' },
  { path: '/realTime_traffic_page', scenario: 'certifiedFleetOwner', ready: '路况播报' },
  {
    path: '/webview_screen_page',
    location: '/webview_screen_page?title=收费标准&url=&html=assets%2Fhtmls%2Fsfbz.html',
    scenario: 'certifiedFleetOwner',
  },
  {
    path: '/webview_html_page',
    location: '/webview_html_page?title=开通钱包&html=onValue',
    scenario: 'driverWithoutWallet',
  },
  { path: '/mine_setting_page', scenario: 'certifiedFleetOwner' },
  { path: '/recommend_information_page', scenario: 'certifiedFleetOwner', ready: '52013' },
  { path: '/open_wallet_infomation_page', scenario: 'driverWithoutWallet' },
  { path: '/wallet_related_reslut_page', scenario: 'fundedWallet' },
  { path: '/wallet_info_page', scenario: 'fundedWallet', ready: '¥5,236.8' },
  {
    path: '/wallet_money_operation_page',
    location: '/wallet_money_operation_page?type=recharge',
    scenario: 'fundedWallet',
  },
  { path: '/user_bill_list_page', scenario: 'fundedWallet' },
  {
    path: '/user_bill_detail_page',
    scenario: 'fundedWallet',
    open: async (page) => {
      await push(page, '/user_bill_list_page');
      await expectTop(page, '/user_bill_list_page');
      await topPage(page)
        .getByText(/充值|提现|运费/)
        .first()
        .click();
    },
  },
  { path: '/bank_card_list_page', scenario: 'fundedWallet', ready: '6217 **** **** 0738' },
];

/**
 * Waits until the screen in view has drawn what it loads: the page's own loading views gone,
 * no spinner or skeleton in view, every picture in view in (the network ones through their cache
 * too). What lies below the screen, as a list's next page, may still load.
 */
async function settled(page) {
  await drawn(page);
  await page.waitForFunction(() => {
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const loading = document.querySelectorAll(
      '.jcd-net-image--loading, .adm-skeleton, .adm-spin-loading, .adm-dot-loading',
    );
    return (
      [...document.images].every((image) => image.complete || !inView(image)) &&
      ![...loading].some(inView)
    );
  });
}

const fileOf = (shot) => shot.name ?? shot.path.replace(/^\//, '');

describe('every screen, as a phone shows it', () => {
  mkdirSync(screens, { recursive: true });
  const shotPaths = new Set(shots.map((shot) => shot.path));

  it('has a shot of every route of the table', async (t) => {
    const page = await openApp(t);
    const paths = await page.evaluate(() => window.__jcdTest.routePaths());
    assert.deepEqual(
      paths.filter((path) => !shotPaths.has(path)),
      [],
    );
  });

  for (const shot of shots) {
    it(`${fileOf(shot)} (${shot.scenario})`, async (t) => {
      const page = await openApp(t, { scenario: shot.scenario });
      if (shot.open) await shot.open(page);
      else if (shot.path !== '/') {
        const location =
          typeof shot.location === 'function' ? await shot.location(page) : shot.location;
        const extra = typeof shot.extra === 'function' ? await shot.extra(page) : shot.extra;
        await push(page, location ?? shot.path, extra);
      }
      await expectTop(page, shot.path);
      if (shot.ready) await topPage(page).getByText(shot.ready).first().waitFor();
      await shot.drawn?.(page);
      await settled(page);
      await page.screenshot({ path: join(screens, `${fileOf(shot)}.png`) });
    });
  }
});
