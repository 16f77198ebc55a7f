// Steps of the journeys that start on the waybill tab.
import { openApp } from './harness.mjs';

/** Opens the waybill tab of a scenario's user, once the profile and the permissions are in. */
export async function openWaybillTab(t, scenario) {
  const page = await openApp(t, { scenario });
  await page.waitForFunction(() => window.__jcdTest.profileState() === 'data');
  await page.waitForFunction(() =>
    window.__jcdSim.requests().some((r) => r.path === '/api/qvtk-transport/waybill/permission'),
  );
  await page
    .locator('nav.jcd-main__bar')
    .getByRole('button', { name: '运单', includeHidden: true })
    .click();
  await page.locator('.jcd-waybill-page').waitFor();
  return page;
}
