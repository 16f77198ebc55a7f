// The address, vehicle and driver pickers on books and fleets larger than a page: each loads its
// further pages as it is scrolled, asking the platform for them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, topPage, useBrowser } from '../harness.mjs';

useBrowser();

describe('the pickers past the first twenty', () => {
  for (const [path, scenario, listPath, title] of [
    [
      '/address_list_page?type=send',
      'fleetOwnerWith25Addresses',
      '/api/qvtk-transport/address',
      '选择地址',
    ],
    [
      '/car_list_page',
      'fleetOwnerWith25DriversAnd25Vehicles',
      '/api/qvtk-transport/car',
      '选择车辆',
    ],
    [
      '/driver_list_page',
      'fleetOwnerWith25DriversAnd25Vehicles',
      '/api/qvtk-transport/driver',
      '选择司机',
    ],
  ]) {
    it(`${title} asks for the second page at the end of the list`, async (t) => {
      const page = await openApp(t, { scenario, path });
      await topPage(page).locator('.jcd-app-bar__title', { hasText: title }).waitFor();
      await topPage(page).getByRole('radio').first().waitFor();
      await page.waitForFunction(
        ([list]) => {
          const view = document.querySelector(
            'section.jcd-page[data-top="true"] .jcd-picker-page__list',
          );
          if (view) view.scrollTop = view.scrollHeight;
          return window.__jcdSim
            .requests()
            .some((r) => r.path === list && new URL(r.url).searchParams.get('current') === '2');
        },
        [listPath],
      );
      await topPage(page).getByText('没有更多了').waitFor();
      const pages = (await page.evaluate(() => window.__jcdSim.requests()))
        .filter((r) => r.path === listPath)
        .map((r) => new URL(r.url).searchParams.get('current'));
      assert.deepEqual(pages, ['1', '2']);
    });
  }
});
