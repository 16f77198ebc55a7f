import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, simRequests, topPage, useBrowser, withApp } from '../harness.mjs';
import { requestsOf, waitForRequestsOf } from '../sign_in_support.mjs';
import {
  identityPath,
  idCardOcrPath,
  licenceOcrPath,
  driverCheckPath,
  uploadedPhoto,
  pickSample,
  fieldHolds,
  field,
  captureIdCard,
  assertPlatformRequest,
  expectToast,
  expectRefusedAsIncomplete,
  frames,
  confirmValidity,
  dayText,
  openRolePageFromWaybillTab,
  roleCard,
  assertBackOnMainPageCertified,
  openInformationPage,
  rowValue,
  captureVehicleLicence,
  drivingLicenceOcrPath,
  pickPastDate,
  pickPhoto,
  sampleVehicleLicence,
  stepBarOf,
  stepTitleOf,
  expectRoleOnMineTab,
} from '../wizard_support.mjs';

useBrowser();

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
    await assertBackOnMainPageCertified(page, 'drivingLicence');
    await expectRoleOnMineTab(page, '车队老板');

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
    await assertBackOnMainPageCertified(page, 'vehicleLicense');
    await expectRoleOnMineTab(page, '企业承运人');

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
    await assertBackOnMainPageCertified(page, 'businessLicense');
    await expectRoleOnMineTab(page, '个体户承运人');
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
  it('certifies a driver through the identity card, both licences and the road-transport certificate, never touching the vehicles', async (t) => {
    const page = await openApp(t, { scenario: 'uncertifiedDriver' });
    await openRolePageFromWaybillTab(page);
    await roleCard(page, '我是个体司机').click();
    await expectTop(page, '/driver_management_add');
    assert.equal(await stepTitleOf(page), '身份证');
    const { frontLink, backLink } = await captureIdCard(page, 'id_card_front_driver');
    await topPage(page).getByRole('button', { name: '下一步' }).click();

    await expectTop(page, '/driver_management_add_submit');
    assert.equal(await stepTitleOf(page), '驾驶证');
    assert.deepEqual(await stepBarOf(page), [
      ['1身份证', 'true'],
      ['2驾驶证', 'true'],
      ['3行驶证', 'false'],
      ['4道路运输证', 'false'],
    ]);
    await expectRefusedAsIncomplete(page, '下一步');
    await pickPhoto(page, '请上传驾驶证首页');
    await pickPhoto(page, '请上传驾驶证副页');
    await topPage(page).getByRole('button', { name: '下一步' }).click();

    await expectTop(page, '/vehicles_management_add');
    assert.equal(await stepTitleOf(page), '行驶证');
    await expectRefusedAsIncomplete(page, '下一步');
    const links = await captureVehicleLicence(page);
    const [front, back] = await requestsOf(page, 'POST', drivingLicenceOcrPath);
    assert.deepEqual(JSON.parse(front.body), { img: links.mainPage, side: 'front' });
    assert.deepEqual(JSON.parse(back.body), { img: links.deputyPage, side: 'back' });
    assertPlatformRequest(front, { credential: false, json: true, user: 1011 });
    // The day the licence was issued lies behind: a past day can be picked.
    const lastYear = await pickPastDate(page, '行驶证发证日期');
    await topPage(page).getByRole('button', { name: '下一步' }).click();

    await expectTop(page, '/vehicles_management_add_submit');
    assert.equal(await stepTitleOf(page), '道路运输证');
    await pickPhoto(page, '请上传运输证正页');
    await pickPhoto(page, '请上传运输证副页');
    await topPage(page).getByRole('button', { name: '提交' }).click();

    const [submitted] = await waitForRequestsOf(page, 'POST', identityPath, 1);
    assertPlatformRequest(submitted, { credential: true, json: true, user: 1011 });
    const body = JSON.parse(submitted.body);
    for (const link of [
      body.driversLicense.mainPage,
      body.driversLicense.deputyPage,
      body.roadTransportCertificate.mainPage,
      body.roadTransportCertificate.deputyPage,
    ]) {
      assert.match(link, uploadedPhoto);
    }
    assert.deepEqual(body, {
      type: 'driver',
      idCard: {
        name: '王建军',
        idCardNo: '370102198805123416',
        longTerm: 0,
        validPeriod: '2036-08-15',
        front: frontLink,
        back: backLink,
        phone: null,
      },
      driversLicense: {
        mainPage: body.driversLicense.mainPage,
        deputyPage: body.driversLicense.deputyPage,
        qualificationCertificate: null,
      },
      drivingLicense: { ...sampleVehicleLicence(links), issueTime: dayText(lastYear) },
      // Not a driver's document: the empty record the wizard starts from.
      businessLicense: { name: null, region: null, address: null, creditCode: null, img: null },
      roadTransportCertificate: {
        mainPage: body.roadTransportCertificate.mainPage,
        deputyPage: body.roadTransportCertificate.deputyPage,
      },
    });
    const vehicleCalls = (await simRequests(page)).filter((r) =>
      r.path.startsWith('/api/qvtk-transport/car'),
    );
    assert.deepEqual(vehicleCalls, []);

    await assertBackOnMainPageCertified(page, 'idCard');
    // A driver's waybill tab: the lists alone, without the dispatch form.
    await topPage(page).getByRole('heading', { level: 1, name: '运单' }).waitFor();
    assert.equal(await topPage(page).getByRole('tab', { name: '派单' }).count(), 0);
    await expectRoleOnMineTab(page, '司机');
    assert.deepEqual(await openInformationPage(page, 4), {
      tabs: ['身份证', '驾驶证', '行驶证', '道路运输证'],
      role: '司机',
    });
    await topPage(page).getByRole('tab', { name: '行驶证' }).click();
    await topPage(page).getByRole('tabpanel', { name: '行驶证' }).waitFor();
    assert.equal(await rowValue(page, '车牌号').textContent(), '浙AD2468');
    assert.equal(await rowValue(page, '行驶证发证日期').textContent(), dayText(lastYear));
  });
});
