// Every screen, signed out and signed in: everything that takes a tap is at least 44 by 44 to
// the finger and shows pressed feedback. The screens are found from the route table itself, and
// a route whose screen could not be measured fails the journey, named.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { baseUrl, openApp, topPage, useBrowser } from '../harness.mjs';
import { fieldRowProblems, tapTargetProblems } from '../touch_targets.mjs';

useBrowser();

const picture = new URL('/assets/images/icon_business_license.png', baseUrl).href;
const q = encodeURIComponent;

/**
 * Locations for the routes that need parameters to build their page, by path; every other route
 * opens at its bare path. A route with more than one look is opened in each.
 */
const sampleLocations = {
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

const stackDepth = (page) => page.evaluate(() => window.__jcdTest.locations().length);

/** Waits until nothing on the top page is still loading (a list's loading view). */
async function drawn(page) {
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
 * shows once loaded (a list's first page) is measured, not its loading view.
 */
async function settle(page, depth) {
  await page.waitForFunction((d) => {
    const top = document.querySelector('section.jcd-page[data-top="true"]');
    return (
      window.__jcdTest.locations().length === d &&
      top !== null &&
      top.querySelector('.jcd-page-loading, [role="status"][aria-busy="true"]') === null
    );
  }, depth);
}

async function popTo(page, depth) {
  while ((await stackDepth(page)) > depth) {
    const before = await stackDepth(page);
    await page.evaluate(() => window.__jcdTest.pop());
    await settle(page, before - 1);
  }
}

/**
 * The tap targets of the top page, and of each of its other views: every tab not shown and
 * every item of a navigation bar not current is tapped in turn. A tap that opens another page
 * (a guarded tab) measures nothing more and comes back.
 */
async function pageProblems(page, where) {
  const problems = [
    ...(await tapTargetProblems(page, { where })),
    ...(await fieldRowProblems(page, { scope: 'section.jcd-page[data-top="true"]', where })),
  ];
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
    const view = `${where} [${name}]`;
    problems.push(...(await tapTargetProblems(page, { where: view })));
    problems.push(
      ...(await fieldRowProblems(page, {
        scope: 'section.jcd-page[data-top="true"]',
        where: view,
      })),
    );
  }
  return problems;
}

/** The pages a signed-out user reaches; every other page asks for the sign-in first. */
const openWithoutSignIn = [
  '/',
  '/login_view_page',
  '/password_setting_page',
  '/webview_screen_page',
];

/**
 * The problems of every route's screen, each sample location of a route opened in turn. A screen
 * that is not shown as itself is a problem too, named; only signed out, a page past the sign-in
 * may show the sign-in page instead (the signed-in run measures it).
 */
async function screenProblems(page, { signedIn }) {
  const paths = await page.evaluate(() => window.__jcdTest.routePaths());
  assert.ok(paths.length > 1, 'the route table is read');
  const problems = [];
  for (const path of paths) {
    if (path === '/') {
      await settle(page, 1);
      problems.push(...(await pageProblems(page, '/')));
      continue;
    }
    for (const [location, extra] of sampleLocations[path] ?? [[path]]) {
      await page.evaluate(([l, e]) => window.__jcdTest.push(l, e), [location, extra]);
      await settle(page, 2);
      const shown = await topPage(page).getAttribute('data-page');
      if (shown === path) {
        problems.push(...(await pageProblems(page, location)));
      } else if (signedIn || shown !== '/login_view_page' || openWithoutSignIn.includes(path)) {
        problems.push(`${location} was not measured: it showed ${shown}, not its own screen`);
      }
      await popTo(page, 1);
    }
  }
  return problems;
}

describe('tap targets of every screen', () => {
  for (const [scenario, signedIn] of [
    ['signedOut', false],
    ['certifiedFleetOwner', true],
  ]) {
    it(`are finger-sized and show pressed feedback (${scenario})`, async (t) => {
      const page = await openApp(t, { scenario });
      assert.deepEqual(await screenProblems(page, { signedIn }), []);
    });
  }
});

describe('tap targets of the shared dialogs and form rows', () => {
  it('are finger-sized and show pressed feedback in each dialog of the kit', async (t) => {
    const page = await openApp(t, { path: '/e2e/fixtures/kit.html' });
    const actions = page.locator('.kit__actions button');
    await actions.first().waitFor();
    const problems = [
      ...(await tapTargetProblems(page, {
        scope: '.kit__form, .kit__widgets',
        where: 'form rows',
      })),
      ...(await fieldRowProblems(page, { scope: '.kit__form, .kit__widgets', where: 'form rows' })),
    ];
    const count = await actions.count();
    assert.ok(count > 0);
    for (let i = 0; i < count; i++) {
      const action = actions.nth(i);
      const name = (await action.textContent()).trim();
      await action.click();
      const dialog = page.getByRole('dialog').last();
      await dialog.waitFor();
      const where = `dialog ${name}`;
      problems.push(...(await tapTargetProblems(page, { scope: '[role="dialog"]', where })));
      problems.push(...(await fieldRowProblems(page, { scope: '[role="dialog"]', where })));
      await page.evaluate(() => window.__jcdTest.back());
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    assert.deepEqual(problems, []);
  });
});

describe('tap targets of the photo section', () => {
  it('are finger-sized and show pressed feedback with a photo and in the choice sheet', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      path: '/e2e/fixtures/photos.html',
    });
    const section = page.getByRole('region', { name: '现场照片' });
    await section.getByRole('button', { name: '添加照片' }).click();
    const sheet = page.getByRole('dialog', { name: '选择图片' });
    await sheet.waitFor();
    const problems = await tapTargetProblems(page, { scope: '[role="dialog"]', where: 'sheet' });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.getByRole('button', { name: '相册' }).click(),
    ]);
    const png = readFileSync(new URL('../../public/assets/images/ic_back.png', import.meta.url));
    await chooser.setFiles([{ name: 'site.png', mimeType: 'image/png', buffer: png }]);
    await page.getByText('已上传 1 张').waitFor();
    await sheet.waitFor({ state: 'detached' });
    problems.push(
      ...(await tapTargetProblems(page, { scope: '.jcd-photo-section', where: 'photos' })),
    );
    assert.deepEqual(problems, []);
  });
});
