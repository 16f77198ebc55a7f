import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

const kit = '/e2e/fixtures/kit.html';

async function openKit(t) {
  const page = await openApp(t, { path: kit });
  await page.getByRole('button', { name: '确认对话框' }).waitFor();
  return page;
}

const result = (page) => page.getByLabel('结果').textContent();

describe('the shared screen kit', () => {
  it('confirm dialog: a button calls back with its index and closes; a tap outside closes it without a call', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '确认对话框' }).click();
    const dialog = page.getByRole('dialog', { name: '确定删除吗？' });
    await dialog.waitFor();
    await screenshot(page, 'kit_confirm_dialog');
    const box = await dialog.boundingBox();
    // A card inset 40 from each side of the phone, both buttons side by side.
    assert.equal(Math.round(box.width), 390 - 80);
    const cancel = await dialog.getByRole('button', { name: '取消' }).boundingBox();
    const ok = await dialog.getByRole('button', { name: '确定' }).boundingBox();
    assert.equal(Math.round(cancel.y), Math.round(ok.y));
    assert.equal(Math.round(cancel.width), Math.round(ok.width));
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await result(page), '点了第 1 个按钮');

    await page.getByRole('button', { name: '确认对话框' }).click();
    await dialog.waitFor();
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await result(page), '点了第 1 个按钮');
  });

  it('bank-card help sheet: stays on a tap outside, closes on the back action and on its close mark', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '使用帮助' }).click();
    const sheet = page.getByRole('dialog', { name: '使用帮助' });
    await sheet.waitFor();
    // The sheet has slid in when it sits on the bottom edge.
    await page.waitForFunction(() => {
      const body = document.querySelector('.jcd-bottom-sheet');
      return body && Math.round(body.getBoundingClientRect().bottom) === window.innerHeight;
    });
    await screenshot(page, 'kit_bank_card_help_sheet');
    await page.mouse.click(200, 60);
    assert.equal(await sheet.isVisible(), true);

    // The phone's back action closes the sheet, and the page stays.
    await page.evaluate(() => window.__jcdTest.back());
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);

    await page.getByRole('button', { name: '使用帮助' }).click();
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('a page pushed over an open sheet covers it, and back returns to the sheet', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '指派司机' }).click();
    const sheet = page.getByRole('dialog', { name: '指派司机/车辆' });
    await sheet.waitFor();
    await page.evaluate(() => window.__jcdTest.push('/other'));
    await page.locator('section.jcd-page[data-top="true"][data-page="/other"]').waitFor();
    // The top page is drawn over the sheet: the point where the sheet was shows the new page.
    await page.waitForFunction(
      () =>
        document
          .elementFromPoint(195, 800)
          ?.closest('section.jcd-page')
          ?.getAttribute('data-page') === '/other',
    );
    await page.goBack();
    await page.locator('section.jcd-page[data-top="true"][data-page="/"]').waitFor();
    assert.equal(await sheet.isVisible(), true);
  });

  it('cancel-waybill dialog shows the reason area and its one button', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '取消订单' }).click();
    const dialog = page.getByRole('dialog', { name: '取消订单' });
    await dialog.waitFor();
    const area = dialog.getByRole('textbox', { name: '请填写取消原因' });
    await area.fill('司机临时有事');
    await screenshot(page, 'kit_cancel_waybill_dialog');
    assert.equal(await dialog.getByText('6/140').isVisible(), true);
    assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['确认']);
  });

  it('payment dialog: the number keyboard opens, only digits count, the sixth one hands over once and closes', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '交易密码' }).click();
    const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
    await dialog.waitFor();
    const field = dialog.getByLabel('交易密码');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === '交易密码',
    );
    assert.equal(await field.getAttribute('inputmode'), 'numeric');
    assert.equal(await dialog.getByText('充值 ¥1 元').isVisible(), true);
    const box = await dialog.boundingBox();
    assert.equal(Math.round(box.y), 180);
    assert.equal(Math.round(box.width), 313);
    await page.keyboard.type('1a2-345');
    assert.equal(await dialog.locator('.jcd-pay-dialog__dot').count(), 5);
    // Nothing of what was typed can be seen in the field.
    assert.equal(await field.evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0)');
    await screenshot(page, 'kit_pay_password_dialog');
    await page.mouse.click(20, 800);
    assert.equal(await dialog.isVisible(), true, 'a tap outside does not close it');
    await field.focus();
    await page.keyboard.type('67');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await result(page), '交易密码已提交（88 位）');
  });

  it('form rows: pinyin composes untouched and the length limit applies to what is committed', async (t) => {
    const page = await openKit(t);
    const name = page.getByRole('textbox', { name: '姓名' });
    await name.click();
    const cdp = await page.context().newCDPSession(page);
    for (const text of ['z', 'zh', 'zhang', 'zhangsanfeng', 'zhang san feng']) {
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    // Mid-composition the pinyin stays whole although it is longer than the field's limit of 4.
    assert.equal(await name.inputValue(), 'zhang san feng');
    assert.equal(await page.getByLabel('已填写').textContent(), '|||');
    await cdp.send('Input.insertText', { text: '张三丰' });
    assert.equal(await name.inputValue(), '张三丰');
    assert.equal(await page.getByLabel('已填写').textContent(), '张三丰|||');
    await cdp.send('Input.imeSetComposition', { text: 'lisi', selectionStart: 4, selectionEnd: 4 });
    assert.equal(await name.inputValue(), '张三丰lisi');
    await cdp.send('Input.insertText', { text: '李四' });
    assert.equal(await name.inputValue(), '张三丰李');

    const phone = page.getByRole('textbox', { name: '联系方式' });
    await phone.click();
    await page.keyboard.type('138-0000 0000123');
    assert.equal(await phone.inputValue(), '13800000000');

    // The read-only row takes no focus; the tap reaches its owner, which fills it.
    const place = page.getByRole('textbox', { name: '事故发生地' });
    const row = await place.boundingBox();
    await page.mouse.click(row.x + 10, row.y + row.height / 2);
    assert.notEqual(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      '事故发生地',
    );
    assert.equal(await place.inputValue(), '南京市玄武区');

    const fee = page.getByRole('textbox', { name: '请输入实际结算运费' });
    await fee.click();
    await page.keyboard.type('12.345');
    assert.equal(await fee.inputValue(), '12.34');
    await page.getByRole('textbox', { name: '请输入详细地址' }).fill('玄武大道699号');
    await page.getByRole('textbox', { name: /设置密码/ }).fill('abc123');
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await screenshot(page, 'kit_form_rows');
  });
});
