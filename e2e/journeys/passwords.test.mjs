/*
 * Takes a user through resetting a forgotten sign-in password and through setting a payment
 * password, both on the same settings page. Each test fills in the form with the text-message code
 * issued for the phone number, then inspects the last request sent to the server. The body, the
 * order of its fields and the headers are all checked, and passwords are expected in transformed
 * form. The reset test also signs in with the new password.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, screenshot, topPage, useBrowser } from '../harness.mjs';
import {
  expectedPlatformHeaders,
  formEntries,
  lastRequestTo,
  platformHeaders,
  smsCodeFor,
  transformed,
} from '../sign_in_support.mjs';

useBrowser();

describe('passwords', () => {
  it('resets a forgotten password, and the new one signs in', async (t) => {
    const page = await openApp(t, { path: '/login_view_page' });
    await expectTop(page, '/login_view_page');
    const signIn = topPage(page);
    await signIn.getByRole('tab', { name: '密码登录' }).click();
    await signIn.getByRole('button', { name: '忘记密码?' }).click();
    await expectTop(page, '/password_setting_page');

    const form = topPage(page);
    await form.getByLabel('手机号').fill('13800000001');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The button turns into a countdown such as 59s once the code has been asked for; waiting for
    // it keeps the code from being looked up too early.
    await form.getByRole('button', { name: /^\d{1,2}s$/ }).waitFor();
    const code = await smsCodeFor(page, '13800000001');
    const sms = await lastRequestTo(page, '/api/blade-auth/user/sendMessage');
    // The body is parsed before comparing, so the order of its fields does not matter here, unlike
    // in the reset request further down.
    assert.deepEqual(JSON.parse(sms.body), {
      phone: '13800000001',
      smsSendType: '2',
      tenantId: '730889',
    });
    await form.getByLabel('验证码').fill(code);
    await form.getByLabel('设置密码').fill('renewed77');
    await form.getByLabel('再输一次').fill('renewed77');
    await screenshot(page, 'password_reset_form');
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByText('修改成功').waitFor();
    await expectTop(page, '/login_view_page');

    const reset = await lastRequestTo(page, '/api/blade-auth/user/resetPassword');
    // Comparing entries instead of the object makes the order of the fields part of the check. The
    // code goes out as typed, while both passwords are transformed.
    assert.deepEqual(Object.entries(JSON.parse(reset.body)), [
      ['tenantId', '730889'],
      ['phone', '13800000001'],
      ['smsCode', code],
      ['firstPassword', transformed('renewed77')],
      ['secondPassword', transformed('renewed77')],
    ]);
    assert.equal(reset.headers['content-type'], 'application/json');
    // Nobody is signed in during a reset, so the request must carry neither of the two token
    // headers.
    assert.equal(reset.headers['blade-auth'], undefined);
    assert.equal(reset.headers.authorization, undefined);
    assert.deepEqual(platformHeaders(reset), expectedPlatformHeaders);

    // The sign-in page below kept its tab; the countdown of the reset still runs on it.
    await signIn.getByRole('tab', { name: '验证码登录' }).click();
    await signIn.getByRole('button', { name: /^\d{1,2}s$/ }).waitFor();
    await signIn.getByRole('tab', { name: '密码登录' }).click();
    await signIn.getByRole('textbox', { name: '请输入手机号' }).fill('13800000001');
    await signIn.getByLabel('请输入密码').fill('renewed77');
    // The terms are accepted before the button is pressed, as part of a normal sign-in.
    await signIn.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
    await signIn.getByRole('button', { name: '登录/注册' }).click();
    await expectTop(page, '/');
    const token = await lastRequestTo(page, '/api/blade-auth/oauth/token');
    // Only the password pair of the form body is compared. It must be the same transformed value
    // that the reset sent, or the new password would not match.
    assert.deepEqual(
      formEntries(token).find(([k]) => k === 'password'),
      ['password', transformed('renewed77')],
    );
  });

  it('sets the payment password of the signed-in user', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    // The address selects the payment form and supplies the phone number, which the page then
    // shows under 身份验证 in place of a 手机号 field.
    await page.evaluate(() =>
      window.__jcdTest.push('/password_setting_page?type=payment&phone=13800000001'),
    );
    await expectTop(page, '/password_setting_page');
    const form = topPage(page);
    assert.equal(await form.getByLabel('身份验证').inputValue(), '13800000001');
    assert.equal(await form.getByLabel('手机号').count(), 0);

    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByRole('button', { name: /^\d{1,2}s$/ }).waitFor();
    const code = await smsCodeFor(page, '13800000001');
    await form.getByLabel('验证码').fill(code);
    // The payment rows take six digits only.
    await form.getByLabel('设置密码').pressSequentially('12a34567');
    // Eight keys were pressed one by one. The letter is dropped and 1234567 is cut to six digits,
    // so the 7 is lost too.
    assert.equal(await form.getByLabel('设置密码').inputValue(), '123456');
    await form.getByLabel('再输一次').pressSequentially('123456');
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByText('设置成功').waitFor();
    await expectTop(page, '/');

    const trade = await lastRequestTo(page, '/api/qvtk-transport/pqw/wallet/setTradePassword');
    // The same form sends other fields here than for a reset: no tenant, and the passwords under
    // their own names. The order counts again.
    assert.deepEqual(Object.entries(JSON.parse(trade.body)), [
      ['phone', '13800000001'],
      ['smsCode', code],
      ['tradePassword', transformed('123456')],
      ['confirmPassword', transformed('123456')],
    ]);
    assert.equal(trade.headers['content-type'], 'application/json');
    // The signed-in user's token travels in blade-auth, and authorization stays unset as it does
    // for the reset.
    assert.match(trade.headers['blade-auth'], /^bearer sim-1001-/);
    assert.equal(trade.headers.authorization, undefined);
    assert.deepEqual(platformHeaders(trade), expectedPlatformHeaders);
  });
});
