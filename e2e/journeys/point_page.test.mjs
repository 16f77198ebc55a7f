// The point page opened from a waybill's record: the map at the point, its area and address, and
// navigation there in either outside map app; what the map view and the launcher receive.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, simRequests, topPage, useBrowser } from '../harness.mjs';
import { expectMapAppLaunches, nativeCalls, waitForCalls } from '../map_apps_support.mjs';
import { openWaybillTab } from '../waybill_support.mjs';

useBrowser();

// The loading place of YD202605040027 as the platform stores it.
const area = '四川省-绵阳市-涪城区';
const address = '四川省绵阳市涪城区飞云大道261号';
const latitude = 31.467459;
const longitude = 104.679127;

/** Opens the detail of YD202605040027 and, from its loading place, the point page. */
async function openLoadingPlace(t) {
  const page = await openWaybillTab(t, 'driverFollowingWaybills');
  await topPage(page)
    .getByRole('tablist', { name: '运单状态' })
    .getByRole('tab', { name: '待收货' })
    .click();
  await topPage(page).getByRole('button', { name: '运单 YD202605040027' }).click();
  await expectTop(page, '/waybill_detail_page');
  await topPage(page).getByRole('region', { name: '运单信息' }).waitFor();
  const detail = (await simRequests(page)).find(
    (r) => r.path === '/api/qvtk-transport/waybill/YD202605040027',
  );
  assert.equal(detail.method, 'GET');
  await topPage(page).getByRole('button', { name: '在地图上查看装货地' }).click();
  await expectTop(page, '/amap_map_view_2_page');
  return page;
}

describe('the point page of a waybill record', () => {
  it('shows the point with its area and address, and navigates there in either map app', async (t) => {
    const page = await openLoadingPlace(t);
    await topPage(page).getByText('当前所在位置').waitFor();
    const panel = topPage(page).getByRole('region', { name: '位置信息' });
    await panel.getByText(address).waitFor();
    assert.deepEqual(await panel.locator(':scope > *').allInnerTexts(), [
      area,
      address,
      '使用其他地图导航',
    ]);

    // The map view opens at the point, zoom 15, level and north up, with one marker there, and
    // is given the vendor key and the consent the user gave.
    await waitForCalls(page, 'map_view', 'create', 1);
    const [created] = await nativeCalls(page, 'map_view');
    const target = { latitude, longitude };
    assert.deepEqual(created.args.initialCameraPosition, { target, zoom: 15, bearing: 0, tilt: 0 });
    assert.deepEqual(
      created.args.markers.map((m) => m.position),
      [target],
    );
    assert.deepEqual(created.args.privacy, { hasContains: true, hasShow: true, hasAgree: true });
    assert.equal(created.args.mapType, 'normal');
    assert.equal(created.args.apiKey.ios, '');
    assert.match(created.args.apiKey.android, /\S/);

    await expectMapAppLaunches(page, panel, { latitude, longitude, address });
    // The page stays on the point.
    await expectTop(page, '/amap_map_view_2_page');
  });

  it('opens neither map app on a phone that has none, and still closes the sheet', async (t) => {
    const page = await openLoadingPlace(t);
    await page.evaluate(() => window.__jcdSim.native.installApps(['tel:']));
    const sheet = page.getByRole('dialog', { name: '使用其他地图导航' });
    for (const [count, choice] of [
      [1, '百度地图'],
      [2, '高德地图'],
    ]) {
      await topPage(page).getByRole('button', { name: '使用其他地图导航' }).click();
      await sheet.getByRole('button', { name: choice }).click();
      await sheet.waitFor({ state: 'detached' });
      await waitForCalls(page, 'app_launcher', 'canOpen', count);
    }
    assert.deepEqual(
      (await nativeCalls(page, 'app_launcher')).map((c) => [c.method, c.args]),
      [
        ['canOpen', 'baidumap://'],
        ['canOpen', 'amapuri://'],
      ],
    );
  });
});
