/*
 * Drives a fixture page of shared dialogs, sheets, form rows and pickers as a user would, and
 * checks what appears on it. Each test first goes through openKit; most then read a labelled
 * output on the page (结果, 已填写, 已选择, 已搜索), where the fixture writes what a widget handed back.
 * Those reads do not retry, so a test waits for a dialog to detach or a condition to hold before
 * it reads. The first suite uses clicks and key presses, the second taps and raw touch events.
 * Input that Playwright has no call for goes through a DevTools protocol session, which ties these
 * tests to Chromium.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

const kit = '/e2e/fixtures/kit.html';

/**
 * Returns only once the confirm-dialog button is there, so a test never acts on a page that is
 * still starting. Each test of both suites depends on that button: renaming it in the fixture
 * stops them all here.
 */
async function openKit(t) {
  const page = await openApp(t, { path: kit });
  await page.getByRole('button', { name: '确认对话框' }).waitFor();
  return page;
}

/**
 * One read of the text as it stands, with no retry for an expected value. Callers therefore wait
 * for the dialog to detach first, so that the callback has had its turn.
 */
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
    // Boxes are measured in CSS pixels and can have fractions, so both sides are rounded before
    // comparing. Equal tops mean the buttons share one row, and equal widths mean they split it
    // evenly.
    const cancel = await dialog.getByRole('button', { name: '取消' }).boundingBox();
    const ok = await dialog.getByRole('button', { name: '确定' }).boundingBox();
    assert.equal(Math.round(cancel.y), Math.round(ok.y));
    assert.equal(Math.round(cancel.width), Math.round(ok.width));
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The text carries the index the callback received; 1 belongs to 确定.
    assert.equal(await result(page), '点了第 1 个按钮');

    // The locator from the first round serves again: it is looked up at each use and so finds the
    // newly opened dialog.
    await page.getByRole('button', { name: '确认对话框' }).click();
    await dialog.waitFor();
    // The card starts 40 from the left edge, so a click at x = 20 is sure to miss it.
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
      // While the sheet is not mounted the query gives null, which counts as not yet and is tried
      // again. The bottom edge is rounded because a sliding element passes through fractions of a
      // pixel.
      const body = document.querySelector('.jcd-bottom-sheet');
      return body && Math.round(body.getBoundingClientRect().bottom) === window.innerHeight;
    });
    await screenshot(page, 'kit_bank_card_help_sheet');
    await page.mouse.click(200, 60);
    assert.equal(await sheet.isVisible(), true);

    // The phone's back action closes the sheet, and the page stays.
    await page.evaluate(() => window.__jcdTest.back());
    await sheet.waitFor({ state: 'detached' });
    // The stack of locations still holds just the root page, so the back action was used up by the
    // sheet and took no page with it.
    assert.deepEqual(await page.evaluate(() => window.__jcdTest.locations()), ['/']);

    // Opened a second time because the back action has already closed it; the close mark needs a
    // sheet of its own.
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
    // Both attributes are required: the new page must exist and also be marked as the top one
    // before the drawing order is tested.
    await page.locator('section.jcd-page[data-top="true"][data-page="/other"]').waitFor();
    // The top page is drawn over the sheet: the point where the sheet was shows the new page.
    await page.waitForFunction(
      () =>
        document
          .elementFromPoint(195, 800)
          ?.closest('section.jcd-page')
          ?.getAttribute('data-page') === '/other',
    );
    // This is the browser's own history step, unlike the back hook used for the help sheet. It
    // must remove the pushed page and leave the sheet under it open.
    await page.goBack();
    // The root page has to be on top again before the sheet is checked, as isVisible answers at
    // once and does not wait.
    await page.locator('section.jcd-page[data-top="true"][data-page="/"]').waitFor();
    assert.equal(await sheet.isVisible(), true);
  });

  it('cancel-waybill dialog shows the reason area and its one button', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '取消订单' }).click();
    const dialog = page.getByRole('dialog', { name: '取消订单' });
    await dialog.waitFor();
    const area = dialog.getByRole('textbox', { name: '请填写取消原因' });
    // Six characters, which the counter below must show as 6/140.
    await area.fill('司机临时有事');
    await screenshot(page, 'kit_cancel_waybill_dialog');
    assert.equal(await dialog.getByText('6/140').isVisible(), true);
    // Comparing the whole list proves that 确认 is the only button; a second one of any name would
    // fail here.
    assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['确认']);
  });

  it('payment dialog: the number keyboard opens, only digits count, the sixth one hands over once and closes', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '交易密码' }).click();
    const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
    await dialog.waitFor();
    const field = dialog.getByLabel('交易密码');
    // The dialog focuses its field by itself. The wait is needed because page.keyboard sends keys
    // to whatever has the focus, so typing earlier could lose the first ones.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === '交易密码',
    );
    // This attribute is what makes a phone's browser offer the digit keyboard.
    assert.equal(await field.getAttribute('inputmode'), 'numeric');
    assert.equal(await dialog.getByText('充值 ¥1 元').isVisible(), true);
    const box = await dialog.boundingBox();
    assert.equal(Math.round(box.y), 180);
    assert.equal(Math.round(box.width), 313);
    // Of these seven keys the letter and the hyphen are dropped, leaving 1, 2, 3, 4, 5: five dots,
    // one short of the six that would hand the password over.
    await page.keyboard.type('1a2-345');
    assert.equal(await dialog.locator('.jcd-pay-dialog__dot').count(), 5);
    // Nothing of what was typed can be seen in the field.
    assert.equal(await field.evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0)');
    await screenshot(page, 'kit_pay_password_dialog');
    await page.mouse.click(20, 800);
    assert.equal(await dialog.isVisible(), true, 'a tap outside does not close it');
    // The tap outside may have moved the focus, and the next keys must reach the field again.
    await field.focus();
    // The 6 completes the password and closes the dialog. The 7 comes right behind it to show that
    // a surplus key does no harm.
    await page.keyboard.type('67');
    await dialog.waitFor({ state: 'detached' });
    // The length reported is 88, not 6, so what the callback receives is not the plain digits that
    // were typed.
    assert.equal(await result(page), '交易密码已提交（88 位）');
  });

  it('form rows: pinyin composes untouched and the length limit applies to what is committed', async (t) => {
    const page = await openKit(t);
    const name = page.getByRole('textbox', { name: '姓名' });
    await name.click();
    // Ordinary key presses bypass the input method, so the composition is driven through the
    // protocol: imeSetComposition shows unfinished text and insertText commits.
    const cdp = await page.context().newCDPSession(page);
    // Each call replaces the whole composition instead of adding to it, so the list holds the
    // growing stages of one word. The last has the syllables split by spaces and is 14 characters
    // long.
    for (const text of ['z', 'zh', 'zhang', 'zhangsanfeng', 'zhang san feng']) {
      // The selection is placed at the end of the text, where the caret stands while someone
      // types.
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    // Mid-composition the pinyin stays whole although it is longer than the field's limit of 4.
    assert.equal(await name.inputValue(), 'zhang san feng');
    // The output joins four values with bars. All are empty here, so the unfinished pinyin was
    // shown in the field but not passed on to the form.
    assert.equal(await page.getByLabel('已填写').textContent(), '|||');
    // Committing replaces the pinyin. Three characters fit the limit of 4, so they stay whole and
    // reach the form.
    await cdp.send('Input.insertText', { text: '张三丰' });
    assert.equal(await name.inputValue(), '张三丰');
    assert.equal(await page.getByLabel('已填写').textContent(), '张三丰|||');
    // A second composition starts behind the committed text: 3 + 4 = 7 characters are shown, again
    // past the limit without being cut.
    await cdp.send('Input.imeSetComposition', { text: 'lisi', selectionStart: 4, selectionEnd: 4 });
    assert.equal(await name.inputValue(), '张三丰lisi');
    // The commit would make five characters, 张三丰李四; the limit keeps the first four.
    await cdp.send('Input.insertText', { text: '李四' });
    assert.equal(await name.inputValue(), '张三丰李');

    const phone = page.getByRole('textbox', { name: '联系方式' });
    await phone.click();
    // Without the hyphen and the space there are 14 digits. The field keeps the first 11, so the
    // trailing 123 is lost.
    await page.keyboard.type('138-0000 0000123');
    assert.equal(await phone.inputValue(), '13800000000');

    // The read-only row takes no focus; the tap reaches its owner, which fills it.
    const place = page.getByRole('textbox', { name: '事故发生地' });
    // The click goes to a point, 10 inside the left edge and halfway down, and lands on whatever
    // lies there. A locator click would first insist that the field itself receives it, which is
    // not what a read-only row promises.
    const row = await place.boundingBox();
    await page.mouse.click(row.x + 10, row.y + row.height / 2);
    assert.notEqual(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      '事故发生地',
    );
    assert.equal(await place.inputValue(), '南京市玄武区');

    const fee = page.getByRole('textbox', { name: '请输入实际结算运费' });
    await fee.click();
    // The third decimal is cut off, not rounded: 12.345 becomes 12.34.
    await page.keyboard.type('12.345');
    assert.equal(await fee.inputValue(), '12.34');
    await page.getByRole('textbox', { name: '请输入详细地址' }).fill('玄武大道699号');
    await page.getByRole('textbox', { name: /设置密码/ }).fill('abc123');
    // A click in the page's corner takes the focus off the password field before the picture is
    // taken.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await screenshot(page, 'kit_form_rows');
  });
});

/** Touches through the browser's own input pipeline, as a finger gives them. */
async function touchInput(page) {
  // One session is opened per call and kept by the returned function, so all events of a gesture
  // travel through the same session and in the order they are awaited.
  const cdp = await page.context().newCDPSession(page);
  return (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}

/**
 * Gives viewport coordinates, the same that touch events expect. The box is measured once, so the
 * element must be at rest and in view; a later scroll or slide makes the point stale.
 */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the plate input and the sheet pickers', () => {
  it('plate keyboard: a plate typed with overlapping taps shows in the row and on every colour tile', async (t) => {
    const page = await openKit(t);
    const row = page.getByRole('button', { name: /车牌号码/ });
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    const sheet = page.getByRole('dialog', { name: '输入车牌号码' });
    await sheet.waitFor();
    // The sheet must have finished sliding before the keys are measured: the raw touches below go
    // to fixed points and would miss keys that were still moving.
    await page.waitForFunction(() => {
      const body = document.querySelector('.jcd-bottom-sheet');
      return body && Math.round(body.getBoundingClientRect().bottom) === window.innerHeight;
    });
    const boxes = sheet.getByRole('group', { name: '车牌号码' }).locator('span');
    // Empty boxes add nothing to the joined text, so a half-typed plate reads as just the
    // characters entered so far.
    const shown = async () => (await boxes.allTextContents()).join('');
    const confirm = sheet.getByRole('button', { name: '确定' });
    assert.equal(await confirm.isDisabled(), true);

    // Each key is a tenth of the phone's width and 48 high; the bar's buttons are 44 at least.
    const keyBox = await sheet.getByRole('button', { name: '苏' }).boundingBox();
    assert.equal(Math.round(keyBox.width), 39);
    assert.equal(Math.round(keyBox.height), 48);
    for (const name of ['收起', '确定']) {
      const box = await sheet.getByRole('button', { name }).boundingBox();
      assert.ok(box.width >= 44 && box.height >= 44, `${name} is ${box.width} by ${box.height}`);
    }

    await sheet.getByRole('button', { name: '苏' }).tap();
    await sheet.getByRole('button', { name: 'A' }).tap();
    assert.equal(await shown(), '苏A');

    // A fast typist's taps overlap: the next finger lands before the last one lifts.
    const touch = await touchInput(page);
    // The points are all worked out before the first touch, so that no lookup falls between the
    // overlapping fingers.
    const digits = ['1', '2', '3', '4', '5'];
    const points = [];
    for (const digit of digits)
      points.push(await centreOf(sheet.getByRole('button', { name: digit })));
    // The touch points listed are those down after the event: one left out has lifted.
    for (let i = 0; i < points.length; i++) {
      // The id ties a finger's events together across calls. For i = 1 the start lists fingers 0
      // and 1, then the move lists only 1: finger 0 lifts after finger 1 has landed, which is the
      // overlap under test.
      const finger = { ...points[i], id: i };
      if (i === 0) await touch('touchStart', [finger]);
      else {
        await touch('touchStart', [{ ...points[i - 1], id: i - 1 }, finger]);
        await touch('touchMove', [finger]);
      }
    }
    // An empty list lifts the last finger, the one on 5; without it that key would stay pressed.
    await touch('touchEnd', []);
    // Raw touches do not wait for the page to draw. Index 6 is the seventh box, where the 5
    // belongs after 苏, A, 1, 2, 3 and 4.
    await page.waitForFunction(
      () => document.querySelectorAll('.jcd-plate-keys__box')[6]?.textContent === '5',
    );
    assert.equal(await shown(), '苏A12345');
    // Seven characters are enough to confirm, although the row has an eighth box.
    assert.equal(await confirm.isDisabled(), false);
    await screenshot(page, 'kit_plate_keyboard');
    await confirm.tap();
    await sheet.waitFor({ state: 'detached' });

    // The row shows eight boxes for a plate of seven characters. The words 新能源 are a mark in the
    // row and not part of the plate, so they are taken out before comparing.
    const rowBoxes = row.locator('.jcd-license-number__box');
    assert.deepEqual(
      (await rowBoxes.allTextContents()).map((text) => text.replace('新能源', '')),
      ['苏', 'A', '1', '2', '3', '4', '5', ''],
    );
    const tiles = page.getByRole('button', { name: /^车牌颜色/ });
    assert.equal(await tiles.count(), 9);
    assert.deepEqual(await tiles.allTextContents(), Array(9).fill('苏A12345'));
    const tile = await tiles.nth(0).boundingBox();
    // Two tiles share a line: (390 - 60) / 2 = 165, with 60 left for the margins and the gap.
    assert.equal(Math.round(tile.width), (390 - 60) / 2);
    assert.equal(Math.round(tile.height), 48);
    // Checking a second tile as well shows that the choice marks the tapped one and not the first.
    await tiles.nth(3).tap();
    assert.equal(await tiles.nth(3).getAttribute('aria-pressed'), 'true');
    assert.equal(await tiles.nth(0).getAttribute('aria-pressed'), 'false');
    await tiles.nth(3).scrollIntoViewIfNeeded();
    await screenshot(page, 'kit_plate_colours');

    // The down-arrow leaves the plate as it was.
    await row.tap();
    await sheet.waitFor();
    // The reopened sheet starts from the confirmed plate, so one deletion leaves 苏A1234. That edit
    // exists only in the sheet, and the row must still show all seven characters after 收起.
    await sheet.getByRole('button', { name: '删除' }).tap();
    assert.equal(await shown(), '苏A1234');
    await sheet.getByRole('button', { name: '收起' }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.equal((await rowBoxes.allTextContents()).join('').replace('新能源', ''), '苏A12345');
  });

  it('list sheet: a tapped road section reaches the form', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '路段' }).tap();
    const sheet = page.getByRole('dialog', { name: '请选择' });
    await sheet.waitFor();
    const row = await sheet.getByRole('button', { name: '宁杭高速' }).boundingBox();
    assert.equal(Math.round(row.height), 62);
    assert.equal(Math.round(row.width), 390 - 40);
    await sheet.getByRole('button', { name: '宁杭高速' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The output holds the road section before the bar and the accident time after it; the time is
    // still empty here.
    assert.equal(await page.getByLabel('已选择').textContent(), '宁杭高速|');
  });

  it('date-and-time sheet: a day from the calendar and a time from the wheel give the accident time', async (t) => {
    const page = await openKit(t);
    await page.getByRole('button', { name: '事故时间' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择日期和时间' });
    await sheet.waitFor();
    const title = await sheet.locator('.jcd-calendar__title').textContent();
    // Year and month are read from the calendar's own title, so the test does not depend on the
    // day it runs. Month 3 comes out as "3" and is padded to "03" for the date below.
    const [, year, month] = title.match(/^(\d{4})年(\d{1,2})月$/);
    // Day 15 exists in every month, and the exact match keeps a longer name containing 15 from
    // being taken.
    await sheet.getByRole('button', { name: '15', exact: true }).tap();
    const date = `${year}-${month.padStart(2, '0')}-15`;
    assert.equal(await sheet.getByLabel('日期').textContent(), date);
    const day = await sheet.getByRole('button', { name: '15', exact: true }).boundingBox();
    assert.ok(day.height >= 44 && day.width >= 44, `a day is ${day.width} by ${day.height}`);

    await sheet.getByRole('button', { name: '时间' }).tap();
    const popup = page.getByRole('dialog', { name: '选择时间' });
    await popup.waitFor();
    // The picker marks the option it rests on with a hidden label for screen readers; reading that
    // gives the value without measuring the wheel.
    const current = (column) =>
      popup
        .locator('.adm-picker-view-column')
        .nth(column)
        .locator('.adm-picker-view-column-accessible-current')
        .getAttribute('aria-label');
    // Only the last two characters are compared, so the label has to end in a two-digit number.
    const startHour = (await current(0)).slice(-2);
    // A finger turns the hours: by how many depends on the flick, so the wheel says where it
    // came to rest, and the sheet shows that hour and minute with zero seconds.
    const touch = await touchInput(page);
    const hours = await popup.locator('.adm-picker-view-column').nth(0).boundingBox();
    const x = hours.x + hours.width / 2;
    const y = hours.y + hours.height / 2;
    // The direction keeps the wheel off its end. From hour 9 the finger moves up (-1) and the
    // hours rise; from 20 it moves down (1) and they fall.
    const up = Number(startHour) <= 18 ? -1 : 1;
    await touch('touchStart', [{ x, y, id: 0 }]);
    // Eight moves of 9 pixels make a drag of 72, in small steps as a finger would give them.
    for (let step = 1; step <= 8; step++)
      await touch('touchMove', [{ x, y: y + up * step * 9, id: 0 }]);
    await touch('touchEnd', []);
    // The condition ends with the shown text itself, so the wait yields that text. It holds only
    // when the hour has changed and the sheet agrees with both columns, which leaves out moments
    // when the two differ.
    const shownTime = await page.waitForFunction((start) => {
      const [hour, minute] = [...document.querySelectorAll('.adm-picker-view-column')].map((c) =>
        c
          .querySelector('.adm-picker-view-column-accessible-current')
          ?.getAttribute('aria-label')
          ?.slice(-2),
      );
      const shown = document.querySelector('.jcd-date-pick__time')?.textContent;
      return hour !== start && shown === `${hour}:${minute}:00` && shown;
    }, startHour);
    const time = await shownTime.jsonValue();
    // The hour must have moved against the finger: with up = -1 the difference is positive, so its
    // sign is 1, which is -up.
    assert.equal(Math.sign(Number(time.slice(0, 2)) - Number(startHour)), -up);
    await screenshot(page, 'kit_time_popup');
    await popup.getByRole('button', { name: '确定' }).tap();
    await popup.waitFor({ state: 'detached' });
    await screenshot(page, 'kit_date_sheet');

    // The pattern accepts the button's name with or without a space between its two characters.
    await sheet.getByRole('button', { name: /确\s*定/ }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The road section before the bar is still empty, and the time is the one the wheel came to
    // rest on.
    assert.equal(await page.getByLabel('已选择').textContent(), `|${date} ${time}`);
  });

  it('search bar: the search key submits, the clear icon submits an empty text; placeholders show', async (t) => {
    const page = await openKit(t);
    const field = page.getByRole('textbox', { name: '请输入运单关键词搜索' });
    await field.scrollIntoViewIfNeeded();
    const bar = await page.getByRole('search').boundingBox();
    assert.equal(Math.round(bar.height), 34);
    await field.tap();
    await page.keyboard.type('YD2026');
    await page.keyboard.press('Enter');
    assert.equal(await page.getByLabel('已搜索').textContent(), '搜索：YD2026');
    // Submitting also takes the focus off the field, which on a phone puts the keyboard away.
    assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    await page.getByRole('button', { name: '清除' }).tap();
    assert.equal(await field.inputValue(), '');
    // Nothing follows the colon: clearing does not just empty the field, it also submits the empty
    // text.
    assert.equal(await page.getByLabel('已搜索').textContent(), '搜索：');
    await page.getByText('暂无相关数据哦～').scrollIntoViewIfNeeded();
    assert.equal(await page.getByText('正在加载中...').isVisible(), true);
    await screenshot(page, 'kit_search_and_placeholders');
  });
});
