import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';

useBrowser();

describe('routing and the sign-in gate', () => {
  it('opens the main page on a first start without a token', async (t) => {
    const page = await openApp(t);
    await expectTop(page, '/');
    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.waitFor();
    for (const name of ['首页', '运单', '我的']) {
      assert.equal(await bar.getByText(name, { exact: true }).isVisible(), true);
    }
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);
  });

  it('shows the sign-in page over the main page for a protected page, and back returns', async (t) => {
    const page = await openApp(t);
    await page.evaluate(() => window.__jcdTest.push('/mine_setting_page'));
    await expectTop(page, '/login_view_page');
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), [
      '/',
      '/login_view_page',
    ]);
    await page.goBack();
    await expectTop(page, '/');
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);
  });

  it('sends a protected address opened directly to the sign-in page', async (t) => {
    const page = await openApp(t, { path: '/mine_setting_page' });
    await expectTop(page, '/login_view_page');
  });

  for (const location of [
    '/webview_screen_page?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&url=&html=assets%2Fhtmls%2FregisterProtocol.html',
    '/password_setting_page?type=login',
  ]) {
    it(`opens ${location.split('?')[0]} without a token`, async (t) => {
      const page = await openApp(t);
      await page.evaluate((l) => window.__jcdTest.push(l), location);
      await expectTop(page, location.split('?')[0]);
    });
  }

  it('walks back to the main page from four pages up in one call', async (t) => {
    const page = await openApp(t);
    for (const l of [
      '/password_setting_page?type=login',
      '/webview_screen_page?title=a&url=https%3A%2F%2Fexample.com',
      '/password_setting_page?type=payment',
      '/login_view_page',
    ]) {
      await page.evaluate((x) => window.__jcdTest.push(x), l);
      await expectTop(page, l.split('?')[0]);
    }
    assert.equal((await page.evaluate(() => window.__jcdTest.locations())).length, 5);
    await page.evaluate(() => window.__jcdTest.popUntil('main'));
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);
    await expectTop(page, '/');
    // The history walked back with the stack: one more back leaves nothing to pop.
    await page.waitForFunction(() => window.history.state?.jcdIndex === 0);
  });

  it('takes a back press and a walk back asked during pushes in the order asked', async (t) => {
    const page = await openApp(t);
    // Each push waits on the stored token; the pop and the walk wait their turn behind it.
    const afterPop = await page.evaluate(async () => {
      window.__jcdTest.push('/mine_setting_page');
      window.__jcdTest.pop();
      await window.__jcdTest.popUntil('main');
      return window.__jcdTest.locations();
    });
    assert.deepEqual(afterPop, ['/']);
    const afterWalk = await page.evaluate(async () => {
      window.__jcdTest.push('/password_setting_page?type=login');
      window.__jcdTest.push('/mine_setting_page');
      window.__jcdTest.push('/wallet_info_page');
      await window.__jcdTest.popUntil('main');
      return window.__jcdTest.locations();
    });
    assert.deepEqual(afterWalk, ['/']);
    await expectTop(page, '/');
    await page.waitForFunction(() => window.history.state?.jcdIndex === 0);
  });

  for (const scenario of ['signedOut', 'certifiedFleetOwner']) {
    it(`shows the standard page for an unknown location in Chinese, whose button goes home (${scenario})`, async (t) => {
      const page = await openApp(t, { scenario });
      await page.evaluate(() => window.__jcdTest.push('/password_setting_page?type=login'));
      await expectTop(page, '/password_setting_page');
      await page.evaluate(() => window.__jcdTest.push('/no_such_page?type=bogus'));
      await topPage(page).getByText('页面不存在').waitFor();
      assert.doesNotMatch(await topPage(page).innerText(), /[A-Za-z]/);
      await topPage(page).getByRole('button', { name: '返回首页' }).click();
      await expectTop(page, '/');
      assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);
      await page.getByRole('navigation', { name: '主导航' }).waitFor();
      // The history walked back with the stack: nothing is left to go back to.
      await page.waitForFunction(() => window.history.state?.jcdIndex === 0);
    });
  }
});

/** A location of every route of the table, with the extra its page needs. */
const everyRoute = [
  ['/driver_management'],
  ['/vehicles_management'],
  ['/driver_management_add', { title: '添加司机', step: 0 }],
  ['/vehicles_management_add', { title: '添加车辆', step: 0 }],
  ['/driver_management_add_submit', { title: '添加司机', step: 1 }],
  ['/vehicles_management_add_submit', { title: '添加车辆', step: 1 }],
  ['/business_license_page', { title: '营业执照', step: 0 }],
  ['/join_vehicles_club'],
  ['/identify_authentication'],
  ['/address_list_page?type=receive'],
  ['/search_assignee_page'],
  ['/goods_info_form_page'],
  ['/waybill_detail_page', { billId: '1' }],
  ['/browse_contract_page', ['https://example.com/a.png']],
  ['/car_list_page'],
  ['/driver_list_page'],
  ['/login_view_page'],
  ['/high_speed_rescue_page'],
  ['/free_crane_assistance'],
  ['/password_setting_page?type=login'],
  ['/one_click_settlement_page'],
  ['/apply_for_claim_page'],
  ['/open_service_agreement_page'],
  ['/etc_service_home_page'],
  ['/etc_service_search_page'],
  ['/unpaid_order_page'],
  ['/realTime_traffic_page'],
  ['/binding_vehicle_page'],
  ['/truck_service_page'],
  [
    '/webview_screen_page?title=%E6%94%B6%E8%B4%B9%E6%A0%87%E5%87%86&url=&html=assets%2Fhtmls%2Fsfbz.html',
  ],
  ['/rescue_mine_page'],
  ['/rescue_mine_detail_page'],
  ['/mine_setting_page'],
  ['/authentification_message_page?tabbars=4'],
  ['/recommend_information_page'],
  ['/address_manage_list_page'],
  ['/address_manage_detail_page', { addressNo: null }],
  ['/payment_waybill_page'],
  ['/waybill_confirm_receipt_page?bill-id=1'],
  ['/search_waybill_page'],
  ['/image_gallery_custom_page', []],
  ['/open_wallet_infomation_page'],
  ['/wallet_related_reslut_page'],
  ['/wallet_info_page'],
  ['/wallet_money_operation_page?type=recharge'],
  ['/user_bill_list_page'],
  ['/user_bill_detail_page', { id: '1' }],
  ['/bank_card_list_page'],
  ['/amap_detail_info_page?initial-value=%E6%9D%AD%E5%B7%9E'],
  ['/amap_map_view_page', { name: '杭州东站' }],
  ['/amap_map_view_2_page', { name: '杭州东站' }],
  ['/init_password_page'],
  ['/webview_html_page?title=%E5%BC%80%E9%80%9A%E9%92%B1%E5%8C%85&html=onValue'],
  ['/send_verification_code_page'],
  ['/look_forward_to_page?title=%E6%95%AC%E8%AF%B7%E6%9C%9F%E5%BE%85'],
];

describe('the route table in the browser', () => {
  it('opens every location of the table, signed in, as its page', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    assert.equal(everyRoute.length + 1, 56);
    for (const [location, extra] of everyRoute) {
      await page.evaluate(([l, e]) => window.__jcdTest.push(l, e), [location, extra]);
      await expectTop(page, location.split('?')[0]);
      const failed = await topPage(page).getByText('页面不存在').count();
      assert.equal(failed, 0, `${location} opened the error page`);
      await page.evaluate(() => window.__jcdTest.pop());
      await expectTop(page, '/');
    }
  });
});
