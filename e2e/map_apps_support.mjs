// Steps of the journeys that navigate to a point with an outside map app from the point page.
import assert from 'node:assert/strict';

/** Every call the app made to the phone's `service`, with its arguments. */
export const nativeCalls = (page, service) =>
  page.evaluate((s) => window.__jcdSim.native.calls().filter((c) => c.service === s), service);

/** Waits until the phone's `service` was asked `method` `count` times. */
export async function waitForCalls(page, service, method, count) {
  await page.waitForFunction(
    ([s, m, n]) =>
      window.__jcdSim.native.calls().filter((c) => c.service === s && c.method === m).length >= n,
    [service, method, count],
  );
}

/**
 * The sheet of the point page's "使用其他地图导航": checks its rows and that "取消" launches
 * nothing, then chooses each map app in turn and checks that the app asked whether it is
 * installed and then launched it with route planning to `destination` ({ latitude, longitude,
 * address }), the address percent-encoded as UTF-8.
 */
export async function expectMapAppLaunches(page, panel, { latitude, longitude, address }) {
  const dname = encodeURIComponent(address);
  const sheet = page.getByRole('dialog', { name: '使用其他地图导航' });
  await page.evaluate(() => window.__jcdSim.native.clearCalls());
  await panel.getByRole('button', { name: '使用其他地图导航' }).click();
  assert.deepEqual(await sheet.getByRole('button').allInnerTexts(), [
    '百度地图',
    '高德地图',
    '取消',
  ]);
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await nativeCalls(page, 'app_launcher'), []);

  for (const [choice, scheme, uri] of [
    [
      '百度地图',
      'baidumap://',
      `baidumap://map/direction?destination=name:${dname}%7Clatlng:${latitude},${longitude}` +
        '&coord_type=gcj02&mode=driving',
    ],
    [
      '高德地图',
      'amapuri://',
      `amapuri://route/plan/?dlat=${latitude}&dlon=${longitude}&dname=${dname}&dev=0&t=0`,
    ],
  ]) {
    await page.evaluate(() => window.__jcdSim.native.clearCalls());
    await panel.getByRole('button', { name: '使用其他地图导航' }).click();
    await sheet.getByRole('button', { name: choice }).click();
    // The sheet closes at once, whatever the launch does.
    await sheet.waitFor({ state: 'detached' });
    await waitForCalls(page, 'app_launcher', 'open', 1);
    assert.deepEqual(
      (await nativeCalls(page, 'app_launcher')).map((c) => [c.method, c.args]),
      [
        ['canOpen', scheme],
        ['open', uri],
      ],
    );
  }
}
