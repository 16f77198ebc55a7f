// The browser journeys' harness: one Chromium per journey file, a phone-sized page per test
// (390 x 844, touch, reduced motion), the app opened on a scenario of the simulated platform.
// A test fails on any uncaught error in its page and on React's console errors; a failing test
// leaves a screenshot in e2e/artifacts/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';

let browser;
const pages = new Map();
/** What went wrong in each test's page: uncaught errors, and React's reports of errors. */
const pageErrors = new Map();

// Console errors that come from React: its production error codes, and the development build's
// reports of a component that threw or of a rule broken. The app's own error log is not one.
const reactConsoleError =
  /Minified React error #\d+|react\.dev\/errors\/|The above error occurred in|An error occurred in the <|Maximum update depth exceeded|Cannot update a component|Each child in a list should have a unique|Rendered (more|fewer) hooks than|change in the order of Hooks/;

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
    const errors = pageErrors.get(t.name) ?? [];
    pages.delete(t.name);
    pageErrors.delete(t.name);
    if (!page) return;
    // node:test marks a failed test through its diagnostic state; a screenshot costs little.
    if (t.passed === false || process.exitCode || errors.length > 0) {
      mkdirSync(artifacts, { recursive: true });
      const file = join(artifacts, `${t.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    }
    await page
      .context()
      .close()
      .catch(() => undefined);
    // A journey whose page threw fails, whatever it checked.
    if (errors.length > 0) throw new Error(`The page reported errors:\n- ${errors.join('\n- ')}`);
  });
  after(async () => {
    await browser?.close();
  });
}

/**
 * Opens the app at `path` on a fresh scenario of the simulated platform and waits until the
 * router shows its top page. `beforeStart`, given the page, runs before the app is loaded (to
 * add an init script). Returns the page.
 */
export async function openApp(t, { scenario = 'signedOut', path = '/', beforeStart } = {}) {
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
  const errors = [];
  pageErrors.set(t.name, errors);
  page.on('pageerror', (error) => errors.push(`uncaught ${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && reactConsoleError.test(message.text()))
      errors.push(`React: ${message.text()}`);
  });
  await beforeStart?.(page);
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
