import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser, withApp } from '../harness.mjs';
import { requestsOf, waitForRequestsOf } from '../sign_in_support.mjs';
import {
  assertPlatformRequest,
  captureIdCard,
  captureVehicleLicence,
  dayText,
  driverCheckPath,
  expectRefusedAsIncomplete,
  expectToast,
  field,
  identityPath,
  pickPhoto,
  pickPastDate,
  rowValue,
  sampleVehicleLicence,
  stepBarOf,
  stepTitleOf,
  uploadedPhoto,
  uploadPath,
} from '../wizard_support.mjs';

useBrowser();

const driversPath = '/api/qvtk-transport/driver';
const vehiclesPath = '/api/qvtk-transport/car';

const card = (page, name) => topPage(page).getByRole('article', { name, exact: true });

/** The pictures a step's slots show: each slot's caption and whether it shows a photo. */
const slotPictures = (page) =>
  topPage(page)
    .locator('button.jcd-id-slot')
    .evaluateAll((slots) =>
      slots.map((slot) => [
        slot.getAttribute('aria-label').replace(/\s+/g, ' '),
        !slot.querySelector('img')?.src.includes('/assets/images/'),
      ]),
    );

/** Waits until every slot of the step shows a photo (none its example picture). */
const photosShown = (page) =>
  page.waitForFunction(() => {
    const slots = document.querySelectorAll('section[data-top="true"] button.jcd-id-slot');
    return (
      slots.length > 0 &&
      [...slots].every((slot) => {
        const picture = slot.querySelector('img');
        return picture && !picture.src.includes('/assets/images/');
      })
    );
  });

/** After a save: the toast, the list on top again, and the list asked for anew after the save. */
async function assertBackOnReloadedList(page, { toast, list, path, savedMethod }) {
  await expectToast(page, toast);
  await expectTop(page, list);
  assert.deepEqual(await withApp(page, () => window.__jcdTest.locations()), ['/', list]);
  await page.waitForFunction(
    ([p, m]) => {
      const all = window.__jcdSim.requests();
      const saved = all.findIndex((r) => r.method === m && r.path === p);
      return saved >= 0 && all.slice(saved).some((r) => r.method === 'GET' && r.path === p);
    },
    [path, savedMethod],
  );
}

describe("a fleet's drivers", () => {
  it('adds a driver: POST without an id, "添加成功", the list reloaded with the driver on top', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: '/driver_management' });
    await card(page, '王师傅').waitFor();
    await topPage(page).getByRole('button', { name: '添加司机' }).click();
    await expectTop(page, '/driver_management_add');
    const { frontLink, backLink } = await captureIdCard(page, 'id_card_front_driver');
    await field(page, '司机注册账号').fill('13800000011');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await waitForRequestsOf(page, 'GET', driverCheckPath, 1);
    await expectTop(page, '/driver_management_add_submit');

    assert.equal(await stepTitleOf(page), '添加司机');
    assert.deepEqual(await stepBarOf(page), [
      ['1身份证', 'true'],
      ['2驾驶证', 'true'],
    ]);
    assert.deepEqual(await slotPictures(page), [
      ['请上传驾驶证首页', false],
      ['请上传驾驶证副页', false],
      ['请上传驾驶员从业资格证 （选填）', false],
    ]);
    await pickPhoto(page, '请上传驾驶证首页');
    // Without the deputy page the step says so and sends nothing.
    await expectRefusedAsIncomplete(page, '提交');
    await pickPhoto(page, '请上传驾驶证副页');

    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [saved] = await waitForRequestsOf(page, 'POST', driversPath, 1);
    assertPlatformRequest(saved, { credential: false, json: true, user: 1001 });
    const body = JSON.parse(saved.body);
    assert.deepEqual(Object.keys(body), ['phone', 'idCard', 'driverId', 'driversLicense']);
    assert.match(body.driversLicense.mainPage, uploadedPhoto);
    assert.match(body.driversLicense.deputyPage, uploadedPhoto);
    assert.deepEqual(body, {
      phone: '13800000011',
      idCard: {
        name: '王建军',
        idCardNo: '370102198805123416',
        longTerm: 0,
        validPeriod: '2036-08-15',
        front: frontLink,
        back: backLink,
        phone: '13800000011',
      },
      driverId: null,
      driversLicense: {
        mainPage: body.driversLicense.mainPage,
        deputyPage: body.driversLicense.deputyPage,
        qualificationCertificate: null,
      },
    });
    assert.equal((await requestsOf(page, 'PUT', driversPath)).length, 0);

    await assertBackOnReloadedList(page, {
      toast: '添加成功',
      list: '/driver_management',
      path: driversPath,
      savedMethod: 'POST',
    });
    // Those who passed review come first: the new driver waits for it, after the owner himself.
    await topPage(page).locator('article[aria-posinset="2"][aria-label="王建军"]').waitFor();
  });

  it('edits a driver: the stored documents shown without a new upload, PUT with the id, "修改成功"', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: '/driver_management' });
    await card(page, '王师傅').getByRole('button', { name: '编辑' }).click();
    await expectTop(page, '/driver_management_add');
    await page.waitForFunction(
      () =>
        document.querySelector('section[data-top="true"] input[aria-label="司机注册账号"]')
          ?.value === '13800000003',
    );
    assert.equal(await field(page, '姓名').inputValue(), '王师傅');
    await photosShown(page);
    await field(page, '姓名').fill('王建国');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/driver_management_add_submit');

    // The stored licence's two pages; the optional certificate was never given.
    await page.waitForFunction(() => {
      const slots = document.querySelectorAll('section[data-top="true"] button.jcd-id-slot');
      return (
        slots.length === 3 &&
        [...slots]
          .slice(0, 2)
          .every((slot) => !slot.querySelector('img')?.src.includes('/assets/images/'))
      );
    });
    assert.deepEqual(
      (await slotPictures(page)).map(([, shown]) => shown),
      [true, true, false],
    );
    assert.equal((await requestsOf(page, 'POST', uploadPath)).length, 0);

    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [saved] = await waitForRequestsOf(page, 'PUT', driversPath, 1);
    assertPlatformRequest(saved, { credential: false, json: true, user: 1001 });
    const body = JSON.parse(saved.body);
    assert.equal(body.driverId, 'D1003');
    assert.equal(body.phone, '13800000003');
    assert.equal(body.idCard.name, '王建国');
    assert.equal(body.idCard.phone, '13800000003');
    assert.match(body.driversLicense.mainPage, /\/sim-fleet-pictures\/D1003-licence-main$/);
    assert.match(body.driversLicense.deputyPage, /\/sim-fleet-pictures\/D1003-licence-deputy$/);
    assert.equal((await requestsOf(page, 'POST', driversPath)).length, 0);

    await assertBackOnReloadedList(page, {
      toast: '修改成功',
      list: '/driver_management',
      path: driversPath,
      savedMethod: 'PUT',
    });
    await card(page, '王建国').waitFor();
  });
});

describe("a fleet's vehicles", () => {
  it('adds a vehicle, with a registration date in the past: POST with "carId" null, "添加成功", the vehicle on top', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      path: '/vehicles_management',
    });
    await card(page, '川A67890').waitFor();
    await topPage(page).getByRole('button', { name: '添加车辆' }).click();
    await expectTop(page, '/vehicles_management_add');
    assert.equal(await stepTitleOf(page), '添加车辆');
    assert.deepEqual(await stepBarOf(page), [
      ['1行驶证', 'true'],
      ['2道路运输证', 'false'],
    ]);
    await expectRefusedAsIncomplete(page, '下一步');

    const links = await captureVehicleLicence(page);
    const lastYear = await pickPastDate(page, '行驶证注册日期');
    await rowValue(page, '行驶证注册日期').getByText(dayText(lastYear)).waitFor();
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/vehicles_management_add_submit');
    assert.equal(await stepTitleOf(page), '添加车辆');
    assert.deepEqual(await stepBarOf(page), [
      ['1行驶证', 'true'],
      ['2道路运输证', 'true'],
    ]);
    await pickPhoto(page, '请上传运输证正页');
    await pickPhoto(page, '请上传运输证副页');

    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [saved] = await waitForRequestsOf(page, 'POST', vehiclesPath, 1);
    assertPlatformRequest(saved, { credential: false, json: true, user: 1001 });
    const body = JSON.parse(saved.body);
    assert.deepEqual(Object.keys(body), ['carId', 'drivingLicense', 'roadTransportCertificate']);
    assert.deepEqual(Object.keys(body.drivingLicense), Object.keys(sampleVehicleLicence(links)));
    assert.match(body.roadTransportCertificate.mainPage, uploadedPhoto);
    assert.match(body.roadTransportCertificate.deputyPage, uploadedPhoto);
    assert.deepEqual(body, {
      carId: null,
      drivingLicense: { ...sampleVehicleLicence(links), registerTime: dayText(lastYear) },
      roadTransportCertificate: body.roadTransportCertificate,
    });
    assert.equal((await requestsOf(page, 'POST', identityPath)).length, 0);

    await assertBackOnReloadedList(page, {
      toast: '添加成功',
      list: '/vehicles_management',
      path: vehiclesPath,
      savedMethod: 'POST',
    });
    await topPage(page).locator('article[aria-posinset="1"][aria-label="浙AD2468"]').waitFor();
  });

  it('edits a vehicle: its stored licence and certificate shown without a new upload, PUT with the car id, "修改成功"', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      path: '/vehicles_management',
    });
    await card(page, '川A67890').getByRole('button', { name: '编辑' }).click();
    await expectTop(page, '/vehicles_management_add');
    await page.waitForFunction(
      () =>
        document.querySelector('section[data-top="true"] input[aria-label="车牌号"]')?.value ===
        '川A67890',
    );
    assert.equal(await stepTitleOf(page), '添加车辆');
    assert.equal(await rowValue(page, '行驶证注册日期').textContent(), '2021-03-15');
    await photosShown(page);
    await field(page, '整备质量').fill('9700kg');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/vehicles_management_add_submit');
    await photosShown(page);
    assert.equal((await requestsOf(page, 'POST', uploadPath)).length, 0);

    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [saved] = await waitForRequestsOf(page, 'PUT', vehiclesPath, 1);
    assertPlatformRequest(saved, { credential: false, json: true, user: 1001 });
    const body = JSON.parse(saved.body);
    assert.equal(body.carId, 'C1002');
    assert.equal(body.drivingLicense.carNo, '川A67890');
    assert.equal(body.drivingLicense.curbWeight, '9700kg');
    assert.match(
      body.roadTransportCertificate.mainPage,
      /\/sim-fleet-pictures\/C1002-transport-main$/,
    );
    assert.match(
      body.roadTransportCertificate.deputyPage,
      /\/sim-fleet-pictures\/C1002-transport-deputy$/,
    );
    assert.equal((await requestsOf(page, 'POST', vehiclesPath)).length, 0);

    await assertBackOnReloadedList(page, {
      toast: '修改成功',
      list: '/vehicles_management',
      path: vehiclesPath,
      savedMethod: 'PUT',
    });
    await card(page, '川A67890').getByText('9700kg').waitFor();
  });
});
