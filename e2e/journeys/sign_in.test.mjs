import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, screenshot, topPage, useBrowser } from '../harness.mjs';
import {
  buildSetting,
  expectedPlatformHeaders,
  formEntries,
  lastRequestTo,
  platformHeaders,
  requestsTo,
  smsCodeFor,
  transformed,
} from '../sign_in_support.mjs';

useBrowser();

const tokenPath = '/api/blade-auth/oauth/token';
const smsPath = '/api/blade-auth/user/sendMessage';

async function openSignIn(t) {
  const page = await openApp(t, { path: '/login_view_page' });
  await expectTop(page, '/login_view_page');
  return topPage(page);
}

/** Asks for a code on the shown page and types the one the platform sent. */
async function typeSentCode(page, view, phone, codeField) {
  await view.getByRole('button', { name: '获取验证码' }).click();
  // The countdown takes the label's place while it runs.
  await view.getByRole('button', { name: /^\d{1,2}s$/ }).waitFor();
  const code = await smsCodeFor(page, phone);
  assert.match(code, /^\d{6}$/);
  await codeField.fill(code);
  return code;
}

function assertTokenRequest(request) {
  assert.equal(request.method, 'POST');
  assert.equal(request.headers['content-type'], 'application/x-www-form-urlencoded');
  assert.equal(request.headers.authorization, `Basic ${buildSetting('VITE_CLIENT_CREDENTIAL')}`);
  assert.equal(request.headers['blade-auth'], undefined);
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
}

describe('signing in', () => {
  it('by SMS code: the countdown shows, the code comes from the platform, the main page opens', async (t) => {
    const view = await openSignIn(t);
    const page = view.page();
    await view.getByRole('textbox', { name: '请输入手机号' }).fill('13800000001');
    const code = await typeSentCode(
      page,
      view,
      '13800000001',
      view.getByRole('textbox', { name: '请输入短信验证码' }),
    );
    await screenshot(page, 'sign_in_code_countdown');

    const sms = await lastRequestTo(page, smsPath);
    assert.deepEqual(JSON.parse(sms.body), {
      phone: '13800000001',
      smsSendType: '0',
      tenantId: '730889',
    });
    assert.equal(sms.headers['content-type'], 'application/json');
    assert.equal(sms.headers.authorization, undefined);
    assert.equal(await page.getByText('已发送').isVisible(), true);

    await view.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
    await view.getByRole('button', { name: '登录/注册' }).click();
    await expectTop(page, '/');
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);

    const token = await lastRequestTo(page, tokenPath);
    assertTokenRequest(token);
    assert.deepEqual(formEntries(token), [
      ['tenantId', '730889'],
      ['phone', '13800000001'],
      ['smsCode', code],
      ['grant_type', 'smsCode'],
      ['type', '1'],
      ['scene', 'vexa'],
    ]);
    // The profile loads anew under the new token.
    await page.waitForFunction(() =>
      window.__jcdSim
        .requests()
        .some((r) => r.path === '/api/qvtk-transport/user' && r.headers['blade-auth']),
    );
    const profile = (await requestsTo(page, '/api/qvtk-transport/user')).at(-1);
    assert.match(profile.headers['blade-auth'], /^bearer sim-1001-/);
  });

  it('by password: the password goes out transformed and the main page opens', async (t) => {
    const view = await openSignIn(t);
    const page = view.page();
    await view.getByRole('tab', { name: '密码登录' }).click();
    await view.getByRole('textbox', { name: '请输入手机号' }).fill('13800000003');
    await view.getByLabel('请输入密码').fill('driver888');
    await view.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
    await view.getByRole('button', { name: '登录/注册' }).click();
    await expectTop(page, '/');

    const token = await lastRequestTo(page, tokenPath);
    assertTokenRequest(token);
    assert.deepEqual(formEntries(token), [
      ['tenantId', '730889'],
      ['username', '13800000003'],
      ['password', transformed('driver888')],
      ['grant_type', 'password'],
    ]);
    assert.equal(token.body.includes('driver888'), false);
  });

  /** Waits until the profile has loaded under the new token: the sign-in has ended. */
  async function profileLoadedSignedIn(page) {
    await page.waitForFunction(() =>
      window.__jcdSim
        .requests()
        .some((r) => r.path === '/api/qvtk-transport/user' && r.headers['blade-auth']),
    );
  }

  const doubleClickWays = [
    [
      'by password',
      async (view) => {
        await view.getByRole('tab', { name: '密码登录' }).click();
        await view.getByRole('textbox', { name: '请输入手机号' }).fill('13800000003');
        await view.getByLabel('请输入密码').fill('driver888');
      },
    ],
    [
      'by SMS code',
      async (view) => {
        await view.getByRole('textbox', { name: '请输入手机号' }).fill('13800000001');
        await typeSentCode(
          view.page(),
          view,
          '13800000001',
          view.getByRole('textbox', { name: '请输入短信验证码' }),
        );
      },
    ],
  ];
  for (const [way, fill] of doubleClickWays) {
    it(`${way}, a double-click on "登录/注册" sends one token request and no refusal shows`, async (t) => {
      const view = await openSignIn(t);
      const page = view.page();
      await fill(view);
      await view.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
      await view.getByRole('button', { name: '登录/注册' }).dblclick();
      await expectTop(page, '/');
      await profileLoadedSignedIn(page);
      assert.equal((await requestsTo(page, tokenPath)).length, 1);
      // A second code sign-in would have been refused: the code is spent by the first.
      assert.equal(await page.getByText('验证码不正确').count(), 0);
    });
  }

  it('a refused sign-in shows the platform text and keeps the entries', async (t) => {
    const view = await openSignIn(t);
    const page = view.page();
    await view.getByRole('tab', { name: '密码登录' }).click();
    await view.getByRole('textbox', { name: '请输入手机号' }).fill('13800000001');
    await view.getByLabel('请输入密码').fill('not-the-password');
    await view.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
    await view.getByRole('button', { name: '登录/注册' }).click();
    await page.getByText('用户名或密码错误').waitFor();
    await screenshot(page, 'sign_in_refused');

    await expectTop(page, '/login_view_page');
    assert.equal(
      await view.getByRole('textbox', { name: '请输入手机号' }).inputValue(),
      '13800000001',
    );
    assert.equal(await view.getByLabel('请输入密码').inputValue(), 'not-the-password');
    const token = await lastRequestTo(page, tokenPath);
    assert.equal(new URLSearchParams(token.body).get('password'), transformed('not-the-password'));
    // Nothing was stored: a protected page still asks for the sign-in.
    await page.evaluate(() => window.__jcdTest.push('/mine_setting_page'));
    await page.waitForFunction(() => window.__jcdTest.locations().length === 3);
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), [
      '/',
      '/login_view_page',
      '/login_view_page',
    ]);
  });

  it('without the tick only "请先阅读并同意协议" shows and nothing is sent', async (t) => {
    const view = await openSignIn(t);
    const page = view.page();
    await view.getByRole('tab', { name: '密码登录' }).click();
    await view.getByRole('textbox', { name: '请输入手机号' }).fill('13800000001');
    await view.getByLabel('请输入密码').fill('abc12345');
    await page.evaluate(() => window.__jcdSim.clearRequests());
    await view.getByRole('button', { name: '登录/注册' }).click();
    await page.getByText('请先阅读并同意协议').waitFor();
    assert.equal(await page.locator('.adm-toast-main').count(), 1);
    assert.deepEqual(await requestsTo(page, tokenPath), []);
    await expectTop(page, '/login_view_page');
  });

  it('a first sign-in sets its first password, which then signs in', async (t) => {
    const view = await openSignIn(t);
    const page = view.page();
    await view.getByRole('textbox', { name: '请输入手机号' }).fill('13800000002');
    await typeSentCode(
      page,
      view,
      '13800000002',
      view.getByRole('textbox', { name: '请输入短信验证码' }),
    );
    await view.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
    await view.getByRole('button', { name: '登录/注册' }).click();

    // The first-password page takes the sign-in page's place.
    await expectTop(page, '/init_password_page');
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), [
      '/',
      '/init_password_page',
    ]);
    const first = topPage(page);
    await first.getByLabel('设置密码').fill('first 2026');
    await first.getByLabel('再输一次').fill('first2026');
    await first.getByRole('button', { name: '确定' }).click();
    await expectTop(page, '/');

    const init = await lastRequestTo(page, '/api/blade-system/user/initPassword');
    assert.deepEqual(JSON.parse(init.body), {
      firstPassword: transformed('first2026'),
      secondPassword: transformed('first2026'),
    });
    assert.match(init.headers['blade-auth'], /^bearer sim-1002-/);
    assert.equal(init.headers.authorization, undefined);
    assert.deepEqual(platformHeaders(init), expectedPlatformHeaders);
    const user = await page.evaluate(() =>
      window.__jcdSim.state().users.find((u) => u.phone === '13800000002'),
    );
    assert.equal(user.initPassword, false);

    // The new password signs in.
    await page.evaluate(() => window.__jcdTest.push('/login_view_page'));
    await expectTop(page, '/login_view_page');
    const again = topPage(page);
    await again.getByRole('tab', { name: '密码登录' }).click();
    await again.getByRole('textbox', { name: '请输入手机号' }).fill('13800000002');
    await again.getByLabel('请输入密码').fill('first2026');
    await again.getByRole('checkbox', { name: '您已阅读理解并同意' }).click();
    await again.getByRole('button', { name: '登录/注册' }).click();
    await expectTop(page, '/');
    const token = await lastRequestTo(page, tokenPath);
    assert.equal(new URLSearchParams(token.body).get('password'), transformed('first2026'));
    assert.equal((await requestsTo(page, tokenPath)).length, 2);
  });
});
