// A tour of every location of the route table: each route's page is opened on top of the start
// page, and each of its views (every tab not shown, every item of a navigation bar not current)
// is handed to an inspection that gives the problems it finds there.
import assert from 'node:assert/strict';
import { baseUrl, topPage } from './harness.mjs';

const picture = new URL('/assets/images/icon_business_license.png', baseUrl).href;
const q = encodeURIComponent;

/**
 * Locations for the routes that need parameters to build their page, by path; every other route
 * opens at its bare path. A route with more than one look is opened in each.
 */
export const sampleLocations = {
  '/driver_management_add': [
    ['/driver_management_add', { title: '添加司机', step: 0 }],
    // The enterprise carrier's identity card, with its 上一步 box.
    ['/driver_management_add', { type: 'vehicleLicense', step: 1 }],
  ],
  '/vehicles_management_add': [['/vehicles_management_add', { title: '添加车辆', step: 0 }]],
  '/driver_management_add_submit': [
    ['/driver_management_add_submit', { title: '添加司机', step: 1 }],
  ],
  '/vehicles_management_add_submit': [
    ['/vehicles_management_add_submit', { title: '添加车辆', step: 1 }],
  ],
  '/business_license_page': [['/business_license_page', { type: 'businessLicense', step: 0 }]],
  '/address_list_page': [['/address_list_page?type=receive'], ['/address_list_page?type=send']],
  '/waybill_detail_page': [['/waybill_detail_page', { billId: 'YD202605040027' }]],
  '/browse_contract_page': [['/browse_contract_page', [picture]]],
  '/password_setting_page': [
    ['/password_setting_page?type=login'],
    ['/password_setting_page?type=payment&phone=13800000001'],
  ],
  '/webview_screen_page': [
    [
      `/webview_screen_page?title=${q('服务协议')}&url=&html=${q('assets/htmls/registerProtocol.html')}`,
    ],
  ],
  '/authentification_message_page': [['/authentification_message_page?tabbars=4']],
  '/address_manage_detail_page': [['/address_manage_detail_page', { addressNo: null }]],
  '/waybill_confirm_receipt_page': [['/waybill_confirm_receipt_page?bill-id=1']],
  '/image_gallery_custom_page': [['/image_gallery_custom_page', [picture]]],
  '/wallet_money_operation_page': [
    ['/wallet_money_operation_page?type=recharge'],
    ['/wallet_money_operation_page?type=withdraw'],
  ],
  '/user_bill_detail_page': [['/user_bill_detail_page', { id: '1' }]],
  '/amap_detail_info_page': [[`/amap_detail_info_page?initial-value=${q('杭州')}`]],
  '/amap_map_view_page': [['/amap_map_view_page', { name: '杭州东站' }]],
  '/amap_map_view_2_page': [['/amap_map_view_2_page', { name: '杭州东站' }]],
  '/webview_html_page': [[`/webview_html_page?title=${q('开通钱包')}&html=onValue`]],
  '/look_forward_to_page': [[`/look_forward_to_page?title=${q('敬请期待')}`]],
};

export const stackDepth = (page) => page.evaluate(() => window.__jcdTest.locations().length);

/** Waits until nothing on the top page is still loading (a list's loading view). */
export async function drawn(page) {
  await page.waitForFunction(() => {
    const top = document.querySelector('section.jcd-page[data-top="true"]');
    return (
      top !== null &&
      top.querySelector('.jcd-page-loading, [role="status"][aria-busy="true"]') === null
    );
  });
}

/**
 * Waits until the stack is `depth` pages deep and its top page has drawn, so that what the page
 * shows once loaded (a list's first page) is inspected, not its loading view.
 */
export async function settle(page, depth) {
  await page.waitForFunction((d) => {
    const top = document.querySelector('section.jcd-page[data-top="true"]');
    return (
      window.__jcdTest.locations().length === d &&
      top !== null &&
      top.querySelector('.jcd-page-loading, [role="status"][aria-busy="true"]') === null
    );
  }, depth);
}

export async function popTo(page, depth) {
  while ((await stackDepth(page)) > depth) {
    const before = await stackDepth(page);
    await page.evaluate(() => window.__jcdTest.pop());
    await settle(page, before - 1);
  }
}

/**
 * The problems `inspect(where)` finds on the top page and on each of its other views: every tab
 * not shown and every item of a navigation bar not current is tapped in turn. A tap that opens
 * another page (a guarded tab) inspects nothing more and comes back.
 */
export async function viewProblems(page, where, inspect) {
  const problems = [...(await inspect(where))];
  const depth = await stackDepth(page);
  // Each control is marked once, so that views a switch builds (a tab page with tabs of its own)
  // do not shift which control is which.
  const switches = await topPage(page).evaluate((top) =>
    [
      ...top.querySelectorAll(
        '[role="tab"]:not([aria-selected="true"]), nav button:not([aria-current])',
      ),
    ].map((el, index) => {
      el.setAttribute('data-touch-switch', String(index));
      return String(index);
    }),
  );
  for (const mark of switches) {
    const control = topPage(page).locator(`[data-touch-switch="${mark}"]`);
    const name = (await control.textContent()).trim();
    await control.click();
    await page.waitForFunction(
      ([m, d]) => {
        const top = document.querySelectorAll('section.jcd-page[data-top="true"]');
        const el = top[0]?.querySelector(`[data-touch-switch="${m}"]`);
        return (
          window.__jcdTest.locations().length !== d ||
          el?.getAttribute('aria-selected') === 'true' ||
          el?.getAttribute('aria-current') === 'page'
        );
      },
      [mark, depth],
    );
    if ((await stackDepth(page)) !== depth) {
      await settle(page, depth + 1);
      await popTo(page, depth);
      continue;
    }
    // The view a switch shows may load its own content.
    await drawn(page);
    problems.push(...(await inspect(`${where} [${name}]`)));
  }
  return problems;
}

/**
 * Opens every location of the route table (the start page as it is, the others pushed on it)
 * and gives the problems `inspect` finds in each of their views, with the count of screens
 * inspected. A location that opens the error page is a problem. A location that shows another
 * page (the sign-in page in front of a protected one) or a placeholder is passed over, unless
 * `everyRoute` is set: then it is a problem too, named by its location.
 */
export async function builtScreenProblems(page, inspect, { everyRoute = false } = {}) {
  const paths = await page.evaluate(() => window.__jcdTest.routePaths());
  assert.ok(paths.length > 1, 'the route table is read');
  const problems = [];
  let built = 0;
  for (const path of paths) {
    if (path === '/') {
      await settle(page, 1);
      problems.push(...(await viewProblems(page, '/', inspect)));
      built++;
      continue;
    }
    for (const [location, extra] of sampleLocations[path] ?? [[path]]) {
      await page.evaluate(([l, e]) => window.__jcdTest.push(l, e), [location, extra]);
      await settle(page, 2);
      const shown = await topPage(page).getAttribute('data-page');
      const placeholder = (await topPage(page).locator('.jcd-placeholder').count()) > 0;
      if (shown === 'error') {
        problems.push(`${location} opened the error page: give it a sample location`);
      } else if (shown === path && !placeholder) {
        // A page reached only past the sign-in is inspected on the sign-in page's own visit.
        problems.push(...(await viewProblems(page, location, inspect)));
        built++;
      } else if (everyRoute) {
        const what = placeholder ? 'a placeholder' : `the page ${shown}`;
        problems.push(`${location} could not be checked: it showed ${what}`);
      }
      await popTo(page, 1);
    }
  }
  return { problems, built };
}
