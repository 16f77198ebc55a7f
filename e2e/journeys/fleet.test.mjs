import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';
import {
  expectedPlatformHeaders,
  platformHeaders,
  requestsOf,
  waitForRequestsOf,
} from '../sign_in_support.mjs';

useBrowser();

const driversPath = '/api/qvtk-transport/driver';
const vehiclesPath = '/api/qvtk-transport/car';

/** A request of the signed-in user: the platform headers and the token, no client credential. */
function assertSignedInRequest(request, method, path, query = {}) {
  const url = new URL(request.url);
  assert.equal(request.method, method);
  assert.equal(url.pathname, path);
  assert.deepEqual(Object.fromEntries(url.searchParams), query);
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
  assert.match(request.headers['blade-auth'], /^bearer sim-1001-/);
  assert.equal(request.headers.authorization, undefined);
}

const card = (page, name) => topPage(page).getByRole('article', { name, exact: true });
const lastCard = (page) => topPage(page).locator('article[aria-posinset]').last();

/** Scrolls the list to its end until `done` holds, as a finger would flick it down. */
async function scrollToEnd(page, done) {
  const list = topPage(page).locator('.jcd-paginated');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  while (!(await done())) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

const lists = [
  {
    what: 'drivers',
    location: '/driver_management',
    path: driversPath,
    query: { priorityPassed: '1' },
    empty: '暂无司机，快去添加吧',
    own: '张国强',
    ownTag: '本人',
    editable: '王师傅',
    deleteOnly: '陈建军',
    editRoute: '/driver_management_add',
    addLabel: '添加司机',
    addExtra: {
      title: '添加司机',
      step: 0,
      requiredDocuments: ['身份证', '驾驶证'],
    },
    editExtra: {
      title: '添加司机',
      step: 0,
      requiredDocuments: ['身份证', '驾驶证'],
      driver: { driverId: 'D1003' },
    },
    deleted: 'D2026%2F0003',
  },
  {
    what: 'vehicles',
    location: '/vehicles_management',
    path: vehiclesPath,
    query: {},
    empty: '暂无车辆，快去添加吧',
    own: '川A12345',
    ownTag: '本人车辆',
    editable: '川A67890',
    deleteOnly: '川B24680',
    editRoute: '/vehicles_management_add',
    addLabel: '添加车辆',
    addExtra: { title: '添加车辆', step: 0, requiredDocuments: ['行驶证', '道路运输证'] },
    editExtra: {
      title: '添加车辆',
      serialNumber: 'C1002',
      step: 0,
      requiredDocuments: ['行驶证', '道路运输证'],
    },
    deleted: 'C2026%2F0003',
  },
];

for (const list of lists) {
  describe(`the fleet's ${list.what}`, () => {
    it('of a fleet of 25 shows the first 20, then all 25 once scrolled to the end', async (t) => {
      const page = await openApp(t, {
        scenario: 'fleetOwnerWith25DriversAnd25Vehicles',
        path: list.location,
      });
      const [first] = await waitForRequestsOf(page, 'GET', list.path, 1);
      assertSignedInRequest(first, 'GET', list.path, { current: '1', size: '20', ...list.query });
      await lastCard(page).waitFor();

      await page.evaluate((path) => window.__jcdSim.holdNext(path), list.path);
      await scrollToEnd(page, async () => (await requestsOf(page, 'GET', list.path)).length > 1);
      const [, second] = await requestsOf(page, 'GET', list.path);
      assertSignedInRequest(second, 'GET', list.path, { current: '2', size: '20', ...list.query });
      assert.equal(await lastCard(page).getAttribute('aria-posinset'), '20');

      await page.evaluate(() => window.__jcdSim.releaseHeld());
      await topPage(page).locator('article[aria-posinset="25"]').waitFor();
      await scrollToEnd(page, () => topPage(page).getByText('没有更多了').isVisible());
      assert.equal(await lastCard(page).getAttribute('aria-posinset'), '25');
      assert.equal((await requestsOf(page, 'GET', list.path)).length, 2);
    });

    it('of an empty fleet shows the empty text', async (t) => {
      const page = await openApp(t, { scenario: 'fleetOwnerWithoutFleet', path: list.location });
      await topPage(page).getByText(list.empty).waitFor();
      const [request] = await requestsOf(page, 'GET', list.path);
      assertSignedInRequest(request, 'GET', list.path, { current: '1', size: '20', ...list.query });
      assert.equal(await topPage(page).getByRole('article').count(), 0);
    });

    it('tags the own entry and offers edit and delete by its "personally"', async (t) => {
      const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: list.location });
      await card(page, list.own).waitFor();
      const actions = (name) =>
        card(page, name)
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      assert.deepEqual(await actions(list.own), []);
      assert.equal(await card(page, list.own).getByText(list.ownTag, { exact: true }).count(), 1);
      assert.deepEqual(await actions(list.editable), ['编辑', '删除']);
      assert.deepEqual(await actions(list.deleteOnly), ['删除']);
      assert.equal(
        await card(page, list.editable).getByText(list.ownTag, { exact: true }).count(),
        0,
      );
    });

    it('deletes after "确定" only, with the escaped id, and the card goes', async (t) => {
      const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: list.location });
      const target = card(page, list.deleteOnly);
      await target.getByRole('button', { name: '删除' }).click();
      const dialog = page.getByRole('dialog', { name: '确定删除吗？' });
      await dialog.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal((await requestsOf(page, 'DELETE', `${list.path}/${list.deleted}`)).length, 0);

      await target.getByRole('button', { name: '删除' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      const [removal] = await waitForRequestsOf(page, 'DELETE', `${list.path}/${list.deleted}`, 1);
      assertSignedInRequest(removal, 'DELETE', `${list.path}/${list.deleted}`);
      assert.equal(removal.body, '');
      await page.getByText('删除成功').waitFor();
      await target.waitFor({ state: 'detached' });
      // The list was asked for again, and the platform no longer lists the deleted one.
      const reloads = await waitForRequestsOf(page, 'GET', list.path, 2);
      assertSignedInRequest(reloads[1], 'GET', list.path, {
        current: '1',
        size: '20',
        ...list.query,
      });
      await card(page, list.own).waitFor();
      assert.equal((await requestsOf(page, 'DELETE', `${list.path}/${list.deleted}`)).length, 1);
    });

    it('opens the wizard to edit a record with its id, and to add one without', async (t) => {
      const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: list.location });
      await card(page, list.editable).getByRole('button', { name: '编辑' }).click();
      await expectTop(page, list.editRoute);
      assert.deepEqual(await page.evaluate(() => window.__jcdTest.topExtra()), list.editExtra);
      await page.goBack();
      await expectTop(page, list.location);
      await topPage(page).getByRole('button', { name: list.addLabel }).click();
      await expectTop(page, list.editRoute);
      assert.deepEqual(await page.evaluate(() => window.__jcdTest.topExtra()), list.addExtra);
      assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), [
        '/',
        list.location,
        list.editRoute,
      ]);
    });
  });
}
