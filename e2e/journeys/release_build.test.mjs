// The app as a release builds it (mode "bench": a production build that may keep the default
// hosts), without the simulated platform: the journeys' own build carries test hooks and the
// simulated platform, which use modules a release leaves out, so a module the start relies on
// without using its exports would be missing only here.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
let dir;
let server;
let browser;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'jcd-release-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'bench', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  assert.equal(build.status, 0, 'the release build failed');
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/'))
      file = join(dir, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
});

after(async () => {
  await browser?.close();
  server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const phone = () =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });

describe('the release build', () => {
  it('starts on the home tab, and its tabs and routes open', async () => {
    const context = await phone();
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    // A start that throws fails at once, with the page's own error.
    const thrown = new Promise((_, reject) => page.once('pageerror', reject));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    const bar = page.locator('nav.jcd-main__bar');
    await Promise.race([bar.waitFor(), thrown]);
    await page.locator('section.jcd-page[data-top="true"][data-page="/"]').waitFor();
    // The privacy dialog of a first start comes first; agreeing lets the app go on.
    await page.getByRole('button', { name: '同意' }).click();
    // The mine tab, a chunk of its own, asks a signed-out user to sign in.
    await bar.getByRole('button', { name: '我的' }).click();
    await page.locator('.jcd-mine-page').waitFor();
    // The waybill tab's guard sends a signed-out user to the sign-in page: the route table is in.
    await bar.getByRole('button', { name: '运单' }).click();
    await page.locator('section.jcd-page[data-top="true"][data-page="/login_view_page"]').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    'opens the tab tapped on its first frame once the code of the app is in',
    { timeout: 60_000 },
    async () => {
      const context = await phone();
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      // The app's own chunk (router, state, routes: the chunk group "app_start" of
      // vite.config.ts) held back: the first frame is all there is.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      let ask;
      const asked = new Promise((resolve) => (ask = resolve));
      await page.route(/\/assets\/app_start-[\w-]+\.js$/, async (route) => {
        ask();
        await held;
        await route.continue();
      });
      await page.goto(`http://127.0.0.1:${server.address().port}/`);
      const bar = page.locator('nav.jcd-main__bar');
      await bar.getByRole('button', { name: '我的' }).click();
      // Painted, the first frame asks for the app's chunk, which is held.
      await asked;
      assert.equal(await page.locator('section.jcd-page').count(), 0, 'the app started unheld');
      release();
      await page.locator('section.jcd-page[data-top="true"][data-page="/"]').waitFor();
      await page.locator('.jcd-mine-page').waitFor();
      assert.equal(await bar.locator('button[aria-current="page"]').textContent(), '我的');
      assert.deepEqual(errors, []);
      await context.close();
    },
  );
});
