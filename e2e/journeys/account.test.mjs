// The account in Chromium: the mine tab of each kind of user, its pull-to-refresh, settings with
// sign-out and account cancellation, the invitation code and the recommender, and the
// data-alliance application, each checked against what went over the wire.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, simRequests, topPage, useBrowser, withApp } from '../harness.mjs';
import { buildSetting, expectedPlatformHeaders, platformHeaders } from '../sign_in_support.mjs';

useBrowser();

/**
 * Requests are matched by the whole path, so calls to deletePath and recommenderPath don't count
 * as userPath ones although both start with it. The sign-out test relies on that shared start: its
 * prefix check covers all three paths at once. walletPath lies outside the prefix.
 */
const userPath = '/api/qvtk-transport/user';
const joinDetailPath = '/api/qvdata-form-app/join/detail';
const deletePath = '/api/qvtk-transport/user/delete';
const recommenderPath = '/api/qvtk-transport/user/recommender/submit';
const applyPath = '/api/qvdata-form-app/join/apply';
const walletPath = '/api/qvtk-transport/pqw/wallet/userWallet';

/**
 * Reads the log as it stands, without waiting. A check that nothing was sent therefore has to come
 * after something visible has shown that the app is done with the step.
 */
async function requestsTo(page, path) {
  return (await simRequests(page)).filter((r) => r.path === path);
}

/** Waits until at least `count` requests to `path` were answered and gives them. */
async function waitForRequests(page, path, count) {
  // The predicate runs inside the page, where this module's variables don't exist, so the path and
  // count travel as one array argument.
  await page.waitForFunction(
    ([p, n]) => window.__jcdSim.requests().filter((r) => r.path === p).length >= n,
    [path, count],
  );
  // Read afresh after the wait, so the result may hold more than `count` entries. Callers take the
  // first by destructuring, or the newest with at(-1).
  return requestsTo(page, path);
}

/** The platform's headers and the token of `user`, with the client credential when asked. */
function assertUserRequest(request, user, { credential = false } = {}) {
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
  // The hyphen after the id closes it off: a token for user 10012 wouldn't pass as one for 1001.
  assert.match(request.headers['blade-auth'], new RegExp(`^bearer sim-${user}-`));
  // Without `credential` the header must be absent, so a request that carries the client
  // credential needlessly fails here too.
  assert.equal(
    request.headers.authorization,
    credential ? `Basic ${buildSetting('VITE_CLIENT_CREDENTIAL')}` : undefined,
  );
}

/**
 * Looks only inside the toast, so the same words elsewhere on the page don't satisfy the wait.
 */
async function expectToast(page, text) {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** Opens the app on `scenario` and switches to the mine tab. */
async function openMineTab(t, scenario) {
  const page = await openApp(t, { scenario });
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '我的' })
    .click();
  // The navigation button and the tab's main region share the name 我的, and the role tells them
  // apart. The locator is looked up anew at each use, so it still works after other pages were
  // opened above the tab and left again.
  const tab = page.getByRole('main', { name: '我的' });
  await tab.waitFor();
  return { page, tab };
}

const header = (tab) => tab.getByRole('region', { name: '用户信息' });

/** Drags the finger down from the top of `target`, as a pull-to-refresh, and lets go. */
async function pullDown(page, target) {
  // boundingBox() gives null for an element that isn't visible, so the target must be on screen
  // before the call; openMineTab has waited for that.
  const box = await target.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's own touchscreen only taps, so the drag goes through a DevTools session, which
  // exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // `dy` is the distance from the starting point, not from the last move. The end event must list
  // no touch points, so its `dy` has no effect.
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Sixteen moves of 20 px each, 320 px in all, so that the page sees a gradual drag and not a
  // single jump.
  for (let dy = 20; dy <= 320; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 320);
  await cdp.detach();
}

describe('the mine tab', () => {
  // Each row pairs a scenario with what the tab must show for it. A row without `balance` expects
  // the wallet card to show 未开通. `banners` is the complete list: the uncertified user has no
  // wallet either, yet only the certification banner is expected for him.
  const users = [
    {
      who: 'an uncertified user',
      scenario: 'uncertifiedNewUser',
      phone: '13800000002',
      id: '1002',
      role: '未认证',
      banners: ['为了保障交易安全，请尽快完成身份认证'],
      tagged: false,
    },
    {
      who: 'a certified driver',
      scenario: 'driverFollowingWaybills',
      phone: '13800000003',
      id: '1003',
      role: '司机',
      banners: ['为了让运费顺利入账，请尽快开通钱包'],
      tagged: false,
    },
    {
      who: 'a fleet owner in the data alliance',
      scenario: 'allianceMember',
      phone: '13800000001',
      id: '1001',
      role: '车队老板',
      banners: ['为了让运费顺利入账，请尽快开通钱包'],
      tagged: true,
    },
    {
      who: 'a fleet owner with a wallet',
      scenario: 'fundedWallet',
      phone: '13800000001',
      id: '1001',
      role: '车队老板',
      banners: [],
      tagged: false,
      balance: '¥5,236.8',
    },
  ];

  for (const user of users) {
    it(`shows ${user.who}: phone, role, alliance tag, banners, wallet card and grid`, async (t) => {
      const { page, tab } = await openMineTab(t, user.scenario);
      await header(tab).getByText(user.phone, { exact: true }).waitFor();
      await header(tab).getByText(user.role, { exact: true }).waitFor();
      const [profile] = await waitForRequests(page, userPath, 1);
      // Only the profile request is expected to carry the client credential; the alliance and
      // wallet requests below must go without it.
      assertUserRequest(profile, user.id, { credential: true });
      const [detail] = await waitForRequests(page, joinDetailPath, 1);
      assertUserRequest(detail, user.id);
      const tag = header(tab).getByAltText('联盟成员');
      // waitFor() waits for the tag, while count() reads at once. The check for its absence
      // therefore comes after the alliance request has been seen.
      if (user.tagged) await tag.waitFor();
      else assert.equal(await tag.count(), 0);
      const [wallet] = await waitForRequests(page, walletPath, 1);
      assertUserRequest(wallet, user.id);
      // The card's name is matched by a part of it, since the balance or the 未开通 image inside the
      // button can add to the name.
      const card = tab.getByRole('button', { name: /我的钱包/ });
      if (user.balance) await card.getByText(user.balance, { exact: true }).waitFor();
      else await card.getByAltText('未开通').waitFor();
      // After the wallet's answer, so that the wallet banner can't be on its way out.
      assert.deepEqual(await tab.getByText(/请尽快/).allTextContents(), user.banners);
      // Comparing the whole list fixes the order of the buttons and also catches an extra one.
      assert.deepEqual(
        await tab.getByRole('navigation', { name: '管理' }).getByRole('button').allTextContents(),
        ['司机管理', '车辆管理', '地址管理'],
      );
      // The help entry's text is its label followed directly by the phone number, which comes from
      // the build settings and so isn't written out here.
      assert.deepEqual(
        await tab
          .getByRole('navigation', { name: '更多服务' })
          .getByRole('button')
          .allTextContents(),
        [
          '推荐推广',
          '我的优惠订单',
          '设置',
          `客服帮助${buildSetting('VITE_CUSTOMER_SERVICE_PHONE')}`,
        ],
      );
    });
  }

  it('signed out, reads 点击登录 and sends no profile request; a tap asks for sign-in', async (t) => {
    const { page, tab } = await openMineTab(t, 'signedOut');
    // The first start asks for the privacy consent over the home tab.
    const consent = page.getByRole('button', { name: '同意' });
    // isVisible() answers at once instead of waiting, so the test goes on when the question isn't
    // there.
    if (await consent.isVisible()) await consent.click();
    await header(tab).getByText('点击登录', { exact: true }).waitFor();
    // The line above has already waited for the signed-out header, so the role label and the
    // profile request can be checked for absence without a further wait.
    assert.equal(await header(tab).getByText('未认证').count(), 0);
    assert.equal((await requestsTo(page, userPath)).length, 0);
    await tab.getByRole('button', { name: '推荐推广' }).click();
    await expectTop(page, '/login_view_page');
  });

  it('a fleet owner’s header opens the certification information with one tab', async (t) => {
    const { page, tab } = await openMineTab(t, 'certifiedFleetOwner');
    await header(tab)
      .getByRole('button', { name: /13800000001/ })
      .click();
    await expectTop(page, '/authentification_message_page');
    // The whole stack is compared, not just the top page: the information page lies directly on
    // the main page, and its query asks for one tab.
    assert.deepEqual(await withApp(page, () => window.__jcdTest.locations()), [
      '/',
      '/authentification_message_page?tabbars=1',
    ]);
  });

  // Where the card leads depends on the user: the one with a balance gets the app's own wallet
  // page, the driver without a wallet a web view.
  for (const [scenario, location] of [
    ['fundedWallet', '/wallet_info_page'],
    ['driverFollowingWaybills', '/webview_html_page'],
  ]) {
    it(`the wallet card of ${scenario} opens ${location}`, async (t) => {
      const { page, tab } = await openMineTab(t, scenario);
      await waitForRequests(page, walletPath, 1);
      // A request in the log doesn't mean that its result is on the card yet. Waiting for the
      // balance makes sure that the tap meets the card of an opened wallet.
      if (scenario === 'fundedWallet') await tab.getByText('¥5,236.8', { exact: true }).waitFor();
      await tab.getByRole('button', { name: /我的钱包/ }).click();
      await expectTop(page, location);
    });
  }

  it('pull-to-refresh loads the profile and the wallet again', async (t) => {
    const { page, tab } = await openMineTab(t, 'certifiedFleetOwner');
    await header(tab).getByText('13800000001', { exact: true }).waitFor();
    // Counted first because the tab may have loaded more than once by now. With one request before
    // the pull, the wait below is for the second.
    const before = (await waitForRequests(page, userPath, 1)).length;
    const walletsBefore = (await waitForRequests(page, walletPath, 1)).length;
    await pullDown(page, tab);
    const after = await waitForRequests(page, userPath, before + 1);
    // The newest request is checked, since the earlier ones belong to the first load.
    assertUserRequest(after.at(-1), '1001', { credential: true });
    await waitForRequests(page, walletPath, walletsBefore + 1);
    await header(tab).getByText('13800000001', { exact: true }).waitFor();
  });
});

describe('settings', () => {
  /** The mine tab's 设置 cell, then the settings page. */
  async function openSettings(t, scenario) {
    // Waits for the fleet owner's phone number before leaving the tab, so the profile is loaded
    // when settings opens. The helper thus works only for scenarios whose user has this number.
    const { page, tab } = await openMineTab(t, scenario);
    await header(tab).getByText('13800000001', { exact: true }).waitFor();
    await tab.getByRole('button', { name: '设置' }).click();
    await expectTop(page, '/mine_setting_page');
    return { page, tab };
  }

  /** Signed out on the main page: the header asks to sign in, a protected page asks for it. */
  async function expectSignedOut(page, tab) {
    await expectTop(page, '/');
    // Just the main page may remain. A settings page still in the stack would fail this, even if
    // it weren't on top.
    assert.deepEqual(await withApp(page, () => window.__jcdTest.locations()), ['/']);
    await header(tab).getByText('点击登录', { exact: true }).waitFor();
    assert.equal(await withApp(page, () => window.__jcdTest.profileState()), 'noData');
    // The same cell opened the settings in openSettings; now it has to lead to sign-in.
    await tab.getByRole('button', { name: '设置' }).click();
    await expectTop(page, '/login_view_page');
  }

  it('退出登录 lands on the main page signed out, and no request carries the old token', async (t) => {
    const { page, tab } = await openSettings(t, 'certifiedFleetOwner');
    // Marks the place in the log before signing out. Slicing from here leaves out the earlier
    // requests, which rightly carried the token.
    const sent = (await simRequests(page)).length;
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await expectSignedOut(page, tab);
    const after = (await simRequests(page)).slice(sent);
    // Signing out sends nothing of its own, the signed-out profile reload asks for nothing, and
    // whatever loads again (the wallet) goes without a token.
    assert.deepEqual(
      after.filter((r) => r.path.startsWith('/api/qvtk-transport/user')),
      [],
    );
    // Mapped to paths so that a failure names the requests that still carried a token.
    assert.deepEqual(
      after.filter((r) => r.headers['blade-auth'] !== undefined).map((r) => r.path),
      [],
    );
  });

  it('a refused cancellation shows the platform’s text and stays signed in', async (t) => {
    const { page } = await openSettings(t, 'cancellationRefused');
    await topPage(page).getByRole('button', { name: '注销' }).click();
    const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
    await dialog.getByText('确定注销？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '您有未完成的运单，暂不能注销账户');
    const [cancel] = await waitForRequests(page, deletePath, 1);
    assert.equal(cancel.method, 'POST');
    // The body is an empty JSON object, not an empty body.
    assert.deepEqual(JSON.parse(cancel.body), {});
    assertUserRequest(cancel, '1001');
    // The refusal leaves the dialog open, so it has to be closed with 取消 before the page beneath
    // can be used.
    await dialog.waitFor();
    assert.equal(await withApp(page, () => window.__jcdTest.profileState()), 'data');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectTop(page, '/mine_setting_page');
    // A signed-out user would be sent to sign-in from a protected page, so reaching the password
    // page shows that the session still holds.
    await topPage(page).getByRole('button', { name: '登录密码' }).click();
    await expectTop(page, '/password_setting_page');
  });

  it('an accepted cancellation signs out', async (t) => {
    const { page, tab } = await openSettings(t, 'certifiedFleetOwner');
    await topPage(page).getByRole('button', { name: '注销' }).click();
    const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectSignedOut(page, tab);
    // Signing out follows the platform's acceptance, so once the signed-out page shows, the
    // request is in the log and needs no wait.
    const [cancel] = await requestsTo(page, deletePath);
    assert.deepEqual(JSON.parse(cancel.body), {});
    assert.equal((await requestsTo(page, deletePath)).length, 1);
  });
});

describe('the invitation page', () => {
  async function openInvitation(t, scenario) {
    const { page, tab } = await openMineTab(t, scenario);
    await tab.getByRole('button', { name: '推荐推广' }).click();
    await expectTop(page, '/recommend_information_page');
    return page;
  }

  it('copies the own invitation code', async (t) => {
    const page = await openInvitation(t, 'certifiedFleetOwner');
    // Granted before the copy, because reading the clipboard from the page at the end needs the
    // permission and a prompt would have nobody to answer it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const card = topPage(page).getByRole('region', { name: '我的推荐码' });
    await card.getByLabel('52013').waitFor();
    await card.getByRole('button', { name: '复制' }).click();
    await expectToast(page, '复制成功');
    // Reads the browser's clipboard itself, since the toast alone wouldn't prove what was copied.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '52013');
  });

  it('submits a recommender’s code once for a double tap and then shows it', async (t) => {
    const page = await openInvitation(t, 'certifiedFleetOwner');
    const card = topPage(page).getByRole('region', { name: '我的推荐人' });
    const input = card.getByRole('textbox', { name: '推荐人的推荐码' });
    await input.pressSequentially('7392');
    const submit = card.getByRole('button', { name: '提交' });
    // Four digits send nothing; a letter and a sixth digit can't be typed.
    await submit.click();
    assert.equal((await requestsTo(page, recommenderPath)).length, 0);
    // The click can put the caret anywhere in the text; End moves it behind 7392 so that new
    // digits are appended. Typing 5x9 then gives 73925: the 5 fits, the x is dropped and the 9
    // would be the sixth digit.
    await input.click();
    await page.keyboard.press('End');
    await input.pressSequentially('5x9');
    assert.equal(await input.inputValue(), '73925');
    // Holding the answer keeps the submission pending while both taps land. With a quick answer
    // the input could be gone before the second tap, and the test would prove nothing.
    await page.evaluate((path) => window.__jcdSim.holdNext(path), recommenderPath);
    await submit.dblclick();
    // The wait ends while the answer is still held, so a request counts here from the moment it is
    // logged. That leaves time to see the button disabled before the release.
    await waitForRequests(page, recommenderPath, 1);
    assert.equal(await submit.isDisabled(), true);
    await page.evaluate(() => window.__jcdSim.releaseHeld());
    await expectToast(page, '提交成功');
    const sent = await requestsTo(page, recommenderPath);
    assert.equal(sent.length, 1);
    assert.deepEqual(JSON.parse(sent[0].body), { inviteCode: '73925' });
    assertUserRequest(sent[0], '1001');
    // The figures load again and the recommender shows in place of the input.
    await card.getByText('73925', { exact: true }).waitFor();
    assert.equal(await input.count(), 0);
  });
});

describe('the data-alliance application', () => {
  const field = (page, label) => topPage(page).getByRole('textbox', { name: label, exact: true });

  it('sends the application once, goes back, and shows it waiting for review', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    // Pushed on top of the main page, which is why a successful application goes back to '/'.
    await withApp(page, () => window.__jcdTest.push('/join_vehicles_club'));
    await expectTop(page, '/join_vehicles_club');
    await waitForRequests(page, joinDetailPath, 1);
    await field(page, '企业名称').fill('蜀道物流有限公司');
    await field(page, '法人代表').fill('张国强');
    // Typed key by key: of the thirteen digits in 0288765432199 the field keeps the first eleven,
    // 02887654321.
    await field(page, '联系电话').pressSequentially('0288765432199');
    assert.equal(await field(page, '联系电话').inputValue(), '02887654321');
    await field(page, '邮寄地址').fill('四川省成都市高新区天府三街8号');
    await topPage(page)
      .getByRole('button', { name: /所属行业/ })
      .click();
    await page
      .getByRole('dialog', { name: '所属行业' })
      .getByRole('button', { name: '仓储物流' })
      .click();
    // Waits until the choice shows in the row, so the form holds the industry before it is
    // submitted. The choice 仓储物流 is sent as industryId 2.
    await topPage(page)
      .getByRole('button', { name: /所属行业/ })
      .getByText('仓储物流')
      .waitFor();

    // As with the recommender's code, the held answer keeps the first submission pending while the
    // second tap arrives.
    await page.evaluate((path) => window.__jcdSim.holdNext(path), applyPath);
    await topPage(page).getByRole('button', { name: '提交' }).dblclick();
    await waitForRequests(page, applyPath, 1);
    await page.evaluate(() => window.__jcdSim.releaseHeld());
    await expectTop(page, '/');
    const sent = await requestsTo(page, applyPath);
    assert.equal(sent.length, 1);
    assertUserRequest(sent[0], '1001');
    // Every key of the application in its order, null where absent.
    assert.equal(
      sent[0].body,
      JSON.stringify({
        id: null,
        industryId: 2,
        legalPerson: '张国强',
        mailAddress: '四川省成都市高新区天府三街8号',
        orgName: '蜀道物流有限公司',
        telephone: '02887654321',
        status: null,
        verifyStatusName: null,
      }),
    );

    // Opened as a new page, so what it shows can't be left over from the form that was just
    // closed.
    await withApp(page, () => window.__jcdTest.push('/join_vehicles_club'));
    await expectTop(page, '/join_vehicles_club');
    await topPage(page).getByRole('button', { name: '待审核' }).waitFor();
    assert.equal(await field(page, '企业名称').inputValue(), '蜀道物流有限公司');
    // An empty string means that the attribute is present; getAttribute() would give null for a
    // field that can still be edited.
    assert.equal(await field(page, '企业名称').getAttribute('readonly'), '');
  });
});
