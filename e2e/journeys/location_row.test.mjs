/*
 * Follows the location row of a fixture view from asking for permission through a fix to the map
 * page and other map apps. The scenario given to openApp decides how the simulated phone answers.
 * Results are judged by the row's text and by the recorded list of native calls, whose order
 * matters. Because calls arrive with a delay, a test waits for a text or a number of calls before
 * it compares a list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';
import { expectMapAppLaunches, nativeCalls, waitForCalls } from '../map_apps_support.mjs';

useBrowser();

const path = '/e2e/fixtures/location_row.html';
const seededAddress = '四川省成都市青羊区人民南路一段86号';

const methods = async (page, service) => (await nativeCalls(page, service)).map((c) => c.method);

/**
 * Takes the page and looks the button up afresh, so it also works after the view was closed and
 * opened again.
 */
const row = (page) => page.getByRole('region', { name: '位置视图' }).getByRole('button');

describe('the location row', () => {
  it('takes a fix with its address, opens it on the map and hands it to both map apps', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path });
    // Opening the view asks for the permission while in use, and takes no fix.
    await waitForCalls(page, 'location', 'requestPermission', 1);
    // innerText keeps the rendered line breaks, so each line of the row is one part of the
    // expected string.
    assert.equal(await row(page).innerText(), '当前所在位置\n获取位置');

    await row(page).click();
    await row(page).getByText(seededAddress).waitFor();
    assert.equal(await row(page).innerText(), `当前所在位置\n${seededAddress}\n查看`);
    const location = await nativeCalls(page, 'location');
    // The first two calls come from opening the view, the rest from the tap, which checks the
    // permission again before it sets the options and starts. setApiKey is left out so that only
    // the order of the other steps counts.
    assert.deepEqual(
      location.map((c) => c.method).filter((m) => m !== 'setApiKey'),
      [
        'checkPermission',
        'requestPermission',
        'checkPermission',
        'setLocationOption',
        'updatePrivacyStatement',
        'updatePrivacyStatement',
        'startLocation',
        'currentPosition',
        'reverseGeocode',
      ],
    );
    assert.deepEqual(location.find((c) => c.method === 'setLocationOption').args, {
      needAddress: true,
      onceLocation: true,
      locationMode: 'hightAccuracy',
      locationInterval: 2000,
      geoLanguage: 'default',
      desiredAccuracy: 'best',
      distanceFilter: -1,
      pausesLocationUpdatesAutomatically: false,
      accuracyAuthorization: 'fullAccuracy',
      fullAccuracyPurposeKey: '',
    });
    // The satellite's WGS-84 point, moved into the vendor's GCJ-02 before the address lookup.
    const { latitude, longitude } = location.find((c) => c.method === 'reverseGeocode').args;
    // A shift of more than 0.001 degrees, roughly 100 metres, on either axis is enough to show
    // that the point was converted.
    assert.ok(Math.abs(latitude - 30.6574) > 0.001 || Math.abs(longitude - 104.0633) > 0.001);

    // The same button now opens the map, because the row holds an address; without one a tap asks
    // for a new fix.
    await row(page).click();
    await expectTop(page, '/amap_map_view_2_page');
    await topPage(page).getByText('当前所在位置').waitFor();
    const panel = topPage(page).getByRole('region', { name: '位置信息' });
    // Only direct children are taken, so the list gives the panel's three parts in order without
    // their inner elements.
    assert.deepEqual(await panel.locator(':scope > *').allInnerTexts(), [
      '四川省成都市青羊区',
      seededAddress,
      '使用其他地图导航',
    ]);
    // The map centre must be the converted point from the address lookup, written with six
    // decimals as the page shows it.
    await topPage(page)
      .getByText(`地图中心 ${latitude.toFixed(6)}, ${longitude.toFixed(6)}`, { exact: false })
      .waitFor();

    await expectMapAppLaunches(page, panel, { latitude, longitude, address: seededAddress });
  });

  it('opens no map app that the phone does not have', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path });
    // The list passed here names no map app, so the question whether one can be opened is answered
    // with no.
    await page.evaluate(() => window.__jcdSim.native.installApps(['tel:']));
    await row(page).click();
    await row(page).getByText('查看').waitFor();
    await row(page).click();
    await expectTop(page, '/amap_map_view_2_page');
    await topPage(page).getByRole('button', { name: '使用其他地图导航' }).click();
    const sheet = page.getByRole('dialog', { name: '使用其他地图导航' });
    await sheet.getByRole('button', { name: '高德地图' }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForCalls(page, 'app_launcher', 'canOpen', 1);
    // The complete list is compared: the app asked once, and no launch followed.
    assert.deepEqual(await methods(page, 'app_launcher'), ['canOpen']);
  });

  it('starts again without a fix when the view is opened again, and ends its client on close', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path });
    await row(page).click();
    await row(page).getByText(seededAddress).waitFor();
    await page.getByRole('button', { name: '关闭视图' }).click();
    // The client must be ended by closing the view, so this is awaited before the view is opened
    // again.
    await waitForCalls(page, 'location', 'destroy', 1);
    await page.getByRole('button', { name: '打开视图' }).click();
    assert.equal(await row(page).innerText(), '当前所在位置\n获取位置');
  });

  it('leaves "获取位置" and opens the app settings when the permission is refused', async (t) => {
    const page = await openApp(t, { scenario: 'locationRefused', path });
    // Tapping only after the first request keeps the two rounds of permission calls apart, so the
    // list below has a fixed order.
    await waitForCalls(page, 'location', 'requestPermission', 1);
    await row(page).click();
    await waitForCalls(page, 'location', 'openAppSettings', 1);
    // Opening the view gives one check and one request, and the tap gives a second pair. The
    // settings open only after the refusal that answers the tap.
    assert.deepEqual(
      (await methods(page, 'location')).filter((m) => m !== 'setApiKey'),
      [
        'checkPermission',
        'requestPermission',
        'checkPermission',
        'requestPermission',
        'openAppSettings',
      ],
    );
    assert.equal(await row(page).innerText(), '当前所在位置\n获取位置');
  });

  it('shows "获取位置" again after a fix that found no position', async (t) => {
    const page = await openApp(t, { scenario: 'locationFailure', path });
    await row(page).click();
    await waitForCalls(page, 'location', 'currentPosition', 1);
    // The failed result carries no address: no line, and the row still offers a new fix.
    await row(page).click();
    // The count is a total since the start, so 2 means that the second tap began a new fix instead
    // of opening the map.
    await waitForCalls(page, 'location', 'currentPosition', 2);
    assert.equal(await row(page).innerText(), '当前所在位置\n获取位置');
  });
});
