/*
 * Drives the claim page in a browser against a simulated platform, comparing what the page shows
 * with what it requested. Each test opens the app afresh, works through the top page of the stack,
 * waits for a visible or logged effect, and then reads the request log. The simulator
 * (window.__jcdSim) and the route hook (window.__jcdTest) live inside the page, so they are
 * reached through page.evaluate. Photos are uploaded as they are picked and the claim carries
 * their links, so the first two tests wait for uploads before submitting or leaving.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';
import {
  linkOf,
  pickFromSheet,
  pickPhotos,
  requestsTo,
  typePlate,
  uploadedIn,
  waitForRequests,
} from '../form_support.mjs';
import { buildSetting, expectedPlatformHeaders, platformHeaders } from '../sign_in_support.mjs';

useBrowser();

const submitPath = '/api/qvtk-transport/accidentClaims/submit';
/**
 * Ends in a slash because the claim id is appended directly to form the path the test waits for.
 */
const detailPrefix = '/api/qvtk-transport/accidentClaims/detail/';
const dictionaryPath = '/api/blade-system/app/dict-biz/dictionary';
const basic = `Basic ${buildSetting('VITE_CLIENT_CREDENTIAL')}`;

const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Without exact, Playwright matches names by substring, so a section whose label merely contains
 * this text would match too.
 */
const section = (page, name) => topPage(page).getByRole('region', { name, exact: true });
/**
 * The prefix has no trailing slash, so a detail request sent without an id is counted as well.
 */
const detailRequests = async (page) =>
  (await page.evaluate(() => window.__jcdSim.requests())).filter((r) =>
    r.path.startsWith('/api/qvtk-transport/accidentClaims/detail'),
  );

async function openClaimPage(page) {
  await page.evaluate(() => window.__jcdTest.push('/apply_for_claim_page'));
  await expectTop(page, '/apply_for_claim_page');
}

/**
 * Leaves by the page's own back button, so whatever the page does on leaving takes place before
 * the next openClaimPage.
 */
async function leaveClaimPage(page) {
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expectTop(page, '/');
}

describe('insurance claims', () => {
  it('a claim with documents and photos of two kinds, one removed, is sent once and shown again', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await openClaimPage(page);
    const form = topPage(page);
    await form.getByRole('textbox', { name: '姓名' }).fill('张三');
    // Thirteen digits are typed and the field must keep the first eleven; the shortened number is
    // also what the submitted body holds.
    await form.getByRole('textbox', { name: '联系方式' }).fill('1380000000123');
    assert.equal(await form.getByRole('textbox', { name: '联系方式' }).inputValue(), '13800000001');
    await typePlate(page, '川A12345');
    await pickFromSheet(page, '事故发生地', '简阳服务区');
    const [dictionary] = await requestsTo(page, 'GET', dictionaryPath);
    // Comparing the whole query string makes an extra or missing parameter fail. This request
    // carries the client's Basic credential, whereas the claim itself goes out with blade-auth and
    // no authorization header.
    assert.equal(new URL(dictionary.url).search, '?code=accident_addr');
    assert.equal(dictionary.headers.authorization, basic);

    const documents = section(page, '身份证正面/背照面');
    // The order matters: the first photo is expected as certificateMain and the second as
    // certificateAttach.
    await pickPhotos(page, documents, ['id_front.png', 'id_back.png']);
    await uploadedIn(documents, 2);
    // Several kinds of claim use this same section label, so first() keeps the locator to a single
    // element.
    const injury = section(page, '事故现场图片').first();
    await pickPhotos(page, injury, ['injury_1.png', 'injury_2.png']);
    await uploadedIn(injury, 2);
    // The first injury photo is removed: its link must not go out.
    await injury.getByRole('button', { name: '删除照片' }).first().tap();
    // The selector covers sections of this label under hidden tabs too, so the expected count (2
    // picked, 1 removed) holds only because no property photo has been added yet.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('section[aria-label="事故现场图片"] .jcd-photo-tile').length ===
        1,
    );

    await form.getByRole('tab', { name: '财产损失' }).tap();
    // Filtering out hidden slots picks the kind whose tab is selected, since the label alone
    // doesn't tell the kinds apart.
    const property = form.locator('.jcd-claim__slots:not([hidden])').getByRole('region', {
      name: '事故现场图片',
    });
    await pickPhotos(page, property, ['property_1.png']);
    await uploadedIn(property, 1);
    // Back on the first kind, its kept photo is still shown, as it will be sent.
    await form.getByRole('tab', { name: '人身伤害' }).tap();
    const shownInjury = form.locator('.jcd-claim__slots:not([hidden])').getByRole('region', {
      name: '事故现场图片',
    });
    assert.equal(await shownInjury.locator('.jcd-photo-tile').count(), 1);

    // The second click arrives at once, so the page has to ignore it by itself; the count of one
    // POST below checks that.
    await form.getByRole('button', { name: '提交' }).dblclick();
    const [sent] = await waitForRequests(page, 'POST', submitPath);
    await toast(page, '提交成功').waitFor();
    await expectTop(page, '/');
    // Counted after the toast and the return to the home page; an earlier count could miss a late
    // second POST.
    assert.equal((await requestsTo(page, 'POST', submitPath)).length, 1);
    assert.deepEqual(platformHeaders(sent), expectedPlatformHeaders);
    assert.match(sent.headers['blade-auth'], /^bearer sim-1001-/);
    assert.equal(sent.headers.authorization, undefined);
    const removed = await linkOf(page, 'injury_1.png');
    // Searching the raw body finds the removed link in whichever field it might have ended up.
    assert.equal(sent.body.includes(removed), false);
    // Comparing strings rather than parsed objects also fixes the key order and the explicit
    // nulls. A kind with photos is an object whose unused lists are null, while a kind without
    // photos is null as a whole.
    assert.equal(
      sent.body,
      JSON.stringify({
        claimsNo: null,
        userType: '自然人',
        userName: '张三',
        phone: '13800000001',
        plateNo: '川A12345',
        accidentAddr: '简阳服务区',
        businessLicense: null,
        certificateMain: await linkOf(page, 'id_front.png'),
        certificateAttach: await linkOf(page, 'id_back.png'),
        claimReasonPic: null,
        claimReason: null,
        personalInjuryClaimsInfo: {
          accidentScene: [await linkOf(page, 'injury_2.png')],
          accidentCertificate: null,
          treatmentCertificate: null,
          otherMaterial: null,
        },
        propertyDamageClaimsInfo: {
          accidentScene: [await linkOf(page, 'property_1.png')],
          accidentCertificate: null,
          treatmentCertificate: null,
          otherMaterial: null,
        },
        vehicleDamageClaimsInfo: null,
        stolenFuelClaimsInfo: null,
      }),
    );

    // Opened again, the page loads the claim by the id the platform gave it.
    const id = await page.evaluate(() => Object.keys(window.__jcdSim.state().rescue.claims)[0]);
    // The id above is the first key in the simulator's claims, so this step relies on the claim
    // just sent being first there.
    await openClaimPage(page);
    const [detail] = await waitForRequests(page, 'GET', `${detailPrefix}${id}`);
    assert.match(detail.headers['blade-auth'], /^bearer sim-1001-/);
    const again = topPage(page);
    // The request being logged doesn't mean its answer is on screen, so the test waits for the
    // filled field before reading the others.
    await page.waitForFunction(
      () => document.querySelector('input[aria-label="姓名"]')?.value === '张三',
    );
    // The platform numbered the claim: its applicant can't be changed any more.
    assert.equal(await again.getByRole('textbox', { name: '姓名' }).getAttribute('readonly'), '');
    assert.equal(
      await again.getByRole('textbox', { name: '事故发生地' }).inputValue(),
      '简阳服务区',
    );
    await uploadedIn(section(page, '身份证正面/背照面'), 2);
    assert.equal(
      await again
        .locator('.jcd-claim__slots:not([hidden])')
        .getByRole('region', { name: '事故现场图片' })
        .locator('.jcd-photo-tile')
        .count(),
      1,
    );
    await leaveClaimPage(page);

    // Another user signs in on the same phone: an empty form, and no request for the claim.
    const before = (await detailRequests(page)).length;
    // The count taken just before is a baseline: the first user's own detail request is in it, and
    // one more would show that the claim was requested for the second user.
    await page.evaluate(() => window.__jcdTest.push('/login_view_page'));
    await expectTop(page, '/login_view_page');
    const login = topPage(page);
    await login.getByRole('tab', { name: '密码登录' }).click();
    await login.getByRole('textbox', { name: '请输入手机号' }).fill('13800000003');
    await login.getByLabel('请输入密码').fill('driver888');
    await login.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
    await login.getByRole('button', { name: '登录/注册' }).click();
    await expectTop(page, '/');
    await openClaimPage(page);
    const empty = topPage(page);
    await empty.getByRole('textbox', { name: '姓名' }).waitFor();
    assert.equal(await empty.getByRole('textbox', { name: '姓名' }).inputValue(), '');
    assert.equal(await empty.locator('.jcd-photo-tile').count(), 0);
    assert.equal((await detailRequests(page)).length, before);
  });

  it('a draft left and opened again keeps its entries and photos', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await openClaimPage(page);
    const form = topPage(page);
    await form.getByRole('tab', { name: '法人' }).tap();
    await form.getByRole('textbox', { name: '公司名称' }).fill('成都锦程物流有限公司');
    await form.getByRole('textbox', { name: '联系方式' }).fill('02888886666');
    await pickFromSheet(page, '事故发生地', '资阳服务区');
    await form.getByRole('textbox', { name: '索赔理由可选填写' }).fill('货物被盗');
    const licence = section(page, '营业执照');
    await pickPhotos(page, licence, ['licence.png']);
    await uploadedIn(licence, 1);
    // The upload has finished by now, so the draft can hold the platform's link to the photo.
    await leaveClaimPage(page);

    await openClaimPage(page);
    const again = topPage(page);
    // The reopened form is read by its natural-person labels: the company name is expected under
    // 姓名, and the licence photo in the identity card section.
    await page.waitForFunction(
      () => document.querySelector('input[aria-label="姓名"]')?.value === '成都锦程物流有限公司',
    );
    assert.equal(
      await again.getByRole('textbox', { name: '联系方式' }).inputValue(),
      '02888886666',
    );
    assert.equal(
      await again.getByRole('textbox', { name: '事故发生地' }).inputValue(),
      '资阳服务区',
    );
    assert.equal(
      await again.getByRole('textbox', { name: '索赔理由可选填写' }).inputValue(),
      '货物被盗',
    );
    const shown = section(page, '身份证正面/背照面');
    await uploadedIn(shown, 1);
    // The image source must equal the uploaded link, so a local preview address would fail.
    assert.equal(
      await shown.getByAltText('照片').getAttribute('src'),
      await linkOf(page, 'licence.png'),
    );
    // Nothing was submitted, so the restored entries must not come from a detail request.
    assert.deepEqual(await detailRequests(page), []);
  });

  it('a photo still uploading holds the claim back, and a failed one is named', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    await openClaimPage(page);
    // Must be set before the photo is picked, because picking starts the upload that is meant to
    // fail.
    await page.evaluate(() =>
      window.__jcdSim.failNext({ kind: 'status', status: 500 }, '/api/qvtk-transport/upload'),
    );
    const reason = section(page, '索赔理由及要求（手写拍照或填写）');
    await pickPhotos(page, reason, ['reason.png']);
    await reason.getByText('上传失败').waitFor();
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    // The message joins the section's label with the photo's position counted from one, so the
    // only photo is 第1张.
    await toast(
      page,
      '索赔理由及要求（手写拍照或填写）第1张照片上传失败，请删除后重新上传',
    ).waitFor();
    // The toast shows that the tap was handled, so an empty list here means the claim was held
    // back and not merely late.
    assert.deepEqual(await requestsTo(page, 'POST', submitPath), []);
  });
});
