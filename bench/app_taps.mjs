// The bench's taps in the app on the simulated platform: how long a tap takes to the frame that
// shows what it opened (the first visit of a tab, the waybill tab's sub-tab switch, the common
// actions), beside a tap of the floor page's tab bar; and the main thread's time that the
// simulated platform spends on one answer, with its seed store and with 1,000 waybills (the
// waybill list answer: 20 of them whatever the store holds).

const bar = 'nav.jcd-main__bar button';
const top = 'section.jcd-page[data-top="true"]';

/**
 * In the page: arms a measure of the next tap, from its pointerdown to the frame after the one in
 * which each of `selectors` is first visible; `window.__tapDone` settles with their milliseconds.
 */
function armTap(selectors) {
  window.__tapDone = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const times = selectors.map(() => undefined);
        const shown = (selector) => {
          const el = document.querySelector(selector);
          return el !== null && el.checkVisibility();
        };
        const poll = () => {
          selectors.forEach((selector, i) => {
            if (times[i] !== undefined || !shown(selector)) return;
            times[i] = null;
            // The frame of this animation callback is painted once the task after it runs.
            requestAnimationFrame(() =>
              setTimeout(() => {
                times[i] = performance.now() - start;
                if (times.every((t) => typeof t === 'number')) resolve(times);
              }, 0),
            );
          });
          if (times.some((t) => t === undefined)) requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      },
      { capture: true, once: true },
    );
  });
}

/**
 * One tap on `target` (a locator), timed to the frame showing `shown` (a selector: gives its
 * milliseconds; or a list of them: gives the milliseconds of each).
 */
export async function tapToFrame(page, target, shown) {
  const selectors = Array.isArray(shown) ? shown : [shown];
  await page.evaluate(armTap, selectors);
  await target.click();
  const times = await page.evaluate(() => window.__tapDone);
  return Array.isArray(shown) ? times : times[0];
}

/** Waits until the page has nothing left to run: two frames and an idle period. */
export function settle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })),
        ),
      ),
  );
}

/**
 * Opens the app on a fresh scenario and waits until its start has gone quiet: nothing fetched
 * for a while and the main thread idle, twice (what the first idle moment sets off included).
 */
export async function openSimApp(newPage, baseUrl, scenario) {
  const { context, page, taskTime } = await newPage();
  await page.goto(`${baseUrl}/?sim=${scenario}`, { waitUntil: 'networkidle' });
  await page.locator(top).waitFor();
  await page.waitForFunction(() => window.__jcdTest?.profileState() === 'data');
  await page.waitForLoadState('networkidle');
  await settle(page);
  await page.evaluate(async () => {
    const fetched = () => performance.getEntriesByType('resource').length;
    for (let before = -1; before !== fetched();) {
      before = fetched();
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  });
  await settle(page);
  return { context, page, taskTime };
}

/** The first visit of the "我的" and of the "运单" tab, each on a cold start of its own. */
export async function firstTabVisits(newPage, baseUrl) {
  const visits = {};
  for (const [name, index, shown] of [
    ['mine', 2, '.jcd-mine-page'],
    ['waybill', 1, '.jcd-waybill-page'],
  ]) {
    const { context, page } = await openSimApp(newPage, baseUrl, 'fundedWallet');
    visits[name] = await tapToFrame(page, page.locator(bar).nth(index), shown);
    await context.close();
  }
  return visits;
}

/**
 * The waybill tab's sub-tab "派单" → "运单" (the list), `times` times on one start, the list
 * shown with its cards; gives each switch's time.
 */
export async function subTabSwitches(newPage, baseUrl, times) {
  const { context, page } = await openSimApp(newPage, baseUrl, 'fundedWallet');
  await page.locator(bar).nth(1).click();
  const tabs = page.locator('.jcd-waybill-title__tab');
  await page.locator('.jcd-create-waybill').waitFor();
  const result = [];
  // The first switch builds the list and loads its first page; it is not what is measured.
  await tabs.nth(1).click();
  await page.locator('.jcd-waybill-list article').first().waitFor();
  for (let i = 0; i < times; i++) {
    await tabs.nth(0).click();
    await page.locator('.jcd-create-waybill').waitFor({ state: 'visible' });
    await settle(page);
    result.push(await tapToFrame(page, tabs.nth(1), '.jcd-waybill-list article'));
    await page.waitForLoadState('networkidle');
    await settle(page);
  }
  await context.close();
  return result;
}

/** Pops the top page and waits until `shown` is visible again. */
async function back(page, shown) {
  await page.evaluate(() => window.__jcdTest.pop());
  await page.locator(shown).first().waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  await settle(page);
}

/**
 * The common actions, `times` times each on one start: a waybill's detail from the list, the
 * vehicles list and the wallet from "我的"; each to the frame showing its page and to the frame
 * showing its content (after the simulated platform's answer, which takes its simulated time).
 */
export async function commonActions(newPage, baseUrl, times) {
  const { context, page } = await openSimApp(newPage, baseUrl, 'fundedWallet');
  const result = { detail: [], vehicles: [], wallet: [] };
  const timed = async (name, opener, path, content) => {
    const [shown, filled] = await tapToFrame(page, opener, [
      `${top}[data-page="${path}"]`,
      `${top}[data-page="${path}"] ${content}`,
    ]);
    result[name].push({ shown, filled });
  };
  await page.locator(bar).nth(1).click();
  await page.locator('.jcd-waybill-title__tab').nth(1).click();
  const card = '.jcd-waybill-list article';
  await page.locator(card).first().waitFor();
  await page.waitForLoadState('networkidle');
  await settle(page);
  for (let i = 0; i < times; i++) {
    await timed(
      'detail',
      page.locator(card).first(),
      '/waybill_detail_page',
      '.jcd-waybill-detail__sections',
    );
    await back(page, card);
  }
  await page.locator(bar).nth(2).click();
  await page.locator('.jcd-mine-wallet__balance').waitFor();
  await page.waitForLoadState('networkidle');
  await settle(page);
  for (let i = 0; i < times; i++) {
    await timed(
      'vehicles',
      page.locator('.jcd-mine-page').getByRole('button', { name: '车辆管理' }),
      '/vehicles_management',
      'article',
    );
    await back(page, '.jcd-mine-page');
    await timed(
      'wallet',
      page.locator('.jcd-mine-wallet'),
      '/wallet_info_page',
      '.jcd-wallet-card',
    );
    await back(page, '.jcd-mine-page');
  }
  await context.close();
  return result;
}

/** One tap of the floor page's tab bar, to the frame that shows the tab chosen. */
export async function floorTaps(newPage, floorUrl, times) {
  const { context, page } = await newPage();
  await page.goto(floorUrl);
  const items = page.locator('.adm-tab-bar-item');
  await items.first().waitFor();
  await settle(page);
  const result = [];
  for (let i = 0; i < times; i++) {
    const index = 1 + (i % 2);
    result.push(
      await tapToFrame(
        page,
        items.nth(index),
        `.adm-tab-bar-item:nth-child(${index + 1}).adm-tab-bar-item-active`,
      ),
    );
    await settle(page);
  }
  await context.close();
  return result;
}

/**
 * The main thread's time for one answer of the simulated platform that changes nothing (the
 * waybill list), `times` times: with the seed store, and with the store grown to 1,000 waybills.
 */
export async function simAnswers(newPage, baseUrl, times) {
  const { context, page, taskTime } = await openSimApp(newPage, baseUrl, 'fundedWallet');
  const measure = async () => {
    const result = [];
    for (let i = 0; i < times; i++) {
      const before = await taskTime();
      await page.evaluate(async () => {
        const listed = window.__jcdSim
          .requests()
          .find((r) => r.path === '/api/qvtk-transport/waybill/permission');
        const api = new URL(listed.url).origin;
        await fetch(`${api}/api/qvtk-transport/waybill?current=1&size=20`, {
          headers: { 'Blade-Auth': listed.headers['blade-auth'] },
        });
        // Whatever the answer set off on the page has run by the frame after next.
        await new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        );
      });
      result.push((await taskTime()) - before);
    }
    return result;
  };
  const seed = await measure();
  const waybills = await page.evaluate(() => {
    const state = window.__jcdSim.state();
    const seeded = state.waybills.length;
    for (let i = 0; state.waybills.length < 1000; i++) {
      const copy = structuredClone(state.waybills[i % seeded]);
      copy.billId = `YD2099${String(i).padStart(8, '0')}`;
      state.waybills.push(copy);
    }
    return state.waybills.length;
  });
  const grown = await measure();
  await context.close();
  return { seed, grown, waybills };
}
