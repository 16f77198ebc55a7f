import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';

useBrowser();

describe('routing and the sign-in gate', () => {
  it('opens the main page on a first start without a token', async (t) => {
    const page = await openApp(t);
    await expectTop(page, '/');
    const bar = page.getByRole('navigation', { name: '主导航' });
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

  it('shows the standard page for an unknown location, whose button goes home', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await page.evaluate(() => window.__jcdTest.push('/no_such_page'));
    await topPage(page).getByText('页面不存在').waitFor();
    await topPage(page).getByRole('button', { name: '返回首页' }).click();
    await expectTop(page, '/');
  });
});
