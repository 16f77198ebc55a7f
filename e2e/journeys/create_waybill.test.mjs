// Creating a waybill on the simulated platform: the addresses from the address book, the
// assignee found by phone, the goods, the date, the freight and the contract photo; each journey
// checks the bodies that went over the wire.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, simRequests, topPage, useBrowser } from '../harness.mjs';
import { samplePhoto } from '../sample_photos.mjs';

useBrowser();

/**
 * The follow-up path below begins with this one, so requests are matched by the whole path; a
 * prefix match would count both kinds.
 */
const createPath = '/api/qvtk-transport/waybill';
const followUpPath = '/api/qvtk-transport/waybill/paymentCallback';
const uploadPath = '/api/qvtk-transport/upload/put-object';
/**
 * Serves both as the radio's name in the address picker and as the address expected in the body
 * sent.
 */
const chengdu = '四川省-成都市-龙泉驿区 成都传化公路港物流园';
const chongqing = '重庆市-重庆市-巴南区 重庆公路物流基地';

/** The JSON bodies of the POSTs to `path` answered so far. */
async function posted(page, path) {
  // Keeps the order of the log, so the first element is the earliest POST to that path.
  return (await simRequests(page))
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.body));
}

/** Opens the waybill tab of the scenario's user on its create form. */
async function openCreateForm(t, scenario = 'certifiedFleetOwner') {
  // The tab is opened once the profile is loaded and the permission request is logged. A logged
  // request may still await its answer, so showWaybillTab also waits for the form itself.
  const page = await openApp(t, { scenario });
  await page.waitForFunction(() => window.__jcdTest.profileState() === 'data');
  await page.waitForFunction(() =>
    window.__jcdSim.requests().some((r) => r.path === '/api/qvtk-transport/waybill/permission'),
  );
  await showWaybillTab(page);
  return page;
}

async function showWaybillTab(page) {
  // includeHidden lets the lookup by role find the bar's button even while it is hidden from the
  // accessibility tree.
  await page
    .locator('nav.jcd-main__bar')
    .getByRole('button', { name: '运单', includeHidden: true })
    .click();
  await form(page).waitFor();
}

/**
 * Built anew on each call from the current top page, so it resolves only while the waybill page is
 * on top; the helpers below therefore return to '/' before they end.
 */
const form = (page) => topPage(page).getByRole('main', { name: '创建运单' });
/**
 * Matches the start of the name because a row's text goes on with its chosen value, as when 货物信息
 * is followed by 钢材/12.5吨. The label goes into the expression unescaped, so it must hold no
 * special characters.
 */
const row = (page, label) => form(page).getByRole('button', { name: new RegExp(`^${label}`) });
const submitButton = (page) => form(page).getByRole('button', { name: '确定派单' });
/** The segment of the waybill page: "派单" (the form) or "运单" (the lists). */
const segment = (page, name) =>
  topPage(page)
    .getByRole('tablist', { name: '运单', exact: true })
    .getByRole('tab', { name, exact: true });

/** Picks the address of `text` for one side of the form through the address picker. */
async function pickAddress(page, side, text) {
  await form(page).getByRole('button', { name: side }).click();
  await expectTop(page, '/address_list_page');
  // Selecting the radio doesn't close the picker; the confirm button brings back the form.
  await topPage(page).getByRole('radio', { name: text }).click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/');
}

/** Finds the assignee by phone on the search page and chooses them. */
async function chooseAssignee(page, phone) {
  await row(page, '接单人').click();
  await expectTop(page, '/search_assignee_page');
  const bar = topPage(page).getByLabel('请输入司机或车队老板手机号码');
  await bar.fill(phone);
  // Enter starts the search, and the click on the result then waits until the result is shown.
  await bar.press('Enter');
  await topPage(page).getByRole('button', { name: '查询结果' }).click();
  await expectTop(page, '/');
}

async function enterGoods(page, name, quantity) {
  await row(page, '货物信息').click();
  await expectTop(page, '/goods_info_form_page');
  await topPage(page).getByLabel('货物名称').fill(name);
  // The quantity is typed as a bare number; the unit is added by the form, so '12' is sent as
  // '12吨'.
  await topPage(page).getByLabel('计划装货量').fill(quantity);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expectTop(page, '/');
}

async function pickToday(page) {
  await row(page, '装货日期').click();
  // Confirms the date the picker opens on without scrolling. The wait accepts any date written
  // YYYY-MM-DD, so the step doesn't depend on the day it runs.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await row(page, '装货日期')
    .getByText(/^\d{4}-\d{2}-\d{2}$/)
    .waitFor();
}

/** Adds photos from the album to the grid of `section`. */
async function addPhotos(page, section, files) {
  const grid = form(page).getByRole('region', { name: section });
  // The listener has to be in place before the click that opens the file chooser; awaiting the
  // click first could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await grid.getByRole('button', { name: '添加照片' }).click();
      await page
        .getByRole('dialog', { name: '选择图片' })
        .getByRole('button', { name: '相册' })
        .click();
    })(),
  ]);
  await chooser.setFiles(files);
  // Waits for the dialog to go, not for the uploads, so a caller can act while a photo is still on
  // its way.
  await page.getByRole('dialog', { name: '选择图片' }).waitFor({ state: 'detached' });
  return grid;
}

/** Everything but the photos: both addresses, the assignee, the goods, the date, 35 yuan. */
async function fillForm(page) {
  // The pickers cover the form in turn, so each step ends back on it before the next begins. The
  // freight is entered in yuan: 35 here becomes 3500 fen in the body.
  await pickAddress(page, '装货地址', chengdu);
  await pickAddress(page, '卸货地址', chongqing);
  await chooseAssignee(page, '13800000003');
  await form(page).getByText('王师傅 13800000003').waitFor();
  await enterGoods(page, '钢材', '12');
  await pickToday(page);
  await form(page).getByLabel('总运费').fill('35');
}

/** Adds one contract photo and waits for its upload. */
async function addContractPhoto(page, fileName = 'contract_1.png') {
  const grid = await addPhotos(page, '运单合同', [samplePhoto('id_card_back', fileName)]);
  // Waits for the first uploaded tile, which proves this photo's upload only when the grid was
  // empty before the call.
  await grid.locator('.jcd-photo-tile[data-uploaded="true"]').first().waitFor();
  return grid;
}

describe('creating a waybill', () => {
  it('sends the waybill in fen with its follow-up, and the list then shows it', async (t) => {
    const page = await openCreateForm(t);
    assert.equal(await submitButton(page).isDisabled(), true);
    await fillForm(page);
    // Everything but a contract photo: the button stays grey.
    assert.equal(await submitButton(page).isDisabled(), true);
    await addContractPhoto(page);
    await submitButton(page).click();

    // The follow-up needs the new bill's id, so it comes after the create; once it is logged, both
    // bodies can be read.
    await page.waitForFunction(
      (path) => window.__jcdSim.requests().some((r) => r.path === path),
      followUpPath,
    );
    const [body] = await posted(page, createPath);
    // Compares the names in order, so a missing, extra or moved field fails.
    assert.deepEqual(Object.keys(body), [
      'startPoint',
      'endPoint',
      'goods',
      'assigneeUserId',
      'shippingTime',
      'amount',
      'contract',
      'insurancePolicy',
    ]);
    assert.equal(body.startPoint.addressNo, 'A1001');
    assert.equal(body.startPoint.address, chengdu);
    assert.equal(body.endPoint.addressNo, 'A1002');
    assert.deepEqual(body.goods, { name: '钢材', capacity: '12吨' });
    assert.equal(body.assigneeUserId, '1003');
    assert.equal(typeof body.shippingTime, 'number');
    // 35 yuan × 100 = 3500 fen.
    assert.equal(body.amount, 3500);
    assert.equal(body.contract.length, 1);
    assert.match(body.contract[0], /contract_1\.png$/);
    // No insurance photo was added: the field is still sent, as null rather than an empty list.
    assert.equal(body.insurancePolicy, null);

    // New waybills are taken from the end of the simulator's list; the dispatcher must be the
    // signed-in user.
    const created = await page.evaluate(() => window.__jcdSim.state().waybills.at(-1));
    assert.equal(created.dispatcher.userId, '1001');
    // Comparing the whole list checks three things at once: a single follow-up, the id of the
    // waybill just created, and the same amount in fen.
    assert.deepEqual(await posted(page, followUpPath), [{ billId: created.billId, amount: 3500 }]);

    // The tab turns to the lists, where the new waybill shows; the form is empty again.
    await topPage(page)
      .getByRole('button', { name: `运单 ${created.billId}` })
      .waitFor();
    // Going back to the form shows that it was cleared after the create: the prompts are back, the
    // freight is empty and the photo tile is gone.
    await segment(page, '派单').click();
    await form(page).getByText('在哪里装货？').waitFor();
    await form(page).getByText('请选择司机或车队负责人').waitFor();
    assert.equal(await form(page).getByLabel('总运费').inputValue(), '');
    await form(page).locator('.jcd-photo-tile').first().waitFor({ state: 'detached' });
  });

  it('keeps what was typed while a picker is open or the lists are shown', async (t) => {
    const page = await openCreateForm(t);
    await pickAddress(page, '装货地址', chengdu);
    // A decimal quantity, so the check below also shows that the fraction survives.
    await enterGoods(page, '钢材', '12.5');
    await form(page).getByLabel('总运费').fill('35');
    await addContractPhoto(page);

    // The unloading picker opened and left without a choice, the assignee search too.
    await form(page).getByRole('button', { name: '卸货地址' }).click();
    await expectTop(page, '/address_list_page');
    // Waiting for an address to appear means the picker is left with its list loaded, not before
    // it had anything to choose.
    await topPage(page).getByRole('radio', { name: chongqing }).waitFor();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/');
    await row(page, '接单人').click();
    await expectTop(page, '/search_assignee_page');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/');
    // The lists shown meanwhile.
    await segment(page, '运单').click();
    await topPage(page)
      .getByRole('button', { name: /^运单 YD/ })
      .first()
      .waitFor();
    await segment(page, '派单').click();

    const card = form(page).getByRole('button', { name: '装货地址' });
    await card.getByText('刘德明').waitFor();
    await card.getByText('13911110001').waitFor();
    // The prompt is still there, so leaving the picker without a choice set no unloading address.
    await form(page).getByText('在哪里卸货？').waitFor();
    await row(page, '货物信息').getByText('钢材/12.5吨').waitFor();
    assert.equal(await form(page).getByLabel('总运费').inputValue(), '35');
    assert.equal(await form(page).locator('.jcd-photo-tile[data-uploaded="true"]').count(), 1);
    assert.deepEqual(await posted(page, createPath), []);
  });

  it('sends one waybill and one follow-up for a double tap on "确定派单"', async (t) => {
    const page = await openCreateForm(t);
    await fillForm(page);
    await addContractPhoto(page);
    // The simulator may already hold waybills, so the final check is for one more than this
    // number.
    const before = await page.evaluate(() => window.__jcdSim.state().waybills.length);
    // Holding the answer keeps the first create pending while the second click lands; a quick
    // answer could otherwise end the submission between the two.
    await page.evaluate((path) => window.__jcdSim.holdNext(path), createPath);
    await submitButton(page).dblclick();
    // A held request is already logged, so this wait ends while the answer is outstanding and the
    // button can be checked in that state.
    await page.waitForFunction(
      (path) => window.__jcdSim.requests().some((r) => r.method === 'POST' && r.path === path),
      createPath,
    );
    assert.equal(await submitButton(page).isDisabled(), true);
    await page.evaluate(() => window.__jcdSim.releaseHeld());
    await page.waitForFunction(
      (path) => window.__jcdSim.requests().some((r) => r.path === path),
      followUpPath,
    );
    await topPage(page)
      .getByRole('button', { name: /^运单 YD/ })
      .first()
      .waitFor();
    // The log shows that one request of each kind was sent, and the simulator's state that one
    // waybill came of it.
    assert.equal((await posted(page, createPath)).length, 1);
    assert.equal((await posted(page, followUpPath)).length, 1);
    assert.equal(await page.evaluate(() => window.__jcdSim.state().waybills.length), before + 1);
  });

  it('waits for a photo still uploading and sends it with the others', async (t) => {
    const page = await openCreateForm(t);
    await fillForm(page);
    const grid = await addContractPhoto(page, 'contract_1.png');
    // Set after the first photo has finished uploading, so the hold falls on the second photo's
    // upload.
    await page.evaluate((path) => window.__jcdSim.holdNext(path), uploadPath);
    await addPhotos(page, '运单合同', [samplePhoto('id_card_back', 'contract_2.png')]);
    await grid.locator('.jcd-photo-tile').nth(1).waitFor();
    // Two uploads in the log, one for each photo: the second has started and is now held.
    await page.waitForFunction(
      (path) => window.__jcdSim.requests().filter((r) => r.path === path).length === 2,
      uploadPath,
    );

    await submitButton(page).click();
    await page.getByText('照片上传中，请稍候').waitFor();
    // The message shows that the tap was taken, yet no create may go out before the photo has its
    // link. The button stays disabled meanwhile, which prevents a second submission.
    assert.deepEqual(await posted(page, createPath), []);
    assert.equal(await submitButton(page).isDisabled(), true);

    // Nothing is clicked again: once the upload finishes, the waiting submission must go on by
    // itself.
    await page.evaluate(() => window.__jcdSim.releaseHeld());
    await page.waitForFunction(
      (path) => window.__jcdSim.requests().some((r) => r.method === 'POST' && r.path === path),
      createPath,
    );
    const [body] = await posted(page, createPath);
    // Both links are expected in the order the photos were added, including the one that arrived
    // late.
    assert.equal(body.contract.length, 2);
    assert.match(body.contract[0], /contract_1\.png$/);
    assert.match(body.contract[1], /contract_2\.png$/);
  });
});

describe('the stored assignee', () => {
  it('is offered again on the next create, and never to another user of the phone', async (t) => {
    const page = await openCreateForm(t, 'twoFleetOwners');
    // Choosing someone here is what stores them for this user; no waybill is sent in this test.
    await chooseAssignee(page, '13800000003');
    await form(page).getByText('王师傅 13800000003').waitFor();

    // Another dispatcher signs in on the same phone: nothing is offered, the form is theirs.
    await page.evaluate(() => window.__jcdSim.signInAs('13800000006'));
    // The reload starts the app again as the new user, so what remains from before comes from
    // storage and not from memory.
    await page.reload();
    // The hook may not exist yet just after a reload; the optional call lets the wait poll on
    // instead of throwing.
    await page.waitForFunction(() => window.__jcdTest?.profileState() === 'data');
    await showWaybillTab(page);
    await form(page).getByText('请选择司机或车队负责人').waitFor();
    await row(page, '接单人').click();
    await expectTop(page, '/search_assignee_page');
    // The page has read the stored assignees once it is no longer busy.
    await topPage(page).locator('.jcd-assignee-search[aria-busy="false"]').waitFor();
    // count() doesn't wait, so without the busy check above it could find nothing simply because
    // the stored list had not been read.
    assert.equal(await topPage(page).getByRole('region', { name: '最近选择' }).count(), 0);

    // The first one again: the assignee chosen before is offered, and a tap chooses them.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/');
    await page.evaluate(() => window.__jcdSim.signInAs('13800000001'));
    await page.reload();
    await page.waitForFunction(() => window.__jcdTest?.profileState() === 'data');
    await showWaybillTab(page);
    await row(page, '接单人').click();
    await expectTop(page, '/search_assignee_page');
    const recent = topPage(page).getByRole('region', { name: '最近选择' });
    // A single tap chooses the person and returns to the form, with no phone number typed and no
    // result to confirm.
    await recent.getByRole('button', { name: '王师傅 13800000003' }).click();
    await expectTop(page, '/');
    await form(page).getByText('王师傅 13800000003').waitFor();
    // No look-up was needed to offer or choose them.
    const lookUps = (await simRequests(page)).filter((r) =>
      r.path.startsWith('/api/qvtk-transport/waybill/assignee/'),
    );
    assert.equal(lookUps.length, 0);
  });
});
