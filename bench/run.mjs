// `npm run bench`: builds the app and a floor page (React, antd-mobile and one tab bar, built by
// the same toolchain) and prints, for both, the initial JavaScript and CSS in gzip bytes and the
// cold start to the bottom bar in Chromium with the CPU throttled four times (median of the runs),
// and the ratios. It prints figures; it fails only when it can't measure.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 9);
const appOut = join(root, 'bench/out/app');

function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

run('npx', ['vite', 'build', '--mode', 'production', '--outDir', appOut, '--emptyOutDir']);
run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']);

/** The gzip bytes of what index.html loads before any dynamic import. */
function initialBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sum = { js: 0, css: 0 };
  for (const ref of new Set(refs)) {
    const file = join(dir, ref.replace(/^\//, ''));
    const bytes = gzipSync(readFileSync(file), { level: 9 }).length;
    sum[ref.endsWith('.css') ? 'css' : 'js'] += bytes;
  }
  return sum;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
        /^(\.\.[/\\])+/,
        '',
      );
      let file = join(dir, path);
      if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/'))
        file = join(dir, 'index.html');
      res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
      res.setHeader('Cache-Control', 'no-store');
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** One cold start: a fresh context (empty cache), CPU x4, until `selector` is in the page. */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(sel)) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30000 });
  const shownAt = await page.evaluate(() => window.__shownAt);
  await context.close();
  return shownAt;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const app = initialBytes(appOut);
const floor = initialBytes(join(root, 'bench/out/floor'));

const browser = await chromium.launch({ executablePath: findChromium() });
const appServer = await serve(appOut);
const floorServer = await serve(join(root, 'bench/out/floor'));
// The two pages take turns, after one warm-up each, so that the machine's load weighs on both alike.
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
await coldStart(browser, appUrl, '.jcd-main__bar');
await coldStart(browser, floorUrl, '.adm-tab-bar');
const appTimes = [];
const floorTimes = [];
for (let i = 0; i < runs; i++) {
  appTimes.push(await coldStart(browser, appUrl, '.jcd-main__bar'));
  floorTimes.push(await coldStart(browser, floorUrl, '.adm-tab-bar'));
}
const appStart = median(appTimes);
const floorStart = median(floorTimes);
await browser.close();
appServer.close();
floorServer.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const rows = [
  ['', 'app', 'floor', 'app / floor'],
  ['initial JavaScript (gzip)', kb(app.js), kb(floor.js), (app.js / floor.js).toFixed(2)],
  ['initial CSS (gzip)', kb(app.css), kb(floor.css), (app.css / Math.max(1, floor.css)).toFixed(2)],
  [
    `cold start to bottom bar, CPU x4, median of ${runs}`,
    `${appStart.toFixed(0)} ms`,
    `${floorStart.toFixed(0)} ms`,
    (appStart / floorStart).toFixed(2),
  ],
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
console.log('\naims: initial JavaScript <= 150 KB gzip; cold start <= 1.3 x the floor');
