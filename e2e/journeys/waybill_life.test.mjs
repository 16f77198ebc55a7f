// One waybill's whole life on the simulated platform, between the fleet owner who carries it and
// the shipper who dispatched it: assignment, shipping with a fix and photos, the confirmation of
// the shipping, the arrival and signing for the goods; each step's body is checked on the wire.
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { baseUrl, expectTop, openApp, simRequests, topPage, useBrowser } from '../harness.mjs';

useBrowser();

const billId = 'YD202605080001';
const api = '/api/qvtk-transport/waybill';
const carrier = '13800000001';
const shipper = '13900000031';

/** A small valid PNG of one colour. */
function png(seed) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header[8] = 8;
  header[9] = 2;
  const rows = Buffer.alloc((8 * 3 + 1) * 8, seed);
  for (let y = 0; y < 8; y++) rows[y * 25] = 0;
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // Chromium draws a PNG whatever its checksums say; the upload only sniffs its signature.
    return Buffer.concat([length, Buffer.from(type, 'ascii'), data, Buffer.alloc(4)]);
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The bodies the platform received on `path`, in order. */
async function bodiesOf(page, path) {
  return (await simRequests(page))
    .filter((r) => r.method === 'POST' && r.path === `${api}${path}`)
    .map((r) => JSON.parse(r.body));
}

/** Opens the lists of the waybill tab of whoever is signed in. */
async function openLists(page) {
  // Without a loaded profile the tab asks for the certification instead.
  await page.waitForFunction(() => window.__jcdTest?.profileState() === 'data');
  await page.waitForFunction(() =>
    window.__jcdSim?.requests().some((r) => r.path === '/api/qvtk-transport/waybill/permission'),
  );
  await page
    .locator('nav.jcd-main__bar')
    .getByRole('button', { name: '运单', includeHidden: true })
    .click();
  const bar = topPage(page).locator('.jcd-waybill-page__bar');
  await bar.getByRole('tablist', { name: '运单' }).getByRole('tab', { name: '运单' }).click();
  await card(page).waitFor();
}

/** Signs the app in as another user and starts it again on the waybill lists. */
async function switchTo(page, phone) {
  await page.evaluate((p) => window.__jcdSim.signInAs(p), phone);
  await page.goto(`${baseUrl}/`);
  await openLists(page);
}

const card = (page) => topPage(page).getByRole('button', { name: `运单 ${billId}` });

/** Adds photos to the photo slot titled `slot` through the album. */
async function addPhotos(page, sheet, slot, names) {
  const section = sheet.getByRole('region', { name: slot });
  await section.getByRole('button', { name: '添加照片' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click(),
  ]);
  await chooser.setFiles(
    names.map((name, i) => ({ name, mimeType: 'image/png', buffer: png(40 + i * 60) })),
  );
  // The choice sheet is gone before the next one opens.
  await page.getByRole('dialog', { name: '选择图片' }).waitFor({ state: 'detached' });
  await section
    .locator('.jcd-photo-tile[data-uploaded="true"]')
    .nth(names.length - 1)
    .waitFor();
}

/** Takes the fix in the sheet's location row and waits for its address. */
async function takeFix(sheet) {
  await sheet.getByRole('button', { name: /当前所在位置.*获取位置/ }).click();
  await sheet.getByRole('button', { name: /当前所在位置.+查看/ }).waitFor();
  return (await sheet.locator('.jcd-location-row__address').textContent()).trim();
}

/** The action chip of the waybill's card. */
const chip = (page, label) => card(page).getByRole('button', { name: label });

describe('a waybill from its assignment to signing for the goods', () => {
  it('goes every step, each party seeing its own next step, and ends completed with its vouchers', async (t) => {
    const page = await openApp(t, { scenario: 'waybillToAssign' });
    await openLists(page);

    // Assignment: the own driver is preselected; the vehicle comes from its picker.
    await chip(page, '指派司机/车辆').click();
    const box = page.getByRole('dialog', { name: '指派司机/车辆' });
    await box.getByRole('button', { name: '司机 张国强/13800000001' }).waitFor();
    await box.getByRole('button', { name: '车辆 请选择车辆' }).click();
    await expectTop(page, '/car_list_page');
    await topPage(page).getByRole('radio', { name: '川A12345' }).click();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expectTop(page, '/');
    await box.getByRole('button', { name: '车辆 川A12345' }).waitFor();
    await box.getByRole('button', { name: '提交' }).dblclick();
    await page.getByText('指派成功').waitFor();
    await box.waitFor({ state: 'detached' });
    assert.deepEqual(await bodiesOf(page, '/driver-car/assign'), [
      { billId, driverId: 'D1001', carId: 'C1001' },
    ]);

    // Shipping: a fix and two photos, one in each slot; a double tap sends one report.
    await chip(page, '确认发货').click();
    const ship = page.getByRole('dialog', { name: '确认发货' });
    const shipAddress = await takeFix(ship);
    await addPhotos(page, ship, '发货单', ['invoice.png']);
    await addPhotos(page, ship, '到达装货地照片', ['loading.png']);
    await ship.getByRole('button', { name: '提交' }).dblclick();
    await ship.waitFor({ state: 'detached' });
    const [shipping, ...moreShipping] = await bodiesOf(page, '/shipping');
    assert.equal(moreShipping.length, 0);
    assert.deepEqual(Object.keys(shipping), [
      'billId',
      'address',
      'longitude',
      'latitude',
      'invoice',
      'shippingImages',
    ]);
    assert.equal(shipping.billId, billId);
    assert.equal(shipping.address, shipAddress);
    assert.match(shipping.longitude, /^\d+\.\d+$/);
    assert.match(shipping.latitude, /^\d+\.\d+$/);
    assert.equal(shipping.invoice.length, 1);
    assert.equal(shipping.shippingImages.length, 1);
    assert.match(shipping.invoice[0], /invoice\.png$/);
    assert.match(shipping.shippingImages[0], /loading\.png$/);
    // The step is the shipper's now: the carrier's card offers nothing.
    await card(page).getByText('等待派单人确认发货').waitFor();
    assert.equal(await chip(page, '确认发货').count(), 0);

    // The shipper confirms the shipping, seeing the reported place and photos.
    await switchTo(page, shipper);
    await chip(page, '确认发货').click();
    const confirm = page.getByRole('dialog', { name: '确认发货' });
    await confirm.getByText(shipAddress).waitFor();
    await confirm.getByRole('region', { name: '发货单' }).getByRole('img').first().waitFor();
    await confirm.getByRole('button', { name: '提交' }).dblclick();
    await confirm.waitFor({ state: 'detached' });
    assert.deepEqual(await bodiesOf(page, '/shipping/confirm'), [{ billId }]);

    // The carrier reports the arrival: the sheet starts without a fix or photos.
    await switchTo(page, carrier);
    await chip(page, '确认送达').click();
    const arrive = page.getByRole('dialog', { name: '确认送达' });
    assert.equal(await arrive.locator('.jcd-photo-tile').count(), 0);
    await takeFix(arrive);
    await addPhotos(page, arrive, '签收单', ['receipt.png']);
    await addPhotos(page, arrive, '达卸货地照片', ['unloading_1.png', 'unloading_2.png']);
    await arrive.getByRole('button', { name: '提交' }).dblclick();
    await arrive.waitFor({ state: 'detached' });
    const [arrival, ...moreArrivals] = await bodiesOf(page, '/pick-up');
    assert.equal(moreArrivals.length, 0);
    assert.deepEqual(Object.keys(arrival), [
      'billId',
      'address',
      'longitude',
      'latitude',
      'receipt',
      'pickUpImages',
    ]);
    assert.equal(arrival.receipt.length, 1);
    assert.equal(arrival.pickUpImages.length, 2);
    assert.match(arrival.pickUpImages[1], /unloading_2\.png$/);

    // The shipper signs for the goods with 12.5 yuan, sent as 1250 fen.
    await switchTo(page, shipper);
    await chip(page, '确认签收').click();
    await expectTop(page, '/waybill_confirm_receipt_page');
    const receipt = topPage(page);
    await receipt.getByRole('region', { name: '到达卸货地照片' }).getByRole('img').nth(1).waitFor();
    await receipt.getByRole('textbox', { name: '请输入实际结算运费' }).fill('12.5');
    await receipt.getByRole('button', { name: '确认签收' }).click();
    const ask = page.getByRole('dialog', {
      name: '确认签收后，平台会将这笔运费结算至接单人钱包余额，您确认签收吗？',
    });
    await ask.getByRole('button', { name: '确认签收' }).dblclick();
    await page.getByText('签收成功').waitFor();
    await expectTop(page, '/');
    assert.deepEqual(await bodiesOf(page, '/pick-up/confirm'), [{ billId, actualAmount: 1250 }]);

    // The list in view shows it completed; its detail shows the final freight and both vouchers.
    await card(page).getByText('已完成').waitFor();
    await card(page).click();
    await expectTop(page, '/waybill_detail_page');
    const detail = topPage(page);
    await detail.getByRole('heading', { name: '已完成' }).waitFor();
    await detail.locator('.jcd-simple-info', { hasText: '实付运费' }).getByText('¥12.5').waitFor();
    for (const [voucher, blocks] of [
      [
        '发货凭证',
        [
          ['发货单', 1],
          ['到达装货地照片', 1],
        ],
      ],
      [
        '到达凭证',
        [
          ['签收单', 1],
          ['到达卸货地照片', 2],
        ],
      ],
    ]) {
      await detail.getByRole('button', { name: new RegExp(voucher) }).click();
      const sheet = page.getByRole('dialog', { name: voucher });
      for (const [block, count] of blocks) {
        await sheet
          .getByRole('region', { name: block })
          .getByRole('img')
          .nth(count - 1)
          .waitFor();
        assert.equal(
          await sheet.getByRole('region', { name: block }).getByRole('img').count(),
          count,
        );
      }
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
  });
});

describe('the ship sheet keeps its evidence', () => {
  it('toasts "请先获取位置信息" for a shipping without a fix and sends nothing', async (t) => {
    const page = await openApp(t, { scenario: 'waybillToShip' });
    await openLists(page);
    await chip(page, '确认发货').click();
    const ship = page.getByRole('dialog', { name: '确认发货' });
    await addPhotos(page, ship, '发货单', ['invoice.png']);
    await ship.getByRole('button', { name: '提交' }).click();
    await page.getByText('请先获取位置信息').waitFor();
    assert.deepEqual(await bodiesOf(page, '/shipping'), []);
    await ship.getByRole('region', { name: '发货单' }).locator('.jcd-photo-tile').waitFor();
  });

  it('asks before a tap outside throws its photos away, and keeps them on "继续填写"', async (t) => {
    const page = await openApp(t, { scenario: 'waybillToShip' });
    await openLists(page);
    await chip(page, '确认发货').click();
    const ship = page.getByRole('dialog', { name: '确认发货' });
    await addPhotos(page, ship, '到达装货地照片', ['loading_1.png', 'loading_2.png']);
    // A tap on the dimmed page above the sheet.
    await page.mouse.click(195, 40);
    const ask = page.getByRole('dialog', { name: /已添加的照片将不会保留/ });
    await ask.getByRole('button', { name: '继续填写' }).click();
    await ask.waitFor({ state: 'detached' });
    const tiles = ship.getByRole('region', { name: '到达装货地照片' }).locator('.jcd-photo-tile');
    assert.equal(await tiles.count(), 2);
    // With its fix, the photos that stayed go out with the report.
    await takeFix(ship);
    await ship.getByRole('button', { name: '提交' }).click();
    await ship.waitFor({ state: 'detached' });
    const [shipping] = await bodiesOf(page, '/shipping');
    assert.equal(shipping.shippingImages.length, 2);
    assert.equal(shipping.invoice, null);
  });
});
