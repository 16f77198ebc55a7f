import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, simRequests, topPage, useBrowser, withApp } from '../harness.mjs';
import { samplePhoto } from '../sample_photos.mjs';
import {
  buildSetting,
  expectedPlatformHeaders,
  platformHeaders,
  requestsOf,
  waitForRequestsOf,
} from '../sign_in_support.mjs';

useBrowser();

const identityPath = '/api/qvtk-transport/identity/auth';
const userPath = '/api/qvtk-transport/user';
const idCardOcrPath = '/api/qvtk-transport/ocr/id-card';
const licenceOcrPath = '/api/qvtk-transport/ocr/business-license';
const driverCheckPath = '/api/qvtk-transport/driver/valid';

/** A link of the simulated object storage, as the upload answers it. */
const uploadedPhoto = new RegExp(
  `^${buildSetting('VITE_API_HOST').replace(/[.]/g, '\\.')}/sim-object-storage/upload/file\\d+/photo\\.png$`,
);

/** Picks a sample photo in the photo slot named `slot`, and waits for its recognition. */
async function pickSample(page, slot, sample, ocrPath) {
  const before = (await requestsOf(page, 'POST', ocrPath)).length;
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    topPage(page).getByRole('button', { name: slot }).click(),
  ]);
  await chooser.setFiles(samplePhoto(sample));
  const recognitions = await waitForRequestsOf(page, 'POST', ocrPath, before + 1);
  return JSON.parse(recognitions.at(-1).body);
}

/** Waits until the row of `label` on the top page holds `value`. */
function fieldHolds(page, label, value) {
  return page.waitForFunction(
    ([l, v]) =>
      document.querySelector(`section[data-top="true"] input[aria-label="${l}"]`)?.value === v,
    [label, value],
  );
}

/** The text in the row of `label`. */
const field = (page, label) => topPage(page).getByRole('textbox', { name: label, exact: true });

/** Photographs both sides of a card (the back valid until 2036-08-15); gives the two links. */
async function captureIdCard(page, front) {
  const { img: frontLink } = await pickSample(page, '请上传身份证头像面', front, idCardOcrPath);
  const { img: backLink } = await pickSample(
    page,
    '请上传身份证国徽面',
    'id_card_back',
    idCardOcrPath,
  );
  await rowValue(page, '身份证有效期至').getByText('2036-08-15').waitFor();
  return { frontLink, backLink };
}

/** The platform's headers, the token of the user and, for the submission, the client credential. */
function assertPlatformRequest(request, { credential, json, user }) {
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
  assert.match(request.headers['blade-auth'], new RegExp(`^bearer sim-${user}-`));
  assert.equal(
    request.headers.authorization,
    credential ? `Basic ${buildSetting('VITE_CLIENT_CREDENTIAL')}` : undefined,
  );
  if (json) assert.match(request.headers['content-type'], /^application\/json/);
  else assert.equal(request.headers['content-type'], undefined);
}

async function expectToast(page, text) {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** A tap on the step's button with a field missing: "信息不完整", and nothing goes out. */
async function expectRefusedAsIncomplete(page, button) {
  const sentBefore = (await simRequests(page)).length;
  await topPage(page).getByRole('button', { name: button }).click();
  await expectToast(page, '信息不完整');
  await frames(page);
  assert.equal((await simRequests(page)).length, sentBefore);
}

/** Two frames: what a tap would have changed on screen has been drawn by then. */
const frames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Taps the validity row and confirms the day the picker offers first (today). */
async function confirmValidity(page, { nextYear = false } = {}) {
  await topPage(page)
    .getByRole('button', { name: /^身份证有效期至/ })
    .click();
  const picker = page.locator('.adm-picker');
  await picker.waitFor();
  // Today is the earliest day: neither the year nor the month wheel offers an earlier one.
  const columns = picker.locator('.adm-picker-view-column');
  for (const column of [0, 1]) {
    assert.equal(
      await columns.nth(column).locator('[aria-label="没有上一项"]').count(),
      1,
      'no earlier choice than today',
    );
  }
  if (nextYear) {
    await columns.nth(0).locator('[aria-label^="选择下一项"]').dispatchEvent('click');
    await columns
      .nth(0)
      .locator('[aria-label="当前选择的是：' + (new Date().getFullYear() + 1) + '年"]')
      .waitFor({ state: 'attached' });
  }
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

const pad = (n) => String(n).padStart(2, '0');
function dayText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Opens the role page as the waybill tab does for a user without a role. */
async function openRolePageFromWaybillTab(page) {
  await page.waitForFunction(() => window.__jcdTest.profileState() === 'data');
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '运单' })
    .click();
  await expectTop(page, '/identify_authentication');
}

/** The role cards, and which one is marked. */
const roleCard = (page, title) => topPage(page).getByRole('button', { name: title });

/** After a certification: the main page, the profile read again, the waybill tab open. */
async function assertBackOnMainPageCertified(page) {
  await expectToast(page, '提交成功');
  await expectTop(page, '/');
  // The profile is read again after the submission.
  await page.waitForFunction(
    ([submission, profile]) => {
      const all = window.__jcdSim.requests();
      const sent = all.findIndex((r) => r.method === 'POST' && r.path === submission);
      return sent >= 0 && all.slice(sent).some((r) => r.method === 'GET' && r.path === profile);
    },
    [identityPath, userPath],
  );
  await page.waitForFunction(() => window.__jcdTest.profileState() === 'data');
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '运单' })
    .click();
  await page
    .getByRole('navigation', { name: '主导航' })
    .locator('button[aria-current="page"]', { hasText: '运单' })
    .waitFor();
  assert.deepEqual(await withApp(page, () => window.__jcdTest.locations()), ['/']);
}

/** The information page's tabs and the role in its chip. */
async function openInformationPage(page, tabbars) {
  await withApp(
    page,
    (n) => window.__jcdTest.push(`/authentification_message_page?tabbars=${n}`),
    tabbars,
  );
  await expectTop(page, '/authentification_message_page');
  const tabs = topPage(page).getByRole('tab');
  await tabs.first().waitFor();
  return {
    tabs: await tabs.allTextContents(),
    role: await topPage(page).locator('.jcd-auth-message__role').textContent(),
  };
}

const rowValue = (page, label) =>
  topPage(page)
    .locator('.jcd-info-item', { has: page.getByText(label, { exact: true }) })
    .locator('.jcd-info-item__text');

describe('certification', () => {
  it('certifies a fleet owner with the identity card alone', async (t) => {
    const page = await openApp(t, { scenario: 'uncertifiedFleetOwner' });
    await openRolePageFromWaybillTab(page);
    const cards = topPage(page).locator('.jcd-identity-auth__card');
    await cards.first().waitFor();
    assert.deepEqual(await cards.allTextContents(), [
      '我是个体司机',
      '我是车队老板',
      '我是企业承运人',
      '我是个体户承运人',
    ]);
    assert.equal(await topPage(page).locator('[aria-pressed="true"]').count(), 0);

    await roleCard(page, '我是车队老板').click();
    await expectTop(page, '/driver_management_add');
    assert.equal(await topPage(page).locator('.jcd-app-bar__title').textContent(), '身份证');
    assert.deepEqual(await topPage(page).locator('.jcd-auth-steps__name').allTextContents(), [
      '身份证',
    ]);
    assert.equal(await topPage(page).getByText('司机注册账号').count(), 0);
    assert.equal(await topPage(page).getByRole('button', { name: '上一步' }).count(), 0);

    // Nothing captured yet: the step says so and sends nothing.
    await expectRefusedAsIncomplete(page, '提交');

    const front = await pickSample(
      page,
      '请上传身份证头像面',
      'id_card_front_fleet_owner',
      idCardOcrPath,
    );
    const frontLink = front.img;
    assert.match(frontLink, uploadedPhoto);
    assert.deepEqual(front, { img: frontLink, side: 'front' });
    const [recognition] = await requestsOf(page, 'POST', idCardOcrPath);
    assertPlatformRequest(recognition, { credential: false, json: true, user: 1012 });
    await fieldHolds(page, '姓名', '赵志刚');
    assert.equal(await field(page, '身份证').inputValue(), '410105197912083318');

    const back = await pickSample(page, '请上传身份证国徽面', 'id_card_back', idCardOcrPath);
    const backLink = back.img;
    assert.match(backLink, uploadedPhoto);
    assert.notEqual(backLink, frontLink);
    assert.deepEqual(back, { img: backLink, side: 'back' });
    await rowValue(page, '身份证有效期至').getByText('2036-08-15').waitFor();

    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [submitted] = await waitForRequestsOf(page, 'POST', identityPath, 1);
    const body = JSON.parse(submitted.body);
    assert.deepEqual(Object.keys(body), [
      'type',
      'idCard',
      'driversLicense',
      'drivingLicense',
      'businessLicense',
      'roadTransportCertificate',
    ]);
    assert.deepEqual(body, {
      type: 'fleet_owner',
      idCard: {
        name: '赵志刚',
        idCardNo: '410105197912083318',
        longTerm: 0,
        validPeriod: '2036-08-15',
        front: frontLink,
        back: backLink,
        phone: null,
      },
      driversLicense: null,
      drivingLicense: null,
      businessLicense: null,
      roadTransportCertificate: null,
    });
    assertPlatformRequest(submitted, { credential: true, json: true, user: 1012 });
    await assertBackOnMainPageCertified(page);

    assert.deepEqual(await openInformationPage(page, 1), { tabs: ['身份证'], role: '车队老板' });
    assert.equal(await rowValue(page, '姓名').textContent(), '赵志刚');
    assert.equal(await rowValue(page, '有效期是否长期').textContent(), '否');
    // Both sides' photos, as uploaded.
    const photos = topPage(page).getByRole('img', { name: /^证件照片/ });
    await photos.nth(1).waitFor();
    assert.equal(await photos.count(), 2);
    assert.ok(await photos.evaluateAll((images) => images.every((i) => i.tagName === 'IMG')));
  });

  it('certifies an enterprise carrier: the business licence, then the identity card, with 上一步 back to the licence', async (t) => {
    const page = await openApp(t, { scenario: 'uncertifiedEnterpriseCarrier' });
    await openRolePageFromWaybillTab(page);
    await roleCard(page, '我是企业承运人').click();
    await expectTop(page, '/business_license_page');
    assert.equal(await topPage(page).locator('.jcd-app-bar__title').textContent(), '身份认证');
    const steps = topPage(page).locator('.jcd-auth-steps__item');
    assert.deepEqual(
      await steps.evaluateAll((items) => items.map((i) => [i.textContent, i.dataset.marked])),
      [
        ['1营业执照', 'true'],
        ['2身份证', 'false'],
      ],
    );

    await expectRefusedAsIncomplete(page, '下一步');

    const licenceRequest = await pickSample(
      page,
      '请上传营业执照',
      'business_licence_enterprise',
      licenceOcrPath,
    );
    const licenceLink = licenceRequest.img;
    assert.match(licenceLink, uploadedPhoto);
    assert.deepEqual(licenceRequest, { img: licenceLink });
    await fieldHolds(page, '名称', '锦程达物流有限公司');

    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/driver_management_add');
    assert.equal(await topPage(page).locator('.jcd-app-bar__title').textContent(), '身份证');
    assert.deepEqual(
      await topPage(page)
        .locator('.jcd-auth-steps__item')
        .evaluateAll((items) => items.map((i) => i.dataset.marked)),
      ['true', 'true'],
    );
    // 上一步 returns to the licence as it was left.
    await topPage(page).getByRole('button', { name: '上一步' }).click();
    await expectTop(page, '/business_license_page');
    assert.equal(await field(page, '所在地区').inputValue(), '浙江省杭州市西湖区');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/driver_management_add');

    const { frontLink, backLink } = await captureIdCard(page, 'id_card_front_enterprise');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [submitted] = await waitForRequestsOf(page, 'POST', identityPath, 1);
    assert.deepEqual(JSON.parse(submitted.body), {
      type: 'enterprise',
      idCard: {
        name: '孙丽华',
        idCardNo: '320106198407220029',
        longTerm: 0,
        validPeriod: '2036-08-15',
        front: frontLink,
        back: backLink,
        phone: null,
      },
      driversLicense: null,
      drivingLicense: null,
      businessLicense: {
        name: '锦程达物流有限公司',
        region: '浙江省杭州市西湖区',
        address: '文三路 478 号华星时代广场 A 座 1203 室',
        creditCode: '91330106MA2B3C4D5E',
        img: licenceLink,
      },
      roadTransportCertificate: null,
    });
    assertPlatformRequest(submitted, { credential: true, json: true, user: 1013 });
    await assertBackOnMainPageCertified(page);

    assert.deepEqual(await openInformationPage(page, 2), {
      tabs: ['营业执照', '身份证'],
      role: '企业承运人',
    });
    assert.equal(await rowValue(page, '名称').textContent(), '锦程达物流有限公司');
    await topPage(page).getByRole('tab', { name: '身份证' }).click();
    await topPage(page).getByRole('tabpanel', { name: '身份证' }).waitFor();
    assert.equal(await rowValue(page, '姓名').textContent(), '孙丽华');
  });

  it('certifies a self-employed carrier: no 上一步; the platform reading nothing, part of a licence, and a card without end', async (t) => {
    const page = await openApp(t, { scenario: 'uncertifiedSelfEmployedCarrier' });
    await openRolePageFromWaybillTab(page);
    await roleCard(page, '我是个体户承运人').click();
    await expectTop(page, '/business_license_page');

    // A photo the platform can't read: the rows stay as typed, "--" never part of a value.
    await pickSample(page, '请上传营业执照', 'photo_unreadable', licenceOcrPath);
    assert.equal(await field(page, '名称').inputValue(), '');
    assert.equal(await field(page, '名称').getAttribute('placeholder'), '--');
    await field(page, '所在地区').fill('广州');
    assert.equal(await field(page, '所在地区').inputValue(), '广州');

    // A part of the licence read: the rows it lacks are emptied, typed text included.
    await pickSample(page, '请上传营业执照', 'business_licence_partial', licenceOcrPath);
    await fieldHolds(page, '名称', '周记货运部');
    assert.equal(await field(page, '所在地区').inputValue(), '');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectToast(page, '信息不完整');
    assert.equal((await requestsOf(page, 'POST', identityPath)).length, 0);

    await pickSample(page, '请上传营业执照', 'business_licence_person', licenceOcrPath);
    await fieldHolds(page, '所在地址', '东风中路 318 号');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/driver_management_add');
    assert.equal(await topPage(page).getByRole('button', { name: '上一步' }).count(), 0);

    await pickSample(page, '请上传身份证头像面', 'id_card_front_person', idCardOcrPath);
    await pickSample(page, '请上传身份证国徽面', 'id_card_back_long_term', idCardOcrPath);
    // A card without end: the date row does nothing while the choice still shows 否.
    await topPage(page)
      .getByRole('button', { name: /^身份证有效期至/ })
      .click();
    await frames(page);
    assert.equal(await page.locator('.adm-picker').count(), 0);
    assert.equal(
      await topPage(page).getByRole('radio', { name: '否' }).getAttribute('aria-checked'),
      'true',
    );
    // 是 then 否 makes the card one with an end again, and the date row opens its picker.
    await topPage(page).getByRole('radio', { name: '是' }).click();
    await topPage(page).getByRole('radio', { name: '否' }).click();
    await confirmValidity(page, { nextYear: true });
    const inAYear = new Date();
    inAYear.setFullYear(inAYear.getFullYear() + 1);
    await rowValue(page, '身份证有效期至').getByText(dayText(inAYear)).waitFor();

    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [submitted] = await waitForRequestsOf(page, 'POST', identityPath, 1);
    const body = JSON.parse(submitted.body);
    assert.equal(body.type, 'person');
    assert.deepEqual(
      { ...body.idCard, front: undefined, back: undefined },
      {
        name: '周海涛',
        idCardNo: '440104199102154731',
        longTerm: 0,
        validPeriod: dayText(inAYear),
        front: undefined,
        back: undefined,
        phone: null,
      },
    );
    assert.deepEqual(
      { ...body.businessLicense, img: undefined },
      {
        name: '周记货运部',
        region: '广东省广州市越秀区',
        address: '东风中路 318 号',
        creditCode: '92440104MA5D6E7F8G',
        img: undefined,
      },
    );
    assertPlatformRequest(submitted, { credential: true, json: true, user: 1014 });
    await assertBackOnMainPageCertified(page);
    assert.deepEqual(await openInformationPage(page, 2), {
      tabs: ['营业执照', '身份证'],
      role: '个体户承运人',
    });
  });

  it('a role switch after capturing a document leaves that document out of the next submission', async (t) => {
    const page = await openApp(t, { scenario: 'uncertifiedFleetOwner' });
    await openRolePageFromWaybillTab(page);
    await roleCard(page, '我是企业承运人').click();
    await expectTop(page, '/business_license_page');
    await pickSample(page, '请上传营业执照', 'business_licence_enterprise', licenceOcrPath);
    await fieldHolds(page, '名称', '锦程达物流有限公司');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expectTop(page, '/driver_management_add');
    assert.equal(
      (await withApp(page, () => window.__jcdTest.wizardRecord())).businessLicense.name,
      '锦程达物流有限公司',
    );

    // Back to the roles: the chosen one is marked; another role starts without the licence.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/business_license_page');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/identify_authentication');
    assert.equal(await roleCard(page, '我是企业承运人').getAttribute('aria-pressed'), 'true');
    await roleCard(page, '我是车队老板').click();
    await expectTop(page, '/driver_management_add');
    const record = await withApp(page, () => window.__jcdTest.wizardRecord());
    assert.equal(record.type, 'fleet_owner');
    assert.ok(Object.values(record.businessLicense).every((value) => value === null));

    await captureIdCard(page, 'id_card_front_fleet_owner');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    const [submitted] = await waitForRequestsOf(page, 'POST', identityPath, 1);
    const body = JSON.parse(submitted.body);
    assert.equal(body.type, 'fleet_owner');
    assert.equal(body.businessLicense, null);
    await expectToast(page, '提交成功');
  });

  it('adds a driver: the platform refuses the check silently, and the next step opens once it passes', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await withApp(page, () => window.__jcdTest.push('/driver_management'));
    await expectTop(page, '/driver_management');
    await topPage(page).getByRole('button', { name: '添加司机' }).click();
    await expectTop(page, '/driver_management_add');
    assert.equal(await topPage(page).locator('.jcd-app-bar__title').textContent(), '添加司机');
    assert.deepEqual(
      await topPage(page)
        .locator('.jcd-auth-steps__item')
        .evaluateAll((items) => items.map((i) => [i.textContent, i.dataset.marked])),
      [
        ['1身份证', 'true'],
        ['2驾驶证', 'false'],
      ],
    );
    await captureIdCard(page, 'id_card_front_driver');

    // The account number takes digits only, eleven at most.
    const phone = field(page, '司机注册账号');
    await phone.pressSequentially('abc1380000000123');
    assert.equal(await phone.inputValue(), '13800000001');

    // The owner's own number with another's card: the platform refuses, the step says nothing.
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    const [refused] = await waitForRequestsOf(page, 'GET', driverCheckPath, 1);
    assert.deepEqual(Object.fromEntries(new URL(refused.url).searchParams), {
      phone: '13800000001',
      idCardNo: '370102198805123416',
    });
    assertPlatformRequest(refused, { credential: false, json: false, user: 1001 });
    await topPage(page)
      .getByRole('button', { name: '下一步' })
      .and(page.locator(':enabled'))
      .waitFor();
    await frames(page);
    assert.equal(await page.locator('.adm-toast-main').count(), 0);
    await expectTop(page, '/driver_management_add');

    await phone.fill('13800000011');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await waitForRequestsOf(page, 'GET', driverCheckPath, 2);
    await expectTop(page, '/driver_management_add_submit');
    const position = await withApp(page, () => window.__jcdTest.topExtra());
    assert.equal(position.step, 1);
    assert.equal(position.title, '添加司机');
    assert.deepEqual(position.requiredDocuments, ['身份证', '驾驶证']);
    assert.equal(position.type, undefined);
  });
});
