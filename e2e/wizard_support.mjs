// What the journeys through the certification wizard share: the wizard's endpoints, picking a
// sample photo into a slot, the rows of a step, the checks on the wire, and the end of a
// certification back on the main page.
import assert from 'node:assert/strict';
import { expectTop, simRequests, topPage, withApp } from './harness.mjs';
import { samplePhoto } from './sample_photos.mjs';
import {
  buildSetting,
  expectedPlatformHeaders,
  platformHeaders,
  requestsOf,
  waitForRequestsOf,
} from './sign_in_support.mjs';

export const identityPath = '/api/qvtk-transport/identity/auth';
export const userPath = '/api/qvtk-transport/user';
export const idCardOcrPath = '/api/qvtk-transport/ocr/id-card';
export const licenceOcrPath = '/api/qvtk-transport/ocr/business-license';
export const driverCheckPath = '/api/qvtk-transport/driver/valid';

/** A link of the simulated object storage, as the upload answers it. */
export const uploadedPhoto = new RegExp(
  `^${buildSetting('VITE_API_HOST').replace(/[.]/g, '\\.')}/sim-object-storage/upload/file\\d+/photo\\.png$`,
);

/** Picks a sample photo in the photo slot named `slot`, and waits for its recognition. */
export async function pickSample(page, slot, sample, ocrPath) {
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
export function fieldHolds(page, label, value) {
  return page.waitForFunction(
    ([l, v]) =>
      document.querySelector(`section[data-top="true"] input[aria-label="${l}"]`)?.value === v,
    [label, value],
  );
}

/** The text in the row of `label`. */
export const field = (page, label) =>
  topPage(page).getByRole('textbox', { name: label, exact: true });

/** Photographs both sides of a card (the back valid until 2036-08-15); gives the two links. */
export async function captureIdCard(page, front) {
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
export function assertPlatformRequest(request, { credential, json, user }) {
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
  assert.match(request.headers['blade-auth'], new RegExp(`^bearer sim-${user}-`));
  assert.equal(
    request.headers.authorization,
    credential ? `Basic ${buildSetting('VITE_CLIENT_CREDENTIAL')}` : undefined,
  );
  if (json) assert.match(request.headers['content-type'], /^application\/json/);
  else assert.equal(request.headers['content-type'], undefined);
}

export async function expectToast(page, text) {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** A tap on the step's button with a field missing: "信息不完整", and nothing goes out. */
export async function expectRefusedAsIncomplete(page, button) {
  const sentBefore = (await simRequests(page)).length;
  await topPage(page).getByRole('button', { name: button }).click();
  await expectToast(page, '信息不完整');
  await frames(page);
  assert.equal((await simRequests(page)).length, sentBefore);
}

/** Two frames: what a tap would have changed on screen has been drawn by then. */
export const frames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Taps the validity row and confirms the day the picker offers first (today). */
export async function confirmValidity(page, { nextYear = false } = {}) {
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

export const pad = (n) => String(n).padStart(2, '0');
export function dayText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Opens the role page as the waybill tab does for a user without a role. */
export async function openRolePageFromWaybillTab(page) {
  await page.waitForFunction(() => window.__jcdTest.profileRole() === 'unknow');
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '运单' })
    .click();
  await expectTop(page, '/identify_authentication');
}

/** The role cards, and which one is marked. */
export const roleCard = (page, title) => topPage(page).getByRole('button', { name: title });

/**
 * After a certification as `role` (the profile's `identityType`): the main page, the profile
 * read again with the new role, the waybill tab open.
 */
export async function assertBackOnMainPageCertified(page, role) {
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
  // The role-less profile of before the submission is shown until the new one arrives.
  await page.waitForFunction((r) => window.__jcdTest.profileRole() === r, role);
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
export async function openInformationPage(page, tabbars) {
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

export const rowValue = (page, label) =>
  topPage(page)
    .locator('.jcd-info-item', { has: page.getByText(label, { exact: true }) })
    .locator('.jcd-info-item__text');

export const drivingLicenceOcrPath = '/api/qvtk-transport/ocr/driving-license';
export const uploadPath = '/api/qvtk-transport/upload/put-object';

/**
 * Picks a photo in the slot named `slot` (its caption, blanks as one) of a step without
 * recognition, and waits until the slot shows the uploaded photo in place of its example.
 */
export async function pickPhoto(page, slot, sample = 'photo_unreadable') {
  const before = (await requestsOf(page, 'POST', uploadPath)).length;
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    topPage(page).getByRole('button', { name: slot }).click(),
  ]);
  await chooser.setFiles(samplePhoto(sample));
  await waitForRequestsOf(page, 'POST', uploadPath, before + 1);
  await page.waitForFunction((caption) => {
    const slots = document.querySelectorAll('section[data-top="true"] button.jcd-id-slot');
    const shown = [...slots].find(
      (b) => b.getAttribute('aria-label').replace(/\s+/g, ' ') === caption,
    );
    const picture = shown?.querySelector('img');
    return picture !== undefined && picture !== null && !picture.src.includes('/assets/images/');
  }, slot);
}

/** The vehicle licence's two pages, read by the platform; gives the two links. */
export async function captureVehicleLicence(page) {
  const { img: mainPage } = await pickSample(
    page,
    '请上传行驶证正页',
    'driving_licence_front',
    drivingLicenceOcrPath,
  );
  const { img: deputyPage } = await pickSample(
    page,
    '请上传行驶证副页',
    'driving_licence_back',
    drivingLicenceOcrPath,
  );
  await fieldHolds(page, '核定载质量', '40000kg');
  return { mainPage, deputyPage };
}

/** The licence the samples of `captureVehicleLicence` give, with its two links. */
export const sampleVehicleLicence = (links) => ({
  mainPage: links.mainPage,
  deputyPage: links.deputyPage,
  carNo: '浙AD2468',
  carType: '重型',
  carClassification: '重型半挂牵引车',
  vin: 'LZZ5CLSB8KA123456',
  curbWeight: '8800kg',
  approvedLoad: '40000kg',
  owner: '锦程达物流有限公司',
  registerTime: '2021-04-12',
  issueTime: '2021-04-12',
});

/** The title in the top page's app bar. */
export const stepTitleOf = (page) => topPage(page).locator('.jcd-app-bar__title').textContent();

/** The step bar's items and which of them are marked. */
export const stepBarOf = (page) =>
  topPage(page)
    .locator('.jcd-auth-steps__item')
    .evaluateAll((items) => items.map((i) => [i.textContent, i.dataset.marked]));

/**
 * Taps the date row of `label`, checks that no day after today is offered, picks the same day a
 * year ago and confirms; gives the day picked.
 */
export async function pickPastDate(page, label) {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  const picker = page.locator('.adm-picker');
  await picker.waitFor();
  const columns = picker.locator('.adm-picker-view-column');
  // Today is the latest day: neither the year nor the month wheel offers a later one.
  for (const column of [0, 1]) {
    assert.equal(
      await columns.nth(column).locator('[aria-label="没有下一项"]').count(),
      1,
      'no later choice than today',
    );
  }
  const lastYear = new Date();
  lastYear.setFullYear(lastYear.getFullYear() - 1);
  await columns.nth(0).locator('[aria-label^="选择上一项"]').dispatchEvent('click');
  await columns
    .nth(0)
    .locator(`[aria-label="当前选择的是：${lastYear.getFullYear()}年"]`)
    .waitFor({ state: 'attached' });
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  return lastYear;
}

/** The mine tab of the main page shows the role the profile now holds. */
export async function expectRoleOnMineTab(page, role) {
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '我的' })
    .click();
  const header = page.getByRole('main', { name: '我的' }).getByRole('region', { name: '用户信息' });
  await header.locator('.jcd-mine-user__role', { hasText: role }).waitFor();
}
