// The waybill tab, its lists, the search, the detail and cancelling, on the simulated platform's
// waybills; each journey checks what went over the wire.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, simRequests, topPage, useBrowser } from '../harness.mjs';
import { openWaybillTab } from '../waybill_support.mjs';

useBrowser();

/**
 * Requests are matched on this exact path, so the permission, detail and cancel calls, whose paths
 * continue after it, do not count as list requests.
 */
const listPath = '/api/qvtk-transport/waybill';

/** The queries of the list requests answered so far, in order. */
async function listQueries(page) {
  // The raw search string is compared, without its question mark, so the order of the keys and a
  // bare `status` with no equals sign are part of what is checked.
  return (await simRequests(page))
    .filter((r) => r.path === listPath)
    .map((r) => new URL(r.url).search.slice(1));
}

/** Waits until the simulated platform has answered `count` list requests. */
async function listRequestsReach(page, count) {
  // The count is a total over the whole request record, not since the last step: the first load is
  // 1, so a journey that then taps one status tab waits for 2. It is a lower bound, so the exact
  // number has to be checked with listQueries. The function runs in the page and can't see this
  // module's variables, hence the path and count passed in.
  await page.waitForFunction(
    ([path, n]) => window.__jcdSim.requests().filter((r) => r.path === path).length >= n,
    [listPath, count],
  );
}

/**
 * The anchored "运单 YD" matches cards by the start of their name and leaves out buttons such as 运单
 * and 搜索运单.
 */
const cards = (page) => topPage(page).getByRole('button', { name: /^运单 YD/ });
const card = (page, billId) => topPage(page).getByRole('button', { name: `运单 ${billId}` });
const statusTab = (page, name) =>
  topPage(page).getByRole('tablist', { name: '运单状态' }).getByRole('tab', { name });

describe('the waybill tab of each permission list', () => {
  // A row has either a title or segments, and the other is null. The codes only name the test; the
  // permissions come from the scenario. `search` is read only for a row with a title, as a
  // segmented row looks for the button after switching to the lists.
  for (const [scenario, codes, title, segments, search] of [
    ['certifiedFleetOwner', ['pd', 'yd'], null, ['派单', '运单'], false],
    ['fleetOwnerListsFirst', ['yd', 'pd'], null, ['运单', '派单'], false],
    ['fleetOwnerDispatchOnly', ['pd'], '派单', null, true],
    ['driverFollowingWaybills', ['yd'], '运单', null, true],
    ['fleetOwnerThreePermissions', ['pd', 'yd', 'gl'], '派单', null, false],
  ]) {
    it(`gives ${codes.join(', ')} its title and segments`, async (t) => {
      const page = await openWaybillTab(t, scenario);
      const permission = (await simRequests(page)).find(
        (r) => r.path === '/api/qvtk-transport/waybill/permission',
      );
      assert.equal(new URL(permission.url).search, '');
      assert.match(permission.headers['blade-auth'], /^bearer sim-/);
      // The bar narrows the lookup: a string name matches part of an accessible name, so 运单 would
      // also match the tablist 运单状态 elsewhere on the page.
      const bar = topPage(page).locator('.jcd-waybill-page__bar');
      if (segments) {
        const tabs = bar.getByRole('tablist', { name: '运单' }).getByRole('tab');
        assert.deepEqual(await tabs.allTextContents(), segments);
        // The create form comes first whatever the order of the codes; the lists second.
        await topPage(page).getByRole('main', { name: '创建运单' }).waitFor();
        // Chosen by position, not by label: for yd, pd the labels read 运单, 派单, and the lists still
        // open from the second one.
        await tabs.nth(1).click();
        await cards(page).first().waitFor();
        await bar.getByRole('button', { name: '搜索运单' }).waitFor();
      } else {
        assert.equal(await bar.getByRole('heading').textContent(), title);
        await cards(page).first().waitFor();
        // count() does not wait, so this comes after the first card has shown; earlier, a 0 could
        // just mean that the page was not drawn yet.
        assert.equal(await bar.getByRole('button', { name: '搜索运单' }).count(), search ? 1 : 0);
      }
      // Without a filter, `status` and `keyword` still go out, as bare keys.
      const [first] = await listQueries(page);
      assert.equal(first, 'current=1&size=20&status&keyword');
    });
  }
});

describe('the status lists', () => {
  it('"全部" sends the bare status and "已取消" sends status=4, listing only cancelled waybills', async (t) => {
    const page = await openWaybillTab(t, 'driverFollowingWaybills');
    await cards(page).first().waitFor();
    await statusTab(page, '已取消').click();
    // The cards of 全部 already satisfy a wait for a card, so the second request is awaited first.
    await listRequestsReach(page, 2);
    await cards(page).first().waitFor();
    assert.deepEqual(await listQueries(page), [
      'current=1&size=20&status&keyword',
      'current=1&size=20&status=4&keyword',
    ]);
    const states = await cards(page).locator('.jcd-waybill-card__state').allTextContents();
    // every() is true for an empty array, so without this check a list with no cards would pass.
    assert.ok(states.length > 0);
    assert.ok(states.every((s) => s === '已取消'));
  });

  it('loads three pages as the list is pulled up, then stops', async (t) => {
    // The fleet owner sees 45 waybills: pages of 20, 20 and 5.
    const owner = await openWaybillTab(t, 'fleetOwnerDispatchOnly');
    await cards(owner).first().waitFor();
    // A reader at the end of the list, as each page arrives, until the third has been asked for.
    await owner.waitForFunction(
      ([path, last]) => {
        // This function is polled until it returns true, so each round scrolls to the end the list
        // has by then; a single scroll would stop at the end of the first page. A round that finds
        // no list skips the scroll.
        const list = document.querySelector('section.jcd-page[data-top="true"] .jcd-waybill-list');
        if (list) list.scrollTop = list.scrollHeight;
        return window.__jcdSim
          .requests()
          .some((r) => r.path === path && new URL(r.url).searchParams.get('current') === last);
      },
      [listPath, '3'],
    );
    await topPage(owner).getByText('没有更多了').waitFor();
    await card(owner, 'YD202605040001').waitFor();
    // Pages 1, 2 and 3 cover 20 + 20 + 5 = 45 waybills. The record is read once the end text
    // shows, and a repeated page or a fourth request by then breaks the equality.
    assert.deepEqual(await listQueries(owner), [
      'current=1&size=20&status&keyword',
      'current=2&size=20&status&keyword',
      'current=3&size=20&status&keyword',
    ]);
  });
});

describe('the waybill search', () => {
  it('finds a waybill by keyword and leaves the status lists unfiltered', async (t) => {
    const page = await openWaybillTab(t, 'driverFollowingWaybills');
    await cards(page).first().waitFor();
    // Kept to compare with 全部 after the search: the same number of cards must come back.
    const shownBefore = await cards(page).count();
    await topPage(page).getByRole('button', { name: '搜索运单' }).click();
    await expectTop(page, '/search_waybill_page');
    await topPage(page).getByText('暂无相关数据哦～').waitFor();
    const field = topPage(page).getByRole('textbox', { name: '请输入运单关键词搜索' });
    await field.fill('YD202605040042');
    await field.press('Enter');
    await card(page, 'YD202605040042').waitFor();
    assert.equal(await cards(page).count(), 1);
    assert.equal(
      (await listQueries(page)).at(-1),
      'current=1&size=20&status&keyword=YD202605040042',
    );
    // Back on the lists, a status list loaded afterwards lists every waybill of its status.
    await topPage(page).getByRole('button', { name: '取消' }).click();
    await expectTop(page, '/');
    await statusTab(page, '待发货').click();
    // Third in total: the load of 全部, the search, then 待发货. The search uses the same path as the
    // lists, so it counts too.
    await listRequestsReach(page, 3);
    await cards(page).first().waitFor();
    assert.equal((await listQueries(page)).at(-1), 'current=1&size=20&status=1&keyword');
    // The keyword matched a single card, so more than one here shows that it no longer narrows the
    // list.
    assert.ok((await cards(page).count()) > 1);
    await statusTab(page, '全部').click();
    await listRequestsReach(page, 4);
    // Waits for a second card because the counts that follow are read once, without waiting.
    await cards(page).nth(1).waitFor();
    assert.equal((await listQueries(page)).at(-1), 'current=1&size=20&status&keyword');
    assert.equal(await cards(page).count(), shownBefore);
  });
});

describe('the waybill detail', () => {
  it('shows both points, the contacts, the freight and the voucher sheets', async (t) => {
    const page = await openWaybillTab(t, 'driverFollowingWaybills');
    await statusTab(page, '待收货').click();
    // YD202605040027 waits for the fleet owner to sign for it: shipped and arrived.
    await card(page, 'YD202605040027').click();
    await expectTop(page, '/waybill_detail_page');
    const detail = topPage(page);
    await detail.getByRole('region', { name: '运单信息' }).waitFor();
    const detailRequest = (await simRequests(page)).find(
      (r) => r.path === '/api/qvtk-transport/waybill/YD202605040027',
    );
    assert.equal(detailRequest.method, 'GET');
    for (const text of [
      '四川省-绵阳市-涪城区',
      '四川省绵阳市涪城区飞云大道261号',
      '孙库管 / 13900000013',
      '四川省-德阳市-旌阳区',
      '吴站长 / 13900000014',
      '张国强 / 13800000001',
      '王师傅 / 13800000003',
    ]) {
      // `first()` is needed because waitFor fails when a locator matches several elements, and a
      // contact may appear more than once on the page.
      await detail.getByText(text, { exact: true }).first().waitFor();
    }
    await detail.getByRole('heading', { name: '待收货' }).waitFor();
    // textContent joins the label and the amount with nothing between them, so a text such as
    // 预估运费¥1,200.5 matches.
    const freight = await detail.locator('.jcd-simple-info', { hasText: '预估运费' }).textContent();
    assert.match(freight, /^预估运费¥[\d,.]+$/);
    for (const voucher of ['发货凭证', '到达凭证']) {
      await detail.getByRole('button', { name: new RegExp(voucher) }).click();
      const sheet = page.getByRole('dialog', { name: voucher });
      await sheet.waitFor();
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    // The driver is the assignee: his step is the next one, the sign-for is not his.
    assert.equal(await detail.locator('.jcd-waybill-detail__bar').count(), 0);
  });

  it('cancels with a reason, toasts 取消成功 and shows it cancelled in the detail and the list under it', async (t) => {
    const page = await openWaybillTab(t, 'fleetOwnerDispatchOnly');
    await card(page, 'YD202605040045').click();
    await expectTop(page, '/waybill_detail_page');
    const detail = topPage(page);
    await detail.getByRole('heading', { name: '待发货' }).waitFor();
    await detail.getByRole('button', { name: '取消订单' }).click();
    const dialog = page.getByRole('dialog', { name: '取消订单' });
    await dialog.getByRole('textbox', { name: '请填写取消原因' }).fill('货主临时取消');
    await dialog.getByRole('button', { name: '确认' }).click();
    // The toast is awaited before the record is read, so that the cancel request is already in it.
    // The count below then shows that one tap sent one request.
    await page.getByText('取消成功').waitFor();
    const cancel = (await simRequests(page)).filter(
      (r) => r.path === '/api/qvtk-transport/waybill/cancel',
    );
    assert.equal(cancel.length, 1);
    assert.deepEqual(JSON.parse(cancel[0].body), {
      billId: 'YD202605040045',
      reason: '货主临时取消',
    });
    await detail.getByRole('heading', { name: '已取消' }).waitFor();
    await detail.getByRole('region', { name: '取消信息' }).getByText('货主临时取消').waitFor();
    // Read only after the heading has turned to 已取消, since count() would otherwise see the button
    // of the earlier state.
    assert.equal(await detail.getByRole('button', { name: '取消订单' }).count(), 0);
    await page.evaluate(() => window.__jcdTest.pop());
    await expectTop(page, '/');
    await card(page, 'YD202605040045').getByText('已取消').waitFor();
    assert.equal(
      await card(page, 'YD202605040045').getByRole('button', { name: '取消运单' }).count(),
      0,
    );
    // The first load and one more by the time the card reads 已取消; a list that loaded again for
    // each step would exceed two.
    assert.equal((await listQueries(page)).length, 2);
  });
});
