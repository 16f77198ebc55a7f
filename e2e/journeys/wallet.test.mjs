/*
 * Drives the wallet and bill pages in a real browser against a simulated platform, checking both
 * what the screen shows and which requests were sent. A test opens the app in a named scenario,
 * acts through the top page, then reads the simulator's request log and compares a call's headers,
 * query and body. Amounts appear in yuan on screen and in fen in the requests and the simulator's
 * state, so ¥10.13 is checked as 1013. Reads of the log or of that state do not retry, so they
 * come after a wait for something the page shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, screenshot, simRequests, topPage, useBrowser } from '../harness.mjs';
import {
  expectedPlatformHeaders,
  lastRequestTo,
  platformHeaders,
  smsCodeFor,
  transformed,
} from '../sign_in_support.mjs';

useBrowser();

/**
 * Prefix of the wallet endpoints; the tests append the last segments, such as `/recharge`.
 */
const wallet = '/api/qvtk-transport/pqw/wallet';
/**
 * The number the closing flow shows and sends its code to. It differs from the sign-in number
 * 13800000001 used for the trade password, so a mix-up of the two fails the test.
 */
const cardPhone = '13912340738';

/** The requests answered so far with `method` to `path` (exactly). */
async function requestsTo(page, method, path) {
  // `r.path` carries no query: the bill list's calls are found by `/trans/list` alone, and their
  // parameters are checked from `url`. The log's order is kept, so index 0 is the oldest match and
  // `at(-1)` the newest.
  return (await simRequests(page)).filter((r) => r.method === method && r.path === path);
}

/** A wallet call of the signed-in fleet owner: the platform headers and his token, nothing else. */
function assertWalletCall(request, method, path, query = {}) {
  const url = new URL(request.url);
  assert.equal(request.method, method);
  assert.equal(url.pathname, path);
  // The whole query is compared, so with the default `{}` a single unexpected parameter fails the
  // check.
  assert.deepEqual(Object.fromEntries(url.searchParams), query);
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
  assert.match(request.headers['blade-auth'], /^bearer sim-1001-/);
  assert.equal(request.headers.authorization, undefined);
  if (method === 'POST') assert.equal(request.headers['content-type'], 'application/json');
}

/**
 * `exact` is needed because label matching accepts substrings, and the names 隐藏余额 and 显示余额 both
 * contain 余额. The locator is looked up afresh at each use, so it follows page changes.
 */
const balance = (page) => topPage(page).getByLabel('余额', { exact: true });

/**
 * Waits until the loaded wallet's balance reads `text`: without a wallet the page shows ¥0 as
 * well, and its buttons act on the wallet it has drawn.
 */
async function expectBalance(page, text) {
  // `and` requires one element to be both the balance and marked as shown. The text is matched as
  // a substring, so ¥5,236.8 would also accept ¥5,236.80.
  await balance(page)
    .and(page.locator('[data-wallet="shown"]'))
    .filter({ hasText: text })
    .waitFor();
}

/** Types the trade password into the payment dialog, as the phone's number keyboard does. */
async function enterTradePassword(page, amountLine, password = '123456') {
  // Waiting for the amount first proves that the dialog asks for the sum just entered before any
  // digit is typed.
  const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
  await dialog.getByText(amountLine).waitFor();
  await dialog.getByLabel('交易密码').pressSequentially(password);
}

/** Picks `month` ("yyyy-MM") on the month wheel of the bill list and confirms it. */
async function pickMonth(page, month) {
  // `Number` drops the leading zero, as the wheel's labels have none: "2026-05" gives 2026 and 5,
  // and the item looked for is "5", not "05".
  const [year, monthOfYear] = month.split('-').map(Number);
  await topPage(page)
    .getByRole('button', { name: /^选择月份/ })
    .click();
  const columns = page.locator('.adm-picker-view-column');
  await columns.first().waitFor();
  // The sheet has settled once its button takes taps: a pick during its opening may be reset.
  await page.getByRole('button', { name: '确定' }).click({ trial: true });
  // Column 0 holds the years and column 1 the months. The label is anchored at both ends, since a
  // plain "1" would also match 10, 11 and 12.
  for (const [column, label] of [
    [0, String(year)],
    [1, String(monthOfYear)],
  ]) {
    // The wheel's items lie under its selection mask: a tap reaches them through the item.
    await columns
      .nth(column)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
      .dispatchEvent('click');
    // The wheel reports its choice through this button's name. Waiting for it keeps the
    // confirmation from being tapped before the pick has registered.
    await page.getByRole('button', { name: `当前选择的是：${label}` }).waitFor();
  }
  await page.getByRole('button', { name: '确定' }).click();
}

/** "yyyy-MM" of the month `back` months before this one, on the phone's clock. */
function monthBefore(back) {
  const now = new Date();
  // Day 1 keeps the date from spilling over: one month back from 31 March would otherwise be 31
  // February, which rolls into March again. A negative month rolls into the year before, so
  // January with `back` 1 gives month -1, last year's December.
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // `getMonth` counts from 0, so May is 4 and becomes "05".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

describe('the wallet', () => {
  it('recharges 10.13 as 1013 fen once after the payment password, and shows the new balance', async (t) => {
    const page = await openApp(t, { scenario: 'fundedWallet', path: '/wallet_info_page' });
    await expectBalance(page, '¥5,236.8');
    const [load] = await requestsTo(page, 'GET', `${wallet}/userWallet`);
    assertWalletCall(load, 'GET', `${wallet}/userWallet`);

    await topPage(page).getByRole('button', { name: '充值', exact: true }).click();
    await expectTop(page, '/wallet_money_operation_page');
    const money = topPage(page);
    await money.getByText('银行卡 （6217 **** **** 0738）').waitFor();
    await money.getByText('充值范围1元～50000元').waitFor();
    await money.getByLabel('充值金额').pressSequentially('10.13');
    // The double click is what tests "once": two quick taps must lead to a single order, counted
    // below after the new balance has shown.
    await money.getByRole('button', { name: '立即充值' }).dblclick();
    await enterTradePassword(page, '¥10.13');
    await screenshot(page, 'wallet_recharge_sent');
    await page.getByText('充值成功').waitFor();
    await expectTop(page, '/wallet_info_page');
    // 5236.80 + 10.13 = 5246.93.
    await expectBalance(page, '¥5,246.93');

    const orders = await requestsTo(page, 'POST', `${wallet}/recharge`);
    assert.equal(orders.length, 1);
    assertWalletCall(orders[0], 'POST', `${wallet}/recharge`);
    // Comparing entries instead of the object also fixes the order of the fields. The amount must
    // be the integer 1013; a string or a fraction left over from the conversion to fen would fail.
    assert.deepEqual(Object.entries(JSON.parse(orders[0].body)), [
      ['userId', '1001'],
      ['mediumId', 'W7300012026'],
      ['bindMedium', '6217 **** **** 0738'],
      ['amount', 1013],
      ['tradePassword', transformed('123456')],
    ]);
    const [limits] = await requestsTo(page, 'GET', `${wallet}/params`);
    assertWalletCall(limits, 'GET', `${wallet}/params`);
    // The new balance came from the platform, loaded again after the recharge.
    assert.equal((await requestsTo(page, 'GET', `${wallet}/userWallet`)).length, 2);
  });

  it("refuses a withdrawal past the balance with the platform's text and leaves the balance", async (t) => {
    const page = await openApp(t, { scenario: 'fundedWallet', path: '/wallet_info_page' });
    await expectBalance(page, '¥5,236.8');
    await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
    await expectTop(page, '/wallet_money_operation_page');
    const money = topPage(page);
    await money.getByLabel('提现金额').pressSequentially('6000');
    await money.getByRole('button', { name: '确定' }).click();
    await enterTradePassword(page, '¥6000');
    await page.getByText('提现金额超过可用余额¥5236.80').waitFor();
    await expectTop(page, '/wallet_money_operation_page');
    // After a refusal the amount typed stays in the field and the button can be tapped again, so
    // the user can correct the sum without starting over.
    assert.equal(await money.getByLabel('提现金额').inputValue(), '6000');
    await money.getByRole('button', { name: '确定' }).waitFor({ state: 'visible' });
    assert.equal(await money.getByRole('button', { name: '确定' }).isEnabled(), true);

    const [order] = await requestsTo(page, 'POST', `${wallet}/withdraw`);
    assertWalletCall(order, 'POST', `${wallet}/withdraw`);
    // ¥6000 is 600000 fen, above the 523680 held. The order was sent all the same, so the refusal
    // is the platform's answer and not a check on the page.
    assert.equal(JSON.parse(order.body).amount, 600000);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectTop(page, '/wallet_info_page');
    await expectBalance(page, '¥5,236.8');
    // The screen alone could be showing an old figure; the simulator's own state proves that
    // nothing was taken.
    const state = await page.evaluate(() => window.__jcdSim.state().wallets['1001'].balance);
    assert.equal(state, 523680);
  });

  it('masks the balance and shows it again, asking the platform nothing', async (t) => {
    const page = await openApp(t, { scenario: 'fundedWallet', path: '/wallet_info_page' });
    await expectBalance(page, '¥5,236.8');
    // Taken once the balance is shown, so the wallet's own loading is already counted and any
    // later request comes from the two taps.
    const before = (await simRequests(page)).length;
    await topPage(page).getByRole('button', { name: '隐藏余额' }).click();
    await expectBalance(page, '****');
    assert.equal(
      await topPage(page).getByRole('button', { name: '显示余额' }).getAttribute('aria-pressed'),
      'true',
    );
    await topPage(page).getByRole('button', { name: '显示余额' }).click();
    await expectBalance(page, '¥5,236.8');
    assert.equal((await simRequests(page)).length, before);
  });

  it('sets the trade password when none is set, and recharge then opens', async (t) => {
    const page = await openApp(t, {
      scenario: 'walletWithoutTradePassword',
      path: '/wallet_info_page',
    });
    await expectBalance(page, '¥0');
    await topPage(page).getByRole('button', { name: '充值', exact: true }).click();
    const prompt = page.getByRole('dialog', {
      name: '你暂未设置交易密码，请先设置后再使用此功能。',
    });
    await prompt.getByRole('button', { name: '去设置' }).click();
    await expectTop(page, '/password_setting_page');
    // The prompt has to be gone as well as the new page on top, so that it does not linger over
    // the form.
    await prompt.waitFor({ state: 'detached' });

    const form = topPage(page);
    assert.equal(await form.getByLabel('身份验证').inputValue(), '13800000001');
    await form.getByRole('button', { name: '获取验证码' }).click();
    const code = await smsCodeFor(page, '13800000001');
    await form.getByLabel('验证码').fill(code);
    await form.getByLabel('设置密码').pressSequentially('246810');
    await form.getByLabel('再输一次').pressSequentially('246810');
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByText('设置成功').waitFor();
    await expectTop(page, '/wallet_info_page');

    const [trade] = await requestsTo(page, 'POST', `${wallet}/setTradePassword`);
    assertWalletCall(trade, 'POST', `${wallet}/setTradePassword`);
    // Both password fields travel transformed, never as the typed digits.
    assert.deepEqual(Object.entries(JSON.parse(trade.body)), [
      ['phone', '13800000001'],
      ['smsCode', code],
      ['tradePassword', transformed('246810')],
      ['confirmPassword', transformed('246810')],
    ]);
    // The wallet is loaded again and knows its trade password: recharge opens at once.
    await page.waitForFunction(
      (path) => window.__jcdSim.requests().filter((r) => r.path === path).length === 2,
      `${wallet}/userWallet`,
    );
    // A logged request does not mean that its answer has reached the page. Tapping 充值 before
    // `hasPassword` is true could bring up the prompt again.
    await page.waitForFunction(() => window.__jcdTest.shownWallet()?.hasPassword === true);
    await topPage(page).getByRole('button', { name: '充值', exact: true }).click();
    await expectTop(page, '/wallet_money_operation_page');
  });

  it('closes the wallet after the SMS step, and the result page takes the SMS page’s place', async (t) => {
    const page = await openApp(t, {
      scenario: 'walletWithoutTradePassword',
      path: '/wallet_info_page',
    });
    // A wallet of ¥0 looks like none on screen: the closing check needs the loaded one.
    await page.waitForFunction(() => window.__jcdTest.shownWallet()?.balance === 0);
    await expectBalance(page, '¥0');
    await topPage(page).getByRole('button', { name: '注销钱包' }).click();
    await page
      .getByRole('dialog', { name: '您的钱包账户注销后：' })
      .getByRole('button', { name: '继续注销' })
      .click();
    await expectTop(page, '/send_verification_code_page');
    const sms = topPage(page);
    await sms.getByText(cardPhone).waitFor();
    await sms.getByRole('button', { name: '获取验证码' }).click();
    // Once the code is sent the button turns into a countdown such as "59s"; the pattern takes one
    // or two digits.
    await sms.getByRole('button', { name: /^\d{1,2}s$/ }).waitFor();
    const code = await smsCodeFor(page, cardPhone);
    const [start] = await requestsTo(page, 'GET', `${wallet}/closeAcct`);
    assertWalletCall(start, 'GET', `${wallet}/closeAcct`);
    // The answer echoes the code; the page neither shows it nor fills it in.
    assert.equal(await sms.getByLabel('验证码').inputValue(), '');
    // `textContent` leaves out what an input holds, hence the separate check of the field's value
    // above.
    assert.equal((await sms.textContent()).includes(code), false);

    await sms.getByLabel('验证码').fill(code);
    await sms.getByRole('button', { name: '确定' }).click();
    await expectTop(page, '/wallet_related_reslut_page');
    await topPage(page).getByText('受理成功').waitFor();
    const [check] = await requestsTo(page, 'POST', `${wallet}/closeAcct/checkSms`);
    assertWalletCall(check, 'POST', `${wallet}/closeAcct/checkSms`);
    const sent = Object.entries(JSON.parse(check.body));
    assert.deepEqual(
      sent.map(([key]) => key),
      ['corpSerno', 'smsSendNo', 'smsCode'],
    );
    // The indexes rely on the key order asserted just before: 0 is `corpSerno`, 2 is `smsCode`.
    assert.equal(sent[2][1], code);
    assert.match(sent[0][1], /^CORP/);

    // Back from the result page lands on the wallet page, which holds no wallet any more.
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expectTop(page, '/wallet_info_page');
    // Two entries show that the result page replaced the SMS page: had it been pushed on top,
    // going back would have landed on the SMS step.
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), [
      '/',
      '/wallet_info_page',
    ]);
    await page.waitForFunction(
      (path) => window.__jcdSim.requests().filter((r) => r.path === path).length === 2,
      `${wallet}/userWallet`,
    );
    assert.equal(await page.evaluate(() => window.__jcdSim.state().wallets['1001']), undefined);
  });
});

describe('the bills', () => {
  it('show two months with their totals, and a keyword narrows them', async (t) => {
    const page = await openApp(t, { scenario: 'fundedWallet', path: '/user_bill_list_page' });
    const bills = topPage(page);
    const thisMonth = monthBefore(0);
    const lastMonth = monthBefore(1);
    await bills.getByText('运费收入').waitFor();
    await bills.getByLabel('合计').filter({ hasText: '支出¥1000  收入¥3700' }).waitFor();
    const [first] = await requestsTo(page, 'GET', `${wallet}/trans/list`);
    // The first load sends an empty `keyword` rather than leaving it out.
    assertWalletCall(first, 'GET', `${wallet}/trans/list`, { transMonth: thisMonth, keyword: '' });

    await pickMonth(page, lastMonth);
    await bills.getByRole('button', { name: `选择月份 ${lastMonth}` }).waitFor();
    await bills.getByLabel('合计').filter({ hasText: '支出¥812.5  收入¥2800' }).waitFor();
    // Three rows make up last month's ¥812.5 spent and ¥2800 received; the keyword below leaves
    // only the ¥12.5 one.
    assert.equal(await bills.locator('.jcd-bill-row').count(), 3);

    await bills.getByRole('textbox', { name: '请输入关键词搜索' }).fill('服务费');
    await bills.getByRole('button', { name: '搜索' }).click();
    await bills.getByLabel('合计').filter({ hasText: '支出¥12.5  收入¥0' }).waitFor();
    assert.equal(await bills.locator('.jcd-bill-row').count(), 1);
    // The newest call is the search, and it must still carry the picked month, not fall back to
    // the current one.
    const last = (await requestsTo(page, 'GET', `${wallet}/trans/list`)).at(-1);
    assertWalletCall(last, 'GET', `${wallet}/trans/list`, {
      transMonth: lastMonth,
      keyword: '服务费',
    });
    await screenshot(page, 'wallet_bills_narrowed');
  });

  it("open a bill's detail", async (t) => {
    const page = await openApp(t, { scenario: 'fundedWallet', path: '/user_bill_list_page' });
    await topPage(page).getByText('钱包充值').click();
    await expectTop(page, '/user_bill_detail_page');
    const detail = topPage(page);
    await detail.getByText('已成功').waitFor();
    await detail.getByText('+500.00').waitFor();
    // The bill is dated the first of the current month, so the expected text is computed and holds
    // whenever the test runs.
    await detail.getByText(`${monthBefore(0)}-01 10:30:41`).waitFor();
    assert.equal(await detail.getByText('钱包充值').count(), 1);
    await lastRequestTo(page, `${wallet}/trans/list`);
  });
});
