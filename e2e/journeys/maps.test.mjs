/*
 * Checks the place search, map, location and registration services behind the map pages, using a
 * fixture that writes each outcome as text. A simulated phone records the native calls, and the
 * tests compare their order and arguments with what the page shows. The scenarios cover a first
 * start without consent, a normal user, a refused permission and a failed fix.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, useBrowser } from '../harness.mjs';

useBrowser();

const path = '/e2e/fixtures/maps.html';
/**
 * The service name is passed as an argument because the inner function runs in the page, where
 * variables of the test do not exist.
 */
const nativeCalls = (page, service) =>
  page.evaluate((s) => window.__jcdSim.native.calls().filter((c) => c.service === s), service);
const methods = async (page, service) => (await nativeCalls(page, service)).map((c) => c.method);

describe('the phone services of the map pages in the browser', () => {
  it('starts no vendor service and registers no WeChat before the consent, and all of them after', async (t) => {
    const page = await openApp(t, { scenario: 'firstStart', path });
    await page.getByLabel('地点名称').fill('物流');
    await page.getByText('搜索失败：PrivacyNotAgreedError').waitFor();
    await page.getByText('地图未启动：未同意隐私政策').waitFor();
    const search = await nativeCalls(page, 'amap_search');
    // The first recorded call is skipped and the next two are compared: while consent is missing,
    // the search service is told so explicitly.
    assert.deepEqual(search.map((c) => [c.method, c.args]).slice(1, 3), [
      ['updatePrivacyStatement', { hasAgree: false }],
      ['updatePrivacyStatement', { hasContains: true, hasShow: false }],
    ]);
    // An empty list is stronger than the message on the page: the map was not even contacted.
    assert.deepEqual(await methods(page, 'map_view'), []);
    assert.deepEqual(await page.evaluate(() => window.__jcdSim.native.weChatRegistrations()), []);

    // "同意" on the home page's dialog stores the consent: the waiting services start.
    await page.evaluate(() => window.__jcdSim.setPrivacyAgreed(true));
    // Nothing is tapped or reloaded after the consent, so the map's appearance shows that the
    // waiting services picked up the change themselves.
    await page.getByText(/^地图中心 30\.586153, 104\.170931/).waitFor();
    assert.deepEqual(await page.evaluate(() => window.__jcdSim.native.weChatRegistrations()), [
      { appId: 'wx-sim-app-id' },
    ]);
  });

  it('finds places, reports where a drag ends and fixes the position with its address', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path });
    assert.equal(
      (await page.evaluate(() => window.__jcdSim.native.weChatRegistrations())).length,
      1,
    );

    await page.getByLabel('地点名称').fill('物流');
    await page.getByText('找到 3 个地点').waitFor();
    const rows = page.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
    assert.deepEqual(await rows.allTextContents(), [
      '成都传化公路港物流园',
      '重庆公路物流基地',
      '绵阳物流港',
    ]);
    // Takes the latest call, since the service has also recorded its setup calls before the
    // search.
    const sent = (await nativeCalls(page, 'amap_search')).at(-1);
    assert.deepEqual(sent.args, { keyword: '物流', city: '', pageSize: 20, page: 1, types: '' });

    // The drag moves the centre from longitude 104.170931 to 104.172931, 0.002 to the east, while
    // the latitude stays the same.
    await page.getByRole('button', { name: '向东拖动地图' }).click();
    await page.getByLabel('选中的位置').getByText('30.586153, 104.172931').waitFor();
    await page.evaluate(() => window.__jcdSim.native.dragMapTo(29.39021, 106.61578));
    // Coordinates are shown with six decimals, so 29.39021 appears as 29.390210.
    await page.getByLabel('选中的位置').getByText('29.390210, 106.615780').waitFor();

    await page.getByRole('button', { name: '获取位置' }).click();
    await page.getByLabel('当前所在位置').getByText('四川省成都市青羊区人民南路一段86号').waitFor();
    const location = await nativeCalls(page, 'location');
    // There is a single permission check here, because the fixture asks for nothing until the
    // button is tapped. The two privacy statements have to come before the start.
    assert.deepEqual(
      location.map((c) => c.method).filter((m) => m !== 'setApiKey'),
      [
        'checkPermission',
        'requestPermission',
        'setLocationOption',
        'updatePrivacyStatement',
        'updatePrivacyStatement',
        'startLocation',
        'currentPosition',
        'reverseGeocode',
      ],
    );
    // The address was looked up for the GCJ-02 point, not the satellite's WGS-84 one.
    const geocoded = location.find((c) => c.method === 'reverseGeocode').args;
    assert.notEqual(geocoded.latitude, 30.6574);
    assert.ok(Math.abs(geocoded.longitude - 104.0633) > 0.001);
  });

  it('opens the app settings when the permission is refused, and starts no fix', async (t) => {
    const page = await openApp(t, { scenario: 'locationRefused', path });
    await page.getByRole('button', { name: '获取位置' }).click();
    // Opening the settings comes last when the permission is refused. Waiting for it makes the
    // absence of currentPosition below meaningful, as a list read earlier could be too short.
    await page.waitForFunction(() =>
      window.__jcdSim.native.calls().some((c) => c.method === 'openAppSettings'),
    );
    const called = await methods(page, 'location');
    assert.ok(!called.includes('currentPosition'));
    assert.equal(await page.getByLabel('当前所在位置').textContent(), '');
  });

  it('shows the failure of a fix that found no position', async (t) => {
    const page = await openApp(t, { scenario: 'locationFailure', path });
    await page.getByRole('button', { name: '获取位置' }).click();
    // The number of the failure is carried through to the text, so the row shows why there is no
    // position and does not stay empty.
    await page.getByLabel('当前所在位置').getByText('定位失败 13').waitFor();
  });
});
