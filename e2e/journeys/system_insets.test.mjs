// The phone's status bar and navigation bar lie over the app. With the insets handed over as the
// Android service hands them (24 px at the top, 48 px at the bottom), no tappable element and no
// text lies under either bar: on every route of the table, signed in, and in the app's sheets,
// dialogs, toasts and keyboards. A route that cannot be checked fails, named.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectTop, openApp, topPage, useBrowser } from '../harness.mjs';
import { builtScreenProblems } from '../route_tour.mjs';
import { tappableSelector } from '../touch_targets.mjs';

useBrowser();

const phoneInsets = { top: 24, right: 0, bottom: 48, left: 0 };

/** Opens the app on a simulated phone that hands over `insets`, and waits until the page has them. */
async function openPhone(t, { insets = phoneInsets, ...options } = {}) {
  const page = await openApp(t, {
    ...options,
    beforeStart: (p) =>
      p.addInitScript((handed) => {
        window.__jcdSimSystemInsets = handed;
      }, insets),
  });
  await insetsShown(page, insets);
  return page;
}

/** Waits until the root carries `insets` as the variables the bars pad themselves with. */
async function insetsShown(page, insets) {
  await page.waitForFunction(({ top, bottom }) => {
    const style = getComputedStyle(document.documentElement);
    return (
      style.getPropertyValue('--jcd-inset-top').trim() === `${top}px` &&
      style.getPropertyValue('--jcd-inset-bottom').trim() === `${bottom}px`
    );
  }, insets);
}

/**
 * In the page: every tappable element and every piece of text inside `scope` whose shown part
 * (within the window and every ancestor that clips it) reaches under the status bar or the
 * navigation bar, and that cannot be scrolled out from under it.
 */
function findingsInPage({ scope, tappable, insets }) {
  const height = window.innerHeight;
  const width = window.innerWidth;
  const roots = [...document.querySelectorAll(scope)];
  // What the eye sees counts, also where assistive technology is told to look away (a picker's
  // wheels, which it reads through buttons of its own).
  const visible = (el) =>
    !el.closest('[inert]') &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getClientRects().length > 0;
  const describe = (el) => {
    const parts = [];
    for (
      let node = el;
      node && node !== document.body && parts.length < 3;
      node = node.parentElement
    ) {
      let part = node.tagName.toLowerCase();
      const classes = [...node.classList].slice(0, 2);
      if (classes.length) part += `.${classes.join('.')}`;
      parts.unshift(part);
    }
    return parts.join(' > ');
  };
  // The part of `box` that shows: inside the window and inside every ancestor that clips.
  const shownPart = (box, el) => {
    let { left, top, right, bottom } = box;
    for (
      let node = el.parentElement;
      node && node !== document.documentElement;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const area = node.getBoundingClientRect();
        left = Math.max(left, area.left);
        top = Math.max(top, area.top);
        right = Math.min(right, area.right);
        bottom = Math.min(bottom, area.bottom);
      }
      // Nothing above a fixed box clips it.
      if (style.position === 'fixed') break;
    }
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, width);
    bottom = Math.min(bottom, height);
    return right - left > 0.5 && bottom - top > 0.5 ? { top, bottom } : null;
  };
  // How far a shown part reaches under a bar; none when it stays clear of both.
  const under = (part) => {
    if (!part) return undefined;
    if (part.top < insets.top - 0.5) return `reaches under the status bar (top at ${part.top})`;
    if (part.bottom > height - insets.bottom + 0.5)
      return `reaches under the navigation bar (bottom at ${part.bottom} of ${height - insets.bottom})`;
    return undefined;
  };

  const items = [];
  for (const root of roots) {
    const elements = [
      ...(root.matches(tappable) ? [root] : []),
      ...root.querySelectorAll(tappable),
    ];
    for (const el of elements) {
      if (!visible(el)) continue;
      items.push({
        el,
        kind: 'tappable',
        text: (el.getAttribute('aria-label') || el.innerText || '').replace(/\s+/g, ' ').trim(),
        measure: () => under(shownPart(el.getBoundingClientRect(), el)),
      });
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !/\S/.test(node.data) || !visible(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      items.push({
        el,
        kind: 'text',
        text: node.data.replace(/\s+/g, ' ').trim(),
        measure: () => {
          for (const line of range.getClientRects()) {
            const found = under(shownPart(line, el));
            if (found) return found;
          }
          return undefined;
        },
      });
    }
  }
  const findings = [];
  for (const item of items) {
    if (!item.measure()) continue;
    // Inside a scrolling part, a finger scrolls it out from under the bar first. A part that
    // clips without scrolling (a wheel's column) takes no finger: it keeps its place.
    const fixedParts = [];
    for (let node = item.el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const fixed = (overflow) => overflow === 'hidden' || overflow === 'clip';
      fixedParts.push({
        node,
        top: fixed(style.overflowY) ? node.scrollTop : undefined,
        left: fixed(style.overflowX) ? node.scrollLeft : undefined,
      });
    }
    item.el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
    for (const { node, top, left } of fixedParts) {
      if (top !== undefined) node.scrollTop = top;
      if (left !== undefined) node.scrollLeft = left;
    }
    const found = item.measure();
    if (found)
      findings.push(`${item.kind} "${item.text.slice(0, 30)}" (${describe(item.el)}) ${found}`);
  }
  return findings;
}

async function insetProblems(page, { scope, where, insets = phoneInsets }) {
  await page.evaluate(() => document.fonts.ready);
  const findings = await page.evaluate(findingsInPage, {
    scope,
    tappable: tappableSelector,
    insets,
  });
  return findings.map((finding) => `${where}: ${finding}`);
}

const topPageScope = 'section.jcd-page[data-top="true"]';

describe('the system bars', () => {
  it('cover no tappable element and no text of any route, signed in', async (t) => {
    const page = await openPhone(t, { scenario: 'certifiedFleetOwner' });
    const paths = await page.evaluate(() => window.__jcdTest.routePaths());
    const { problems, built } = await builtScreenProblems(
      page,
      (where) => insetProblems(page, { scope: topPageScope, where }),
      { everyRoute: true },
    );
    assert.deepEqual(problems, []);
    assert.ok(built >= paths.length, `${built} screens checked for ${paths.length} routes`);
  });

  it('cover nothing of the sheets, dialogs and keyboards', async (t) => {
    const page = await openPhone(t, { path: '/e2e/fixtures/kit.html' });
    const actions = page.locator('.kit__actions button');
    await actions.first().waitFor();
    const problems = [];
    const count = await actions.count();
    assert.ok(count > 0);
    for (let i = 0; i < count; i++) {
      const action = actions.nth(i);
      const name = (await action.textContent()).trim();
      await action.click();
      await page.getByRole('dialog').last().waitFor();
      problems.push(...(await insetProblems(page, { scope: '[role="dialog"]', where: name })));
      await page.evaluate(() => window.__jcdTest.back());
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    // The plate keyboard, in both its layouts.
    await page.getByRole('button', { name: /车牌号码/ }).click();
    const keyboard = page.getByRole('dialog', { name: '输入车牌号码' });
    await keyboard.getByRole('group', { name: '省份' }).waitFor();
    problems.push(...(await insetProblems(page, { scope: '[role="dialog"]', where: '车牌键盘' })));
    await keyboard.getByRole('button', { name: '苏', exact: true }).click();
    await keyboard.getByRole('group', { name: '字母和数字' }).waitFor();
    problems.push(
      ...(await insetProblems(page, { scope: '[role="dialog"]', where: '车牌键盘 (字母和数字)' })),
    );
    assert.deepEqual(problems, []);
  });

  it("cover nothing of the toolkit's own picker", async (t) => {
    const page = await openPhone(t, { scenario: 'certifiedFleetOwner' });
    await page.evaluate(() => window.__jcdTest.push('/user_bill_list_page'));
    await expectTop(page, '/user_bill_list_page');
    await topPage(page)
      .getByRole('button', { name: /选择月份/ })
      .click();
    const picker = page.locator('.adm-picker-popup .adm-popup-body');
    // Its wheels have drawn their months.
    await picker.getByText('选择月份').waitFor();
    await picker.locator('.adm-picker-view-column-item').last().waitFor();
    assert.deepEqual(
      await insetProblems(page, { scope: '.adm-picker-popup .adm-popup-body', where: '选择月份' }),
      [],
    );
  });

  it('cover nothing of a toast', async (t) => {
    const page = await openPhone(t, { scenario: 'certifiedFleetOwner' });
    await page.evaluate(() => window.__jcdTest.push('/recommend_information_page'));
    await expectTop(page, '/recommend_information_page');
    await topPage(page).getByRole('button', { name: '复制' }).first().click();
    const toast = page.locator('.adm-toast-main');
    await toast.waitFor();
    assert.deepEqual(await insetProblems(page, { scope: '.adm-toast-main', where: 'toast' }), []);
  });

  it('move the bars when the phone turns or changes its navigation mode', async (t) => {
    const page = await openPhone(t, { scenario: 'certifiedFleetOwner' });
    await page.evaluate(() => window.__jcdTest.push('/mine_setting_page'));
    await expectTop(page, '/mine_setting_page');
    const back = topPage(page).getByRole('button', { name: '返回' });
    assert.equal((await back.boundingBox()).y >= phoneInsets.top, true);
    // Landscape with three-button navigation: a shorter status bar, a taller navigation bar.
    const turned = { top: 20, right: 0, bottom: 64, left: 0 };
    await page.evaluate((insets) => window.__jcdSim.native.setSystemInsets(insets), turned);
    await insetsShown(page, turned);
    assert.deepEqual(
      await insetProblems(page, { scope: topPageScope, where: 'turned', insets: turned }),
      [],
    );
  });
});
