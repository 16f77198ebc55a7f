// A hurried finger on a shaking cab: every control of the table below is tapped twice in a row
// and double-clicked, and does what one tap does: one request, one picker, one page, one
// dialog or sheet. The presses carry their own time stamps, so that 30 ms stay 30 ms to the app
// however busy the machine is.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser, withApp } from '../harness.mjs';
import { samplePhoto } from '../sample_photos.mjs';
import { requestsOf, waitForRequestsOf } from '../sign_in_support.mjs';
import { openWaybillTab } from '../waybill_support.mjs';
import {
  captureVehicleLicence,
  dayText,
  drivingLicenceOcrPath,
  frames,
  idCardOcrPath,
  licenceOcrPath,
  openRolePageFromWaybillTab,
  pickPastDate,
  roleCard,
  rowValue,
  uploadPath,
} from '../wizard_support.mjs';

useBrowser();

/**
 * Each gesture: its input device and its presses, as [ms after the first press, click count].
 * Chromium counts two finger taps whose second comes less than 40 ms after the first one ended
 * as one, so the fastest two taps it tells apart are 50 ms apart; a mouse's double click comes
 * 30 ms apart.
 */
const gestures = [
  [
    'two finger taps 50 ms apart',
    'touch',
    [
      [0, 1],
      [50, 2],
    ],
  ],
  [
    'a double click 30 ms apart',
    'mouse',
    [
      [0, 1],
      [30, 2],
    ],
  ],
];

/**
 * Presses `control` with `device` as `presses` say, each press stamped with its own time: in its
 * middle, or at the fractions `at` of its width and height. `afterFirst` runs between the first
 * press and the next: the app handles the next one late, as a busy phone does, yet by its stamp
 * it still came as soon after the first.
 */
async function press(
  page,
  control,
  device,
  presses,
  { afterFirst = async () => undefined, at = [0.5, 0.5] } = {},
) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = box.x + box.width * at[0];
  const y = box.y + box.height * at[1];
  const input = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  for (const [after, clickCount] of presses) {
    const down = start + after / 1000;
    const up = down + 0.01;
    if (device === 'touch') {
      await input.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
        timestamp: down,
      });
      await input.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: up,
      });
    } else {
      const event = { x, y, button: 'left', clickCount };
      await input.send('Input.dispatchMouseEvent', {
        type: 'mousePressed',
        ...event,
        timestamp: down,
      });
      await input.send('Input.dispatchMouseEvent', {
        type: 'mouseReleased',
        ...event,
        timestamp: up,
      });
    }
    if (after === 0) await afterFirst();
  }
  await input.detach();
}

const locations = (page) => withApp(page, () => window.__jcdTest.locations());

/** Every navigation asked for has taken effect, and what it changed has been drawn. */
async function settled(page) {
  await withApp(page, () => window.__jcdTest.settled());
  await frames(page);
}

// ---- what one tap does -------------------------------------------------------------------------

const paths = async (page) => (await locations(page)).map((l) => l.split('?')[0]);

/** One more page on the stack: the page of `path`. */
const pushes = (path) => ({
  before: paths,
  async check(page, before) {
    await expectTop(page, path);
    await settled(page);
    assert.deepEqual(await paths(page), [...before, path]);
  },
});

/** One request with `method` to `path`, whose outcome says `told`. */
const sendsOnce = (method, path, told) => ({
  before: async (page) => (await requestsOf(page, method, path)).length,
  async check(page, before) {
    await waitForRequestsOf(page, method, path, before + 1);
    await page.locator('.adm-toast-main', { hasText: told }).waitFor();
    await settled(page);
    assert.equal((await requestsOf(page, method, path)).length, before + 1);
  },
});

/** One page fewer: back on the page of `path`. */
const stepsBackTo = (path) => ({
  before: locations,
  async check(page, before) {
    await expectTop(page, path);
    await settled(page);
    assert.deepEqual(await locations(page), before.slice(0, -1));
  },
});

/**
 * One dialog or sheet named `name`, still open once the gesture is over; `loads`, the request
 * that fetches what it offers, sent once.
 */
const opens = (name, loads) => ({
  before: async (page) => ({
    stack: await locations(page),
    loads: loads ? (await requestsOf(page, ...loads)).length : 0,
  }),
  async check(page, before) {
    await page.getByRole('dialog', { name }).waitFor();
    await settled(page);
    assert.equal(await page.locator('.jcd-overlay').count(), 1, 'one overlay');
    assert.equal(await page.locator('.jcd-overlay[data-state="open"]').count(), 1, 'still open');
    assert.deepEqual(await locations(page), before.stack);
    if (loads) assert.equal((await requestsOf(page, ...loads)).length, before.loads + 1);
  },
});

/** One photo-library picker for the photo section `section`: its one photo uploaded once. */
const picksForSection = (section) => ({
  async before(page) {
    const choosers = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    return { choosers, uploads: (await requestsOf(page, 'POST', uploadPath)).length };
  },
  async check(page, before) {
    await page.waitForFunction(() => document.querySelector('input[data-photo-picker]'));
    const [chooser] = before.choosers;
    assert.ok(chooser, 'the picker opened');
    await chooser.setFiles(samplePhoto('photo_unreadable', 'accident.png'));
    const tiles = topPage(page).getByRole('region', { name: section }).locator('[data-uploaded]');
    await tiles.and(page.locator('[data-uploaded="true"]')).waitFor();
    await settled(page);
    assert.equal(before.choosers.length, 1, 'one picker');
    assert.equal(await page.locator('input[data-photo-picker]').count(), 0, 'no picker left open');
    assert.equal(await tiles.count(), 1);
    assert.equal((await requestsOf(page, 'POST', uploadPath)).length, before.uploads + 1);
  },
});

/**
 * One photo-library picker: the photo picked in it is uploaded once and read once by
 * `ocrPath`.
 */
const picksOnce = (slot, sample, ocrPath) => ({
  async before(page) {
    const choosers = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    return {
      choosers,
      uploads: (await requestsOf(page, 'POST', uploadPath)).length,
      readings: (await requestsOf(page, 'POST', ocrPath)).length,
    };
  },
  async check(page, before) {
    await page.waitForFunction(() => document.querySelector('input[data-photo-picker]'));
    const [chooser] = before.choosers;
    assert.ok(chooser, 'the picker opened');
    await chooser.setFiles(samplePhoto(sample));
    await waitForRequestsOf(page, 'POST', ocrPath, before.readings + 1);
    // The slot's spinner turns until the reading has answered.
    await topPage(page)
      .locator(`button.jcd-id-slot[aria-label="${slot}"] [role="status"]`)
      .waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(before.choosers.length, 1, 'one picker');
    assert.equal(await page.locator('input[data-photo-picker]').count(), 0, 'no picker left open');
    assert.equal((await requestsOf(page, 'POST', uploadPath)).length, before.uploads + 1);
    assert.equal((await requestsOf(page, 'POST', ocrPath)).length, before.readings + 1);
  },
});

// ---- the screens -------------------------------------------------------------------------------

const slot = (name) => (page) => topPage(page).locator(`button.jcd-id-slot[aria-label="${name}"]`);
const button = (name) => (page) => topPage(page).getByRole('button', { name, exact: true });

/** The vehicle wizard's first step, its licence read and dated, ready to go on. */
async function vehicleLicenceStep(t) {
  const page = await openApp(t, { scenario: 'certifiedFleetOwner', path: '/vehicles_management' });
  await topPage(page).getByRole('button', { name: '添加车辆' }).click();
  await expectTop(page, '/vehicles_management_add');
  await captureVehicleLicence(page);
  const lastYear = await pickPastDate(page, '行驶证注册日期');
  await rowValue(page, '行驶证注册日期').getByText(dayText(lastYear)).waitFor();
  return page;
}

const open = (scenario, path) => (t) => openApp(t, { scenario, path });

const cases = [
  {
    screen: 'certification',
    name: 'the business licence slot',
    reach: async (t) => {
      const page = await openApp(t, { scenario: 'uncertifiedEnterpriseCarrier' });
      await openRolePageFromWaybillTab(page);
      await roleCard(page, '我是企业承运人').click();
      await expectTop(page, '/business_license_page');
      return page;
    },
    control: slot('请上传营业执照'),
    does: picksOnce('请上传营业执照', 'business_licence_enterprise', licenceOcrPath),
  },
  {
    screen: 'certification',
    name: 'the role card',
    reach: async (t) => {
      const page = await openApp(t, { scenario: 'uncertifiedFleetOwner' });
      await openRolePageFromWaybillTab(page);
      return page;
    },
    control: (page) => roleCard(page, '我是车队老板'),
    does: pushes('/driver_management_add'),
  },
  {
    screen: 'fleet',
    name: 'the identity card slot of a new driver',
    reach: async (t) => {
      const page = await openApp(t, {
        scenario: 'certifiedFleetOwner',
        path: '/driver_management',
      });
      await topPage(page).getByRole('button', { name: '添加司机' }).click();
      await expectTop(page, '/driver_management_add');
      return page;
    },
    control: slot('请上传身份证头像面'),
    does: picksOnce('请上传身份证头像面', 'id_card_front_driver', idCardOcrPath),
  },
  {
    screen: 'fleet',
    name: 'the vehicle licence slot',
    reach: async (t) => {
      const page = await openApp(t, {
        scenario: 'certifiedFleetOwner',
        path: '/vehicles_management',
      });
      await topPage(page).getByRole('button', { name: '添加车辆' }).click();
      await expectTop(page, '/vehicles_management_add');
      return page;
    },
    control: slot('请上传行驶证正页'),
    does: picksOnce('请上传行驶证正页', 'driving_licence_front', drivingLicenceOcrPath),
  },
  {
    screen: 'fleet',
    name: '"下一步" of the vehicle licence',
    reach: vehicleLicenceStep,
    control: button('下一步'),
    does: pushes('/vehicles_management_add_submit'),
  },
  {
    screen: 'fleet',
    name: '"上一步" of the road-transport certificate',
    reach: async (t) => {
      const page = await vehicleLicenceStep(t);
      await topPage(page).getByRole('button', { name: '下一步' }).click();
      await expectTop(page, '/vehicles_management_add_submit');
      return page;
    },
    control: button('上一步'),
    does: stepsBackTo('/vehicles_management_add'),
  },
  {
    screen: 'fleet',
    name: 'a delete icon',
    reach: async (t) => {
      const page = await openApp(t, {
        scenario: 'certifiedFleetOwner',
        path: '/driver_management',
      });
      await topPage(page).getByRole('button', { name: '删除' }).first().waitFor();
      return page;
    },
    control: (page) => topPage(page).getByRole('button', { name: '删除' }).first(),
    does: opens('确定删除吗？'),
  },
  {
    screen: 'fleet',
    name: '"确定" of the delete dialog',
    reach: async (t) => {
      const page = await openApp(t, {
        scenario: 'certifiedFleetOwner',
        path: '/driver_management',
      });
      await topPage(page)
        .getByRole('article', { name: '陈建军', exact: true })
        .getByRole('button', { name: '删除' })
        .click();
      return page;
    },
    control: (page) =>
      page.getByRole('dialog', { name: '确定删除吗？' }).getByRole('button', { name: '确定' }),
    does: sendsOnce('DELETE', '/api/qvtk-transport/driver/D2026%2F0003', '删除成功'),
  },
  {
    screen: 'fleet',
    name: '"添加司机"',
    reach: open('certifiedFleetOwner', '/driver_management'),
    control: button('添加司机'),
    does: pushes('/driver_management_add'),
  },
  {
    screen: 'waybill',
    name: '"指派司机/车辆"',
    reach: async (t) => {
      const page = await openWaybillTab(t, 'waybillToAssign');
      await topPage(page)
        .locator('.jcd-waybill-page__bar')
        .getByRole('tablist', { name: '运单' })
        .getByRole('tab', { name: '运单' })
        .click();
      return page;
    },
    control: (page) =>
      topPage(page)
        .getByRole('button', { name: '运单 YD202605080001' })
        .getByRole('button', { name: '指派司机/车辆' }),
    does: opens('指派司机/车辆'),
  },
  {
    screen: 'waybill',
    name: '"取消运单"',
    reach: (t) => openWaybillTab(t, 'fleetOwnerDispatchOnly'),
    control: (page) =>
      topPage(page)
        .getByRole('button', { name: '运单 YD202605040045' })
        .getByRole('button', { name: '取消运单' }),
    does: opens('取消订单'),
  },
  {
    screen: 'waybill',
    name: 'a waybill card',
    reach: (t) => openWaybillTab(t, 'fleetOwnerDispatchOnly'),
    control: (page) => topPage(page).getByRole('button', { name: '运单 YD202605040045' }),
    does: pushes('/waybill_detail_page'),
  },
  {
    screen: 'wallet',
    name: '"充值"',
    reach: open('fundedWallet', '/wallet_info_page'),
    control: button('充值'),
    does: pushes('/wallet_money_operation_page'),
  },
  {
    screen: 'home',
    name: '"同意" of the bill search',
    reach: open('certifiedFleetOwner', '/etc_service_search_page'),
    control: button('同意'),
    does: pushes('/unpaid_order_page'),
  },
  {
    screen: 'home',
    name: '"登记车辆"',
    reach: open('certifiedFleetOwner', '/one_click_settlement_page'),
    control: button('登记车辆'),
    does: pushes('/binding_vehicle_page'),
  },
  {
    screen: 'home',
    name: '"申请理赔"',
    reach: open('certifiedFleetOwner', '/one_click_settlement_page'),
    control: button('申请理赔'),
    does: pushes('/apply_for_claim_page'),
  },
  {
    screen: 'rescue',
    name: '"我的救援"',
    reach: open('certifiedFleetOwner', '/high_speed_rescue_page'),
    control: button('我的救援'),
    does: pushes('/rescue_mine_page'),
  },
  {
    screen: 'rescue',
    name: '"免费申请第二台吊车救援"',
    reach: open('certifiedFleetOwner', '/high_speed_rescue_page'),
    control: (page) => topPage(page).getByRole('button', { name: /^免费申请第二台吊车救援/ }),
    does: pushes('/free_crane_assistance'),
  },
  {
    screen: 'rescue',
    name: 'the road-section picker',
    reach: open('certifiedFleetOwner', '/free_crane_assistance'),
    control: button('路段'),
    does: opens('请选择', ['GET', '/api/blade-system/app/dict-biz/dictionary']),
  },
  {
    screen: 'rescue',
    name: 'the accident-time picker',
    reach: open('certifiedFleetOwner', '/free_crane_assistance'),
    control: button('事故时间'),
    does: opens('选择日期和时间'),
  },
  {
    screen: 'rescue',
    name: "the accident photos' add tile",
    reach: open('certifiedFleetOwner', '/free_crane_assistance'),
    control: (page) =>
      topPage(page)
        .getByRole('region', { name: '事故照片' })
        .getByRole('button', { name: '添加照片' }),
    does: picksForSection('事故照片'),
  },
];

for (const { screen, name, reach, control, does } of cases) {
  describe(`${screen}: ${name}`, () => {
    for (const [gesture, device, presses] of gestures) {
      it(`does what one tap does for ${gesture}`, async (t) => {
        const page = await reach(t);
        await control(page).waitFor();
        const before = await does.before(page);
        await press(page, control(page), device, presses);
        await does.check(page, before);
      });
    }
  });
}

describe('settings: "退出登录"', () => {
  for (const [gesture, device, presses] of gestures) {
    it(`signs out once for ${gesture}, and the main page under the finger takes no tap`, async (t) => {
      const page = await openApp(t, { scenario: 'certifiedFleetOwner' });
      await withApp(page, () => window.__jcdTest.push('/mine_setting_page'));
      await expectTop(page, '/mine_setting_page');
      // The second press comes once the main page shows; under the finger lies its tab "运单",
      // which would ask for the sign-in.
      await press(page, button('退出登录')(page), device, presses, {
        afterFirst: () => expectTop(page, '/'),
        at: [0.5, 0.8],
      });
      await settled(page);
      assert.deepEqual(await locations(page), ['/']);
    });
  }
});
