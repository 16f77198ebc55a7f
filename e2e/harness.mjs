// The browser journeys' harness: one Chromium per journey file, a phone-sized page per test
// (390 x 844, touch, reduced motion), the app opened on a scenario of the simulated platform.
// A failing test leaves a screenshot in e2e/artifacts/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';

let browser;
const pages = new Map();

export function useBrowser() {
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  });
  afterEach(async (t) => {
    const page = pages.get(t.name);
    pages.delete(t.name);
    if (!page) return;
    // node:test marks a failed test through its diagnostic state; a screenshot costs little.
    if (t.passed === false || process.exitCode) {
      mkdirSync(artifacts, { recursive: true });
      const file = join(artifacts, `${t.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    }
    await page
      .context()
      .close()
      .catch(() => undefined);
  });
  after(async () => {
    await browser?.close();
  });
}

/**
 * Opens the app at `path` on a fresh scenario of the simulated platform and waits until the
 * router shows its top page. Returns the page.
 */
export async function openApp(t, { scenario = 'signedOut', path = '/' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  pages.set(t.name, page);
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  const separator = path.includes('?') ? '&' : '?';
  await page.goto(`${baseUrl}${path}${separator}sim=${scenario}`);
  await page.locator('section.jcd-page[data-top="true"]').waitFor();
  return page;
}

/** The page on top of the stack (its `data-page` is the matched path). */
export function topPage(page) {
  return page.locator('section.jcd-page[data-top="true"]');
}

/** Waits until the top page is the page of `path`. */
export async function expectTop(page, path) {
  await page.locator(`section.jcd-page[data-top="true"][data-page="${path}"]`).waitFor();
}

/** Runs `fn` in the page with the app's test hooks (router, routes) and gives its result. */
export function withApp(page, fn, arg) {
  return page.evaluate(fn, arg);
}

/** The requests the simulated platform answered so far. */
export function simRequests(page) {
  return page.evaluate(() => window.__jcdSim.requests());
}

export async function screenshot(page, name) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}
