/*
 * Checks which page or tab opens when 运单 is tapped, depending on whether the user is signed in and
 * has a role. The cases differ in the scenario given to openApp, and each ends by reading the tab
 * that the bottom bar marks as current.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, useBrowser } from '../harness.mjs';

useBrowser();

const bar = (page) => page.locator('nav.jcd-main__bar');
/**
 * Hidden buttons are matched too, so the lookup does not depend on whether the bar is exposed to
 * screen readers at that moment.
 */
const tab = (page, name) => bar(page).getByRole('button', { name, includeHidden: true });
const shownTab = (page) => bar(page).locator('[aria-current="page"]').textContent();

describe('the waybill-tab guard', () => {
  it('asks for sign-in without a token, and back shows the tab shown before', async (t) => {
    const page = await openApp(t);
    // Moves away from the first tab, so that coming back to 我的 proves the earlier tab was kept and
    // not just reset.
    await tab(page, '我的').click();
    assert.equal(await shownTab(page), '我的');
    await tab(page, '运单').click();
    await expectTop(page, '/login_view_page');
    await page.goBack();
    await expectTop(page, '/');
    assert.equal(await shownTab(page), '我的');
  });

  it('opens the identity page for a signed-in user without a role', async (t) => {
    const page = await openApp(t, { scenario: 'uncertifiedNewUser' });
    // The guard depends on the user's role, so the profile must have loaded before the tap.
    await page.waitForFunction(() => window.__jcdTest.profileState() === 'data');
    await tab(page, '运单').click();
    await expectTop(page, '/identify_authentication');
    assert.equal(await shownTab(page), '首页');
  });

  it('shows the waybill tab with its permitted tabs to a certified fleet owner', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await page.waitForFunction(() => window.__jcdTest.profileState() === 'data');
    await tab(page, '运单').click();
    await page.getByRole('tablist', { name: '运单' }).getByRole('tab', { name: '派单' }).waitFor();
    assert.equal(await shownTab(page), '运单');
    // No page was pushed: the tab opened in place.
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);
  });
});
