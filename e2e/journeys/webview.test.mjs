import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';

const locations = (page) => page.evaluate(() => window.__jcdTest.locations());
const pathname = (page) => page.evaluate(() => window.location.pathname);

/** The sign-in page over the main page, as the guarded waybill tab opens it. */
async function openSignIn(t) {
  const page = await openApp(t);
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '运单' })
    .click();
  await expectTop(page, '/login_view_page');
  return page;
}

useBrowser();

describe('in-app web pages', () => {
  it('opens the wallet page, which reads the token over the bridge and closes itself', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await page.evaluate(() => window.__jcdTest.push('/webview_html_page?title=x&html=onValue'));
    await expectTop(page, '/webview_html_page');
    const frameElement = topPage(page).locator('iframe[title="开通钱包"]');
    const src = await frameElement.getAttribute('src');
    // The web host is another origin than the app: the same server under its other name.
    assert.notEqual(new URL(src).origin, new URL(page.url()).origin);
    const frame = page.frameLocator('iframe[title="开通钱包"]');
    await frame.getByText('已读取登录信息').waitFor();
    await frame.getByText('平台地址：https://api.jcd-sim.test/').waitFor();
    await frame.getByRole('button', { name: '完成开通' }).click();
    await expectTop(page, '/');
    // The page opened the wallet on the platform: "我的" shows it from its first load on.
    await page
      .getByRole('navigation', { name: '主导航' })
      .getByRole('button', { name: '我的' })
      .click();
    const mine = topPage(page);
    await mine.getByText('我的钱包', { exact: true }).waitFor();
    await mine.getByText('¥0', { exact: true }).waitFor();
    assert.equal(await mine.getByRole('img', { name: '未开通' }).count(), 0);
  });

  it('shows an app HTML file in a frame that can not reach the app', async (t) => {
    const page = await openApp(t);
    await page.evaluate(() =>
      window.__jcdTest.push(
        '/webview_screen_page?title=收费标准&url=&html=assets%2Fhtmls%2Fsfbz.html',
      ),
    );
    await expectTop(page, '/webview_screen_page');
    const frame = page.frameLocator('iframe[title="收费标准"]');
    await frame.getByRole('heading', { name: '高速公路清障救援收费标准' }).waitFor();
    const reach = await frame.locator('body').evaluate(() => {
      try {
        return Boolean(window.parent.document);
      } catch {
        return false;
      }
    });
    assert.equal(reach, false);
  });

  it('"服务协议" opens at once: the first back leaves it, and the address keeps step with the pages', async (t) => {
    const page = await openSignIn(t);
    const entries = await page.evaluate(() => window.history.length);
    await topPage(page).getByRole('button', { name: '《服务协议》' }).click();
    await expectTop(page, '/webview_screen_page');
    const frame = page.frameLocator('iframe[title="服务协议"]');
    await frame.getByRole('heading', { name: '锦程达用户服务协议' }).waitFor();
    // One entry for the page, none for its frame.
    assert.equal(await page.evaluate(() => window.history.length), entries + 1);

    await page.goBack();
    await expectTop(page, '/login_view_page');
    assert.deepEqual(await locations(page), ['/', '/login_view_page']);
    assert.equal(await pathname(page), '/login_view_page');

    // Again, leaving by the page's own back arrow, then the browser's back.
    await topPage(page).getByRole('button', { name: '《服务协议》' }).click();
    await frame.getByRole('heading', { name: '锦程达用户服务协议' }).waitFor();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/login_view_page');
    await page.waitForFunction(() => window.location.pathname === '/login_view_page');
    await page.goBack();
    await expectTop(page, '/');
    assert.deepEqual(await locations(page), ['/']);
    await page.waitForFunction(
      () => window.location.pathname === '/' && window.history.state?.jcdIndex === 0,
    );
  });

  it("shows the privacy page of the platform web host in the app's frame", async (t) => {
    const page = await openSignIn(t);
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expectTop(page, '/webview_screen_page');
    const src = await topPage(page).locator('iframe[title="隐私政策"]').getAttribute('src');
    assert.equal(new URL(src).pathname, '/privacyProtocol.html');
    assert.notEqual(new URL(src).origin, new URL(page.url()).origin);
    await page
      .frameLocator('iframe[title="隐私政策"]')
      .getByRole('heading', { name: '锦程达隐私政策' })
      .waitFor();
  });

  it('opens a page of another site in the in-app browser, and the app stays where it was', async (t) => {
    const page = await openApp(t);
    const site = 'https://notice.example.test/traffic?id=7';
    await page
      .context()
      .route('https://notice.example.test/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>交通通告</h1>' }),
      );
    const appOrigin = new URL(page.url()).origin;
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.evaluate(
        (url) =>
          window.__jcdTest.push(
            `/webview_screen_page?title=${encodeURIComponent('通告')}&url=${encodeURIComponent(url)}`,
          ),
        site,
      ),
    ]);
    await tab.waitForURL(site);
    await tab.getByRole('heading', { name: '交通通告' }).waitFor();
    assert.equal(await tab.evaluate(() => window.opener), null, 'the site can not reach the app');

    // The app is still the app, back on the screen that asked, with no frame of the site.
    await expectTop(page, '/');
    assert.deepEqual(await locations(page), ['/']);
    assert.equal(new URL(page.url()).origin, appOrigin);
    assert.equal(
      page.frames().some((f) => f.url().startsWith('https://notice.example.test')),
      false,
    );
  });
});
