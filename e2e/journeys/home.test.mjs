import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, simRequests, topPage, useBrowser } from '../harness.mjs';

useBrowser();

const locations = (page) => page.evaluate(() => window.__jcdTest.locations());
const registrations = (page) =>
  page.evaluate(() => window.__jcdSim.native.weChatRegistrations().length);
const privacyDialog = (page) => page.getByRole('dialog', { name: '隐私政策' });
const grid = (page) => page.getByRole('region', { name: '首页服务' });
const carousel = (page) => page.getByRole('region', { name: '横幅' });
/** The banner the carousel shows. */
const shownBanner = (page) => carousel(page).locator('button[aria-current="true"]');

/** Restarts the app on the store it left (the simulated platform keeps its store). */
async function restart(page) {
  await page.goto(new URL('/', page.url()).href);
  await topPage(page).waitFor();
}

/** Serves the outside sites that the in-app browser opens; gives the tabs opened from now on. */
async function outsideSites(page) {
  const opened = [];
  await page
    .context()
    .route(/^https:\/\/(news|gov-portal)\.jcd-sim\.test\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside site</p>' }),
    );
  page.context().on('page', (tab) => opened.push(tab));
  return opened;
}

/** Runs `tap`, and gives the address of the browser tab that it opens. */
async function tabOpenedBy(page, tap) {
  const opening = page.context().waitForEvent('page');
  await tap();
  const tab = await opening;
  await tab.waitForURL(/^https:/);
  return tab.url();
}

describe('the privacy consent at the first start', () => {
  it('holds the home page until "同意", which stores it: WeChat registers only then, and a restart asks no more', async (t) => {
    const page = await openApp(t, { scenario: 'firstStart' });
    const dialog = privacyDialog(page);
    await dialog.waitFor();
    // The platform's privacy page, from its web host.
    const frame = dialog.locator('iframe[title="隐私政策"]');
    assert.match(await frame.getAttribute('src'), /\/privacyProtocol\.html$/);
    await page.frameLocator('iframe[title="隐私政策"]').getByText('锦程达隐私政策').waitFor();

    // A tap beside the dialog leaves it open: "同意" is still there to be tapped.
    await page.mouse.click(20, 20);
    assert.equal(await registrations(page), 0);
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__jcdSim.native.weChatRegistrations().length === 1);
    assert.deepEqual(await page.evaluate(() => window.__jcdSim.native.weChatRegistrations()), [
      { appId: 'wx-sim-app-id' },
    ]);

    await restart(page);
    // A registration at start is made only for a stored consent.
    await page.waitForFunction(() => window.__jcdSim.native.weChatRegistrations().length === 1);
    await grid(page).waitFor();
    assert.equal(await privacyDialog(page).count(), 0);
  });

  it('closes with the back key without storing it, so the next start asks again', async (t) => {
    const page = await openApp(t, { scenario: 'firstStart' });
    await privacyDialog(page).waitFor();
    await page.evaluate(() => window.__jcdTest.back());
    await privacyDialog(page).waitFor({ state: 'detached' });
    assert.deepEqual(await locations(page), ['/']);

    await restart(page);
    await privacyDialog(page).waitFor();
    assert.equal(await registrations(page), 0);
  });

  it('asks a signed-in user who has not agreed yet, before any WeChat registration', async (t) => {
    const page = await openApp(t, { scenario: 'signedInWithoutConsent' });
    const dialog = privacyDialog(page);
    await dialog.waitFor();
    assert.equal(await registrations(page), 0);
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForFunction(() => window.__jcdSim.native.weChatRegistrations().length === 1);
  });
});

describe('the banners', () => {
  it('load once without the client credential and turn by themselves, endlessly', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    // The banners load after the first paint: the first one on screen means the answer came.
    await shownBanner(page).waitFor();
    const banners = (await simRequests(page)).filter(
      (r) => r.path === '/api/qvtk-transport/banner',
    );
    assert.equal(banners.length, 1);
    assert.equal(new URL(banners[0].url).search, '');
    assert.equal(banners[0].headers.authorization, undefined);

    for (const name of ['春运出行提示', 'voda', '锦程达上线', '春运出行提示'])
      await carousel(page).locator(`button[aria-current="true"][aria-label="${name}"]`).waitFor();
  });

  it('open their https link in the web page, and the banner "voda" the one-click claims over it', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    const opened = await outsideSites(page);
    await page.evaluate(() => window.__jcdSim.home.useBanners('one'));
    await restart(page);
    assert.equal(
      await tabOpenedBy(page, () => shownBanner(page).click()),
      'https://news.jcd-sim.test/notice/2026-spring.html',
    );
    // The web page handed the outside site to the in-app browser and stepped back.
    await page.waitForFunction(() => window.__jcdTest.locations().length === 1);

    await page.evaluate(() =>
      window.__jcdSim.home.useBanners([
        {
          name: 'voda',
          path: 'https://api.jcd-sim.test/sim-home-pictures/banner-2.svg',
          jumpHref: 'https://news.jcd-sim.test/insurance/service-area.html',
        },
      ]),
    );
    await restart(page);
    assert.equal(
      await tabOpenedBy(page, () => shownBanner(page).click()),
      'https://news.jcd-sim.test/insurance/service-area.html',
    );
    await expectTop(page, '/one_click_settlement_page');
    assert.equal(opened.length, 2);
  });

  it('open nothing for a link that only contains "http"', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    const opened = await outsideSites(page);
    await page.evaluate(() => window.__jcdSim.home.useBanners('badLink'));
    await restart(page);
    for (let i = 0; i < 3; i++) await shownBanner(page).click();
    // The next tap is handled after those three: had any opened a page, it would lie below.
    await grid(page).getByRole('button', { name: '实时路况' }).click();
    await expectTop(page, '/realTime_traffic_page');
    assert.deepEqual(await locations(page), ['/', '/realTime_traffic_page']);
    assert.equal(opened.length, 0);
  });
});

describe('the real-time traffic notice', () => {
  it('comes from the traffic backend with only the headers every host gets', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await grid(page).getByRole('button', { name: '实时路况' }).click();
    await expectTop(page, '/realTime_traffic_page');
    await topPage(page)
      .getByText(/^【路况播报】截至今日8时/)
      .waitFor();
    const [request] = (await simRequests(page)).filter((r) => r.path === '/traffic_info');
    assert.equal(new URL(request.url).origin, 'https://traffic.jcd-sim.test:2122');
    assert.equal(request.headers['accept-language'], 'zh-CN,zh;q=0.9');
    for (const name of ['source', 'tenant-id', 'system-type', 'blade-auth', 'authorization'])
      assert.equal(request.headers[name], undefined, `the traffic request carries ${name}`);
  });

  it('toasts a failure of the traffic backend and stays blank', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await page.evaluate(() => window.__jcdSim.home.useTraffic('error'));
    await grid(page).getByRole('button', { name: '实时路况' }).click();
    await page.getByText('路况服务暂不可用').waitFor();
    assert.equal(await topPage(page).locator('.jcd-traffic-page__content').count(), 0);
  });
});

describe('pass first, pay later', () => {
  it('accepts the agreement once, then inquires by a plate typed on the plate keyboard without a request', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await grid(page).getByRole('button', { name: '先行后付' }).click();
    await expectTop(page, '/open_service_agreement_page');
    await topPage(page).getByText('“先行后付”服务开通协议书').waitFor();
    await topPage(page).getByRole('button', { name: '同意', exact: true }).click();
    await expectTop(page, '/etc_service_home_page');
    assert.deepEqual(await locations(page), ['/', '/etc_service_home_page']);

    await topPage(page).getByRole('button', { name: '账单查询' }).click();
    await expectTop(page, '/binding_vehicle_page');
    const tiles = topPage(page).getByRole('button', { name: /^车牌颜色/ });
    await tiles.first().waitFor();
    assert.deepEqual(await tiles.allTextContents(), Array(9).fill('川'));
    await topPage(page)
      .getByRole('button', { name: /车牌号码/ })
      .tap();
    const sheet = page.getByRole('dialog', { name: '输入车牌号码' });
    await sheet.waitFor();
    for (const key of ['A', '1', '2', '3', '4', '5'])
      await sheet.getByRole('button', { name: key, exact: true }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(await tiles.allTextContents(), Array(9).fill('川A12345'));
    await tiles.nth(3).tap();
    assert.equal(await tiles.nth(3).getAttribute('aria-pressed'), 'true');

    const before = (await simRequests(page)).length;
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    const answer = page.getByRole('alertdialog', { name: '当前暂无账单信息' });
    await answer.getByText('请确认车牌及颜色是否正确或等待账单生成').waitFor();
    await answer.getByRole('button', { name: '确定' }).click();
    await answer.waitFor({ state: 'detached' });
    assert.equal((await simRequests(page)).length, before);

    // Back from the service home is the home tab; the tile now opens the service home.
    await page.evaluate(() => window.__jcdTest.back());
    await expectTop(page, '/etc_service_home_page');
    await page.evaluate(() => window.__jcdTest.back());
    await expectTop(page, '/');
    await grid(page).getByRole('button', { name: '先行后付' }).click();
    await expectTop(page, '/etc_service_home_page');
    await topPage(page).getByRole('button', { name: '支付订单' }).click();
    await topPage(page).getByText('暂时还没有账单信息~').waitFor();
  });
});

describe('the home grid and the fleet cards', () => {
  it('open every service', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await page.waitForFunction(() => window.__jcdTest.profileState() === 'data');
    const targets = [
      ['button', '车辆管理', '/vehicles_management'],
      ['button', '司机管理', '/driver_management'],
      ['grid', '实时路况', '/realTime_traffic_page'],
      ['grid', '高速救援', '/high_speed_rescue_page'],
      ['grid', '一键理赔', '/one_click_settlement_page'],
      ['grid', '先行后付', '/open_service_agreement_page'],
      ['grid', '货车服务', '/truck_service_page'],
      ['grid', '加入联盟', '/join_vehicles_club'],
    ];
    for (const [where, name, path] of targets) {
      const scope = where === 'grid' ? grid(page) : page;
      await scope.getByRole('button', { name, exact: true }).click();
      await expectTop(page, path);
      assert.deepEqual(await locations(page), ['/', path]);
      await page.evaluate(() => window.__jcdTest.back());
      await expectTop(page, '/');
    }
    assert.equal(await grid(page).getByRole('button').count(), 7);
    assert.equal(await grid(page).getByRole('button', { name: '数据服务' }).count(), 0);

    // The government portal is an outside site: the in-app browser shows it.
    await outsideSites(page);
    assert.equal(
      await tabOpenedBy(page, () => grid(page).getByRole('button', { name: '一网通办' }).click()),
      'https://gov-portal.jcd-sim.test/',
    );
    await page.waitForFunction(() => window.__jcdTest.locations().length === 1);
  });
});
