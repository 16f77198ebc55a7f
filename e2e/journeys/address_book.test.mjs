/*
 * Drives the address book in a browser against a simulated platform: adding, editing, deleting,
 * the empty list and a refused save. Each test opens the app on the list page with a scenario that
 * fixes the user and his addresses, acts through the visible controls, then compares the logged
 * requests with what the page shows. Adding is the longest path, from the form through the place
 * search and the map back to the form, which has to keep what was typed. List, add and edit share
 * one address path, so requests are told apart by method as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, simRequests, topPage, useBrowser } from '../harness.mjs';
import { expectedPlatformHeaders, platformHeaders } from '../sign_in_support.mjs';

useBrowser();

const addressPath = '/api/qvtk-transport/address';
const listLocation = '/address_manage_list_page';

/** Waits until `count` requests with `method` to `path` were answered and gives them. */
async function waitForRequests(page, method, path, count) {
  // The method is part of the filter because listing, adding and editing use the same path. The
  // predicate runs in the page, so all three values are handed in as an argument.
  await page.waitForFunction(
    ([m, p, n]) =>
      window.__jcdSim.requests().filter((r) => r.method === m && r.path === p).length >= n,
    [method, path, count],
  );
  return (await simRequests(page)).filter((r) => r.method === method && r.path === path);
}

/** A request of the signed-in fleet owner, with the platform headers and his token. */
function assertSignedIn(request) {
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
  assert.match(request.headers['blade-auth'], /^bearer sim-1001-/);
  // None of the address book's own requests may carry the client credential.
  assert.equal(request.headers.authorization, undefined);
}

/**
 * Filters in the page by service, so that calls to other native services don't disturb the order
 * checked in the test.
 */
const nativeCalls = (page, service) =>
  page.evaluate((s) => window.__jcdSim.native.calls().filter((c) => c.service === s), service);

/**
 * A card is named by its area and address, which needn't be unique: after the first test two cards
 * share one name, hence the first() there.
 */
const card = (page, address) => topPage(page).getByRole('article', { name: address, exact: true });
/**
 * Gives the names in the order shown, so a comparison checks both the order and that nothing else
 * is listed.
 */
const cardNames = (page) =>
  topPage(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/**
 * The scenario's book already holds this place. Adding it again works with another consignee and
 * phone; the last test repeats those as well and is refused.
 */
const picked = '四川省-成都市-龙泉驿区 成都传化公路港物流园';

describe('the address book', () => {
  it('adds an address through the place search and the map, keeping what was typed before', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: listLocation });
    await topPage(page).getByText('地址管理').waitFor();
    const [list] = await waitForRequests(page, 'GET', addressPath, 1);
    assertSignedIn(list);
    assert.deepEqual(Object.fromEntries(new URL(list.url).searchParams), {
      current: '1',
      size: '20',
    });
    await card(page, '重庆市-重庆市-巴南区 重庆公路物流基地').waitFor();

    await topPage(page).getByRole('button', { name: '添加地址' }).click();
    await expectTop(page, '/address_manage_detail_page');
    await topPage(page).getByText('添加地址').waitFor();
    await topPage(page).getByLabel('发/收货人').fill('孙涛');
    // fill() sets the text in one go, like a paste. The letters go first and the cut to eleven
    // digits comes after: 139000012345678 becomes 13900001234. Cutting first would have left only
    // nine digits.
    await topPage(page).getByLabel('手机号码').fill('1390000ab12345678');
    assert.equal(await topPage(page).getByLabel('手机号码').inputValue(), '13900001234');

    await topPage(page)
      .getByRole('button', { name: /详细地址/ })
      .click();
    await expectTop(page, '/amap_detail_info_page');
    await topPage(page).getByRole('textbox', { name: '详细地址' }).fill('物流');
    const rows = topPage(page).getByRole('list', { name: '搜索结果' }).getByRole('button');
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts(), [
      '成都传化公路港物流园\n四川省-成都市-龙泉驿区  成龙大道二段1666号',
      // A municipality: its province is its city, so the line starts with the city.
      '重庆公路物流基地\n重庆市-巴南区  南彭街道南湖路1号',
      '绵阳物流港\n四川省-绵阳市-涪城区  绵阳市涪城区成绵高速出口旁',
    ]);
    // Only the calls to the search service, in the order in which they were made.
    const search = await nativeCalls(page, 'amap_search');
    // The key and both privacy calls must come before the first search. The key is copied from the
    // call itself, so its value isn't checked. From the fourth call on, any number of searches is
    // accepted, but nothing else.
    assert.deepEqual(
      search.map((c) => [c.method, c.args]),
      [
        ['setApiKey', { android: search[0].args.android, ios: '' }],
        ['updatePrivacyStatement', { hasAgree: true }],
        ['updatePrivacyStatement', { hasContains: true, hasShow: true }],
        ...search.slice(3).map((c) => ['searchKeyword', c.args]),
      ],
    );
    // Only the last search is held to the full keyword, since typing may have set off others
    // before it.
    assert.deepEqual(search.at(-1).args, {
      keyword: '物流',
      city: '',
      pageSize: 20,
      page: 1,
      types: '',
    });

    await rows.first().click();
    await expectTop(page, '/amap_map_view_page');
    await topPage(page).getByText('四川省-成都市-龙泉驿区  成龙大道二段1666号').waitFor();
    // The pattern is anchored at the start only, so the line may go on after the coordinates. The
    // same two numbers return as strings in the saved address.
    await topPage(page)
      .getByText(/^地图中心 30\.586153, 104\.170931/)
      .waitFor();
    await topPage(page).getByRole('button', { name: '确定' }).click();

    // Back on the form, past the search page, with the consignee and phone typed before.
    await expectTop(page, '/address_manage_detail_page');
    // With the search and map pages still in the stack the count would be higher than three, and
    // going back from the form would lead through them.
    assert.equal(await page.locator('section.jcd-page').count(), 3);
    await topPage(page).getByText(picked).waitFor();
    assert.equal(await topPage(page).getByLabel('发/收货人').inputValue(), '孙涛');
    assert.equal(await topPage(page).getByLabel('手机号码').inputValue(), '13900001234');

    await topPage(page).getByRole('button', { name: '保存' }).click();
    const [saved] = await waitForRequests(page, 'POST', addressPath, 1);
    assertSignedIn(saved);
    // Compared as text, so the order of the keys, the null number of a new address and the
    // coordinates as strings all count.
    assert.equal(
      saved.body,
      JSON.stringify({
        addressNo: null,
        consignee: '孙涛',
        phone: '13900001234',
        area: '四川省-成都市-龙泉驿区',
        address: picked,
        longitude: '104.170931',
        latitude: '30.586153',
      }),
    );
    await page.getByText('添加成功').waitFor();
    await expectTop(page, listLocation);
    // The second list request shows that the list was loaded again after the save; the new address
    // then has to come first.
    await waitForRequests(page, 'GET', addressPath, 2);
    await card(page, picked).first().waitFor();
    assert.equal((await cardNames(page))[0], picked);
    await card(page, picked).first().getByText('孙涛').waitFor();
  });

  it('edits an address: the form shows it, and the save sends PUT with its number', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: listLocation });
    // Found by its address, which this edit leaves alone, so the same locator finds the card again
    // after the save.
    const chongqing = card(page, '重庆市-重庆市-巴南区 重庆公路物流基地');
    await chongqing.getByRole('button', { name: '编辑' }).click();
    await expectTop(page, '/address_manage_detail_page');
    await topPage(page).getByText('编辑地址').waitFor();
    const consignee = topPage(page).getByLabel('发/收货人');
    assert.equal(await consignee.inputValue(), '重庆渝通物流有限公司收货部');
    await consignee.fill('重庆渝通物流收货部王经理');
    // A single digit is sent as it stands: the field limits the phone to eleven digits but asks
    // for no minimum.
    await topPage(page).getByLabel('手机号码').fill('1');
    await topPage(page).getByRole('button', { name: '保存' }).click();

    const [edited] = await waitForRequests(page, 'PUT', addressPath, 1);
    assertSignedIn(edited);
    // Parsed, so the order of the keys doesn't matter here. The number A1002 marks an existing
    // address, and the area and coordinates come through unchanged although the map was never
    // opened.
    assert.deepEqual(JSON.parse(edited.body), {
      addressNo: 'A1002',
      consignee: '重庆渝通物流收货部王经理',
      phone: '1',
      area: '重庆市-重庆市-巴南区',
      address: '重庆市-重庆市-巴南区 重庆公路物流基地',
      longitude: '106.61578',
      latitude: '29.39021',
    });
    await page.getByText('添加成功').waitFor();
    await expectTop(page, listLocation);
    await chongqing.getByText('重庆渝通物流收货部王经理').waitFor();
    // Looks at POST requests to any path, so the edit can't also have been sent as a new address.
    assert.equal((await simRequests(page)).filter((r) => r.method === 'POST').length, 0);
  });

  it('deletes an address once confirmed, and a cancel sends nothing', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: listLocation });
    const chongqing = card(page, '重庆市-重庆市-巴南区 重庆公路物流基地');
    await chongqing.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog', { name: '确认删除吗？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the log is read, and before the same locator is used for
    // the second round.
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await simRequests(page)).filter((r) => r.method === 'DELETE').length, 0);

    await chongqing.getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Deleting puts the address's number into the path instead of sending it in a body.
    const [removed] = await waitForRequests(page, 'DELETE', `${addressPath}/A1002`, 1);
    assertSignedIn(removed);
    await page.getByText('删除成功').waitFor();
    await chongqing.waitFor({ state: 'detached' });
    assert.deepEqual(await cardNames(page), [
      '四川省-成都市-龙泉驿区 成都传化公路港物流园',
      '四川省-成都市-青白江区 成都青白江铁路货运站',
    ]);
  });

  it('shows its empty view without addresses', async (t) => {
    const page = await openApp(t, { scenario: 'fleetOwnerWithoutAddresses', path: listLocation });
    await topPage(page).getByText('暂无地址，快去添加吧').waitFor();
    assert.deepEqual(await cardNames(page), []);
  });

  it("shows the platform's message when it refuses a save, and keeps the form", async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: listLocation });
    await topPage(page).getByRole('button', { name: '添加地址' }).click();
    await expectTop(page, '/address_manage_detail_page');
    // The consignee, phone and place of an address the book holds already.
    await topPage(page).getByLabel('发/收货人').fill('刘德明');
    await topPage(page).getByLabel('手机号码').fill('13911110001');
    await topPage(page)
      .getByRole('button', { name: /详细地址/ })
      .click();
    await topPage(page).getByRole('textbox', { name: '详细地址' }).fill('传化');
    // Anchored at the start because the row's name goes on with the area and street after the
    // place's name.
    await topPage(page)
      .getByRole('button', { name: /^成都传化公路港物流园/ })
      .click();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectTop(page, '/address_manage_detail_page');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await waitForRequests(page, 'POST', addressPath, 1);
    await page.getByText('该地址已存在').waitFor();
    await expectTop(page, '/address_manage_detail_page');
    assert.equal(await topPage(page).getByLabel('发/收货人').inputValue(), '刘德明');
    // The button must be usable again after the refusal, so that the user can change the form and
    // save once more.
    assert.equal(await topPage(page).getByRole('button', { name: '保存' }).isEnabled(), true);
  });
});
