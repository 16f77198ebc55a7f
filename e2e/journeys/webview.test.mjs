import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';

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
});
