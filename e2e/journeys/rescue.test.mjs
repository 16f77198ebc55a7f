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

const dictionaryPath = '/api/blade-system/app/dict-biz/dictionary';
const submitPath = '/api/qvtk-transport/rescueTask/submit';
const listPath = '/api/qvtk-transport/rescueTask/myRescueTaskList';
const basic = `Basic ${buildSetting('VITE_CLIENT_CREDENTIAL')}`;

/** A request of the signed-in fleet owner: the platform headers and his token. */
function assertOwnerRequest(request, { credential }) {
  assert.deepEqual(platformHeaders(request), expectedPlatformHeaders);
  assert.match(request.headers['blade-auth'], /^bearer sim-1001-/);
  assert.equal(request.headers.authorization, credential ? basic : undefined);
}

const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });

describe('expressway rescue', () => {
  it('a second crane: refused while incomplete, then sent once with its photos, listed and opened', async (t) => {
    const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
    // The accident time picked below is a day of February 2024; its time is the clock's.
    await page.clock.setFixedTime(new Date('2024-03-10T14:05:00'));
    await page.evaluate(() => window.__jcdTest.push('/high_speed_rescue_page'));
    await expectTop(page, '/high_speed_rescue_page');

    // My rescues is empty at first.
    await topPage(page).getByRole('button', { name: '我的救援' }).tap();
    await expectTop(page, '/rescue_mine_page');
    await topPage(page).getByText('暂无数据~').waitFor();
    await page.evaluate(() => window.__jcdTest.pop());
    await expectTop(page, '/high_speed_rescue_page');

    await topPage(page)
      .getByRole('button', { name: /免费申请第二台吊车救援/ })
      .tap();
    await expectTop(page, '/free_crane_assistance');
    const form = topPage(page);
    await form.getByRole('button', { name: '提交' }).tap();
    await toast(page, '信息不完整').waitFor();
    assert.deepEqual(await requestsTo(page, 'POST', submitPath), []);

    await form.getByRole('textbox', { name: '姓名' }).fill('李四');
    await form.getByRole('textbox', { name: '手机号' }).fill('139a0000 00001');
    assert.equal(await form.getByRole('textbox', { name: '手机号' }).inputValue(), '13900000000');
    await typePlate(page, '川A12345');
    await pickFromSheet(page, '路段', '成渝高速');
    const [dictionary] = await requestsTo(page, 'GET', dictionaryPath);
    assert.equal(new URL(dictionary.url).search, '?code=section');
    assertOwnerRequest(dictionary, { credential: true });

    await form.getByRole('button', { name: '事故时间' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择日期和时间' });
    await sheet.getByRole('button', { name: '上个月' }).tap();
    await sheet.getByText('2024年2月').waitFor();
    await sheet.getByRole('button', { name: '29', exact: true }).tap();
    await sheet.getByRole('button', { name: /确\s*定/ }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(
      await form.getByRole('textbox', { name: '事故时间' }).inputValue(),
      '2024-02-29 14:05:00',
    );

    // The second photo's upload is held: a double tap on "提交" waits for it and sends once.
    const photos = form.getByRole('region', { name: '事故照片' });
    await pickPhotos(page, photos, ['crane_1.png'], { direct: true });
    await uploadedIn(photos, 1);
    await page.evaluate(() => window.__jcdSim.holdNext('/api/qvtk-transport/upload'));
    await pickPhotos(page, photos, ['crane_2.png'], { direct: true });
    await photos.getByRole('progressbar', { name: '上传进度' }).waitFor();
    await form.getByRole('button', { name: '提交' }).dblclick();
    await toast(page, '照片上传中，上传完成后自动提交').waitFor();
    assert.equal(await form.getByRole('button', { name: /提交/ }).isDisabled(), true);
    assert.deepEqual(await requestsTo(page, 'POST', submitPath), []);
    await page.evaluate(() => window.__jcdSim.releaseHeld());

    const [submitted] = await waitForRequests(page, 'POST', submitPath);
    await toast(page, '提交成功').waitFor();
    await expectTop(page, '/high_speed_rescue_page');
    assert.equal((await requestsTo(page, 'POST', submitPath)).length, 1);
    assertOwnerRequest(submitted, { credential: false });
    assert.match(submitted.headers['content-type'], /^application\/json/);
    assert.equal(
      submitted.body,
      JSON.stringify({
        userName: '李四',
        phone: '13900000000',
        plateNo: '川A12345',
        section: '成渝高速',
        accidentTime: '2024-02-29 14:05:00',
        accidentPics: [await linkOf(page, 'crane_1.png'), await linkOf(page, 'crane_2.png')],
      }),
    );

    await topPage(page).getByRole('button', { name: '我的救援' }).tap();
    await expectTop(page, '/rescue_mine_page');
    const lists = await waitForRequests(page, 'GET', listPath, 2);
    const list = lists.at(-1);
    assert.deepEqual(Object.fromEntries(new URL(list.url).searchParams), {
      current: '1',
      size: '20',
    });
    assertOwnerRequest(list, { credential: true });
    const card = topPage(page).getByRole('button', { name: /^JY\d{12}$/ });
    await card.waitFor();
    const createTime = await page.evaluate(
      () => window.__jcdSim.state().rescue.tasks['1001'][0].createTime,
    );
    assert.deepEqual(
      (await card.locator('.jcd-rescue-card__line').allTextContents()).map((l) => l.trim()),
      ['路段成渝高速', `事故时间${createTime}`],
    );

    await card.tap();
    await expectTop(page, '/rescue_mine_detail_page');
    const detail = topPage(page);
    for (const [label, value] of [
      ['姓名', '李四'],
      ['手机号码', '13900000000'],
      ['车牌号码', '川A12345'],
      ['路段', '成渝高速'],
      ['事故时间', createTime],
    ]) {
      const row = detail.locator('.jcd-info-item', { hasText: label });
      assert.equal(await row.locator('.jcd-info-item__text').textContent(), value);
    }
    const pictures = detail.getByRole('region', { name: '事故照片' }).locator('img');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('section[aria-label="事故照片"] img')].filter(
          (img) => img.complete && img.naturalWidth === 24,
        ).length === 2,
    );
    assert.equal(await pictures.count(), 2);
  });

  it('my rescues loads the tasks past the first twenty', async (t) => {
    const page = await openApp(t, {
      scenario: 'fleetOwnerWith25Rescues',
      path: '/rescue_mine_page',
    });
    const list = topPage(page).locator('.jcd-paginated');
    await topPage(page).getByRole('button', { name: 'JY202401260025' }).waitFor();
    const last = topPage(page).getByRole('button', { name: 'JY202401020001' });
    while ((await last.count()) === 0) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    const pages = await requestsTo(page, 'GET', listPath);
    assert.deepEqual(
      pages.map((r) => new URL(r.url).searchParams.get('current')),
      ['1', '2'],
    );
  });

  it('the fee standard opens as the bundled page', async (t) => {
    const page = await openApp(t, {
      scenario: 'certifiedFleetOwner',
      path: '/high_speed_rescue_page',
    });
    await topPage(page)
      .getByRole('button', { name: /查看收费标准/ })
      .tap();
    await expectTop(page, '/webview_screen_page');
    await topPage(page).getByText('收费标准', { exact: true }).waitFor();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '高速公路清障救援收费标准' }).waitFor();
  });
});
