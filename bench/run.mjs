// `npm run bench`: builds the app, its Android flavour, a floor page (React, antd-mobile and one tab
// bar, built by the same toolchain) and the bench's own pages, and prints in one table:
// - start-up, app beside floor: the JavaScript and CSS that index.html references, every script
//   fetched before the bottom bar is painted, and the cold start to the bar in the DOM and to its
//   paint, CPU x4, the two pages taking turns (medians);
// - a paginated list of 20-item pages: the main thread's time for appending page 2 and page 50,
//   and the nodes the list keeps after 50 pages;
// - the waybill status list with its cards: the main thread's time for its first page and for
//   appending page 50, and the nodes it keeps after 50 pages;
// - a 1 MB answer decoded into its records: the main thread's busy time and longest task, on the
//   app's road in the browser, on the road as on Android (the native HTTP layer hands the answer
//   over parsed), and by a bare fetch and parse on the main thread;
// - the size of the Android build's web assets, and the copies of SQLite's glue in each build.
// It prints figures; it fails only when it can't measure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 9);
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? 3);
const decodeRuns = Number(process.env.BENCH_DECODE_RUNS ?? 7);
const cpuRate = 4;
const out = {
  app: join(root, 'bench/out/app'),
  android: join(root, 'bench/out/android'),
  floor: join(root, 'bench/out/floor'),
  fixtures: join(root, 'bench/out/fixtures'),
};

function run(cmd, args, env = process.env) {
  const result = spawnSync(cmd, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const viteBuild = (...args) => run('npx', ['vite', 'build', '--logLevel', 'warn', ...args]);
// Mode "bench": a production build that is no release, so it may keep the default hosts.
viteBuild('--mode', 'bench', '--outDir', out.app, '--emptyOutDir');
// As `npm run build:android` builds it.
run(
  'npx',
  [
    'vite',
    'build',
    '--logLevel',
    'warn',
    '--mode',
    'bench',
    '--outDir',
    out.android,
    '--emptyOutDir',
  ],
  { ...process.env, JCD_PLATFORM: 'android' },
);
viteBuild('--config', 'bench/floor/vite.config.ts');
viteBuild('--config', 'bench/fixtures/vite.config.ts');

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The gzip bytes of what index.html references (before any dynamic import). */
function referencedBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sum = { js: 0, css: 0 };
  for (const ref of new Set(refs)) {
    sum[ref.endsWith('.css') ? 'css' : 'js'] += gzipBytes(join(dir, ref.replace(/^\//, '')));
  }
  return sum;
}

/** Every file under `dir`, with its size. */
function filesOf(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...filesOf(path));
    else files.push({ path, bytes: statSync(path).size });
  }
  return files;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

/** A static server of `dir`; `routes` answer paths of their own first, by their address. */
function serve(dir, routes = {}) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const address = new URL(req.url, 'http://x');
      const pathname = address.pathname;
      const route = routes[pathname]?.(address);
      if (route) {
        res.setHeader('Content-Type', route.type);
        res.setHeader('Content-Length', route.body.length);
        res.setHeader('Cache-Control', 'no-store');
        return res.end(route.body);
      }
      const path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
      let file = join(dir, path);
      if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/'))
        file = join(dir, 'index.html');
      if (!existsSync(file)) {
        res.statusCode = 404;
        return res.end();
      }
      res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
      res.setHeader('Cache-Control', 'no-store');
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const urlOf = (server, path = '/') => `http://127.0.0.1:${server.address().port}${path}`;

/** A fresh context (empty cache) with a phone's viewport and the CPU throttled. */
async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  page.on('pageerror', (error) => {
    throw new Error(`the page failed: ${error.message}`);
  });
  return { context, page };
}

/**
 * One cold start until `selector` is painted: when it entered the DOM, when its first text or
 * image was painted (element timing), and the scripts fetched before that paint.
 */
async function coldStart(browser, url, selector) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript((sel) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-bar' && window.__paintedAt === undefined) {
          window.__paintedAt = entry.renderTime || entry.loadTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    const observer = new MutationObserver(() => {
      const bar = document.querySelector(sel);
      if (!bar) return;
      window.__shownAt = performance.now();
      // Marked before its first paint, so that its paint is reported.
      for (const node of [bar, ...bar.querySelectorAll('*')]) {
        node.setAttribute('elementtiming', 'bench-bar');
      }
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 30000 });
  const result = await page.evaluate(() => ({
    shownAt: window.__shownAt,
    paintedAt: window.__paintedAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < window.__paintedAt && /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The main thread's work between the marks `${name}:start` and `${name}:end` of a trace, for each
 * name: the sum of its tasks' time inside the window and the longest of them.
 */
function busyWindows(traceBuffer, names) {
  const events = JSON.parse(traceBuffer.toString()).traceEvents;
  const marks = new Map(
    events.filter((e) => e.cat === 'blink.user_timing').map((e) => [e.name, e]),
  );
  const first = marks.get(`${names[0]}:start`);
  if (!first) throw new Error('the trace holds no marks');
  // Every task of the main thread: the scheduler's own events wrap all of them, the DevTools
  // ones some more; nested ones count once.
  const spans = events
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ph === 'X' &&
        e.pid === first.pid &&
        e.tid === first.tid,
    )
    .map((e) => ({ ts: e.ts, end: e.ts + e.dur }))
    .sort((a, b) => a.ts - b.ts);
  const tasks = [];
  for (const span of spans) {
    const last = tasks[tasks.length - 1];
    if (last && span.ts < last.end) last.end = Math.max(last.end, span.end);
    else tasks.push({ ...span });
  }
  for (const task of tasks) task.dur = task.end - task.ts;
  return names.map((name) => {
    const start = marks.get(`${name}:start`)?.ts;
    const end = marks.get(`${name}:end`)?.ts;
    if (start === undefined || end === undefined) throw new Error(`no marks for ${name}`);
    let busy = 0;
    let longest = 0;
    for (const task of tasks) {
      const inside = Math.min(end, task.ts + task.dur) - Math.max(start, task.ts);
      if (inside <= 0) continue;
      busy += inside;
      longest = Math.max(longest, inside);
    }
    return { busy: busy / 1000, longest: longest / 1000 };
  });
}

const traceCategories = ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** In the page: two frames, then a task after them; whatever a change set off has run by then. */
function installSettle() {
  window.__settle = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
}

/**
 * One list run: the list's first page, then pages 2 to `pages`, each appended with the list
 * scrolled to its end as a reader who reached the load-more footer has it.
 */
async function listRun(browser, url, pages) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(installSettle);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.pendingPage() === 1);
  await browser.startTracing(page, { categories: traceCategories });
  // The first page is drawn into the empty list; each further one is appended at its end.
  await page.evaluate(async () => {
    performance.mark('append-1:start');
    window.__bench.answer();
    await window.__settle();
    performance.mark('append-1:end');
  });
  const names = ['append-1'];
  for (let n = 2; n <= pages; n++) {
    await page.evaluate(async () => {
      const list = document.querySelector('.jcd-paginated');
      list.scrollTop = list.scrollHeight;
      await window.__settle();
    });
    await page.waitForFunction((n) => window.__bench.pendingPage() === n, n);
    await page.evaluate(async (name) => {
      performance.mark(`${name}:start`);
      window.__bench.answer();
      await window.__settle();
      performance.mark(`${name}:end`);
    }, `append-${n}`);
    names.push(`append-${n}`);
  }
  const windows = busyWindows(await browser.stopTracing(), names);
  const nodes = await page.evaluate(
    () => document.querySelector('.jcd-paginated').getElementsByTagName('*').length,
  );
  await context.close();
  return { append: (n) => windows[n - 1].busy, nodes };
}

/** One decode of the long answer, `way` being "throughApp" or "bareParse". */
async function decodeRun(browser, url, way) {
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench !== undefined);
  // A short answer first, so that what is measured is the long answer, not code run the first time.
  await page.evaluate((way) => window.__bench[way]('1'), way);
  await browser.startTracing(page, { categories: traceCategories });
  const records = await page.evaluate(async (way) => {
    performance.mark('decode:start');
    const count = await window.__bench[way]('20');
    performance.mark('decode:end');
    return count;
  }, way);
  const [window] = busyWindows(await browser.stopTracing(), ['decode']);
  await context.close();
  return { ...window, records };
}

/** A page of rescue records, as the platform sends a list: about `size` bytes of it. */
function rescuePage(size) {
  const records = [];
  let bytes = 0;
  for (let i = 0; bytes < size; i++) {
    const record = {
      id: String(1_800_000_000_000 + i),
      rescueNo: `JY${String(20250000 + i)}`,
      plateNumber: `鲁B${String(10000 + (i % 90000))}`,
      phone: `138${String(i).padStart(8, '0')}`,
      contacts: '张师傅',
      rescueAddress: `济青高速 K${i % 300}+${i % 1000} 东行方向`,
      longitude: String(117 + (i % 1000) / 1000),
      latitude: String(36 + (i % 1000) / 1000),
      rescueType: i % 4,
      status: i % 5,
      vehicleType: '重型半挂牵引车',
      remark: '车辆抛锚，需要拖车',
      createTime: 1_735_000_000_000 + i * 60_000,
      images: [`https://oss.jcd.test/rescue/${i}-1.jpg`, `https://oss.jcd.test/rescue/${i}-2.jpg`],
    };
    records.push(record);
    bytes += JSON.stringify(record).length * 1.1;
  }
  const body = Buffer.from(
    JSON.stringify({
      code: 200,
      success: true,
      msg: '操作成功',
      data: { records, total: records.length, size: records.length, current: 1, pages: 1 },
    }),
  );
  return { body, records: records.length };
}

/** About 1 MB of a page, and a short answer of one record for the road's first run. */
function largeAnswer() {
  const large = rescuePage(1024 * 1024);
  return { ...large, short: rescuePage(1).body };
}

// ---- start-up ---------------------------------------------------------------------------------

const referenced = { app: referencedBytes(out.app), floor: referencedBytes(out.floor) };
const browser = await chromium.launch({ executablePath: findChromium() });
const appServer = await serve(out.app);
const floorServer = await serve(out.floor);
const starts = { app: [], floor: [] };
const pages = [
  ['app', urlOf(appServer), '.jcd-main__bar'],
  ['floor', urlOf(floorServer), '.adm-tab-bar'],
];
// After one warm-up each, the two pages take turns, so that the machine's load weighs on both.
for (const [, url, selector] of pages) await coldStart(browser, url, selector);
for (let i = 0; i < runs; i++) {
  for (const [name, url, selector] of pages)
    starts[name].push(await coldStart(browser, url, selector));
}
appServer.close();
floorServer.close();

function startFigures(name, dir) {
  const list = starts[name];
  const scriptBytes = list.map((s) =>
    [...new Set(s.scripts)].reduce((sum, path) => sum + gzipBytes(join(dir, path)), 0),
  );
  return {
    shown: median(list.map((s) => s.shownAt)),
    painted: median(list.map((s) => s.paintedAt)),
    scriptBytes: median(scriptBytes),
    scriptCount: median(list.map((s) => new Set(s.scripts).size)),
  };
}
const start = { app: startFigures('app', out.app), floor: startFigures('floor', out.floor) };

// ---- the list and the long answer ------------------------------------------------------------

const answer = largeAnswer();
const fixtureServer = await serve(out.fixtures, {
  '/api/qvtk-transport/rescueTask/myRescueTaskList': (address) => ({
    type: 'application/json',
    body: address.searchParams.get('size') === '1' ? answer.short : answer.body,
  }),
});
const listUrl = urlOf(fixtureServer, '/bench/fixtures/list.html');
const waybillListUrl = urlOf(fixtureServer, '/bench/fixtures/waybill_list.html');
const decodeUrl = urlOf(fixtureServer, '/bench/fixtures/decode.html');
const listResults = [];
for (let i = 0; i < listRuns; i++) listResults.push(await listRun(browser, listUrl, 50));
const waybillListResults = [];
for (let i = 0; i < listRuns; i++) {
  waybillListResults.push(await listRun(browser, waybillListUrl, 50));
}
const decodes = { throughApp: [], asOnAndroid: [], bareParse: [] };
for (let i = 0; i < decodeRuns; i++) {
  for (const way of Object.keys(decodes)) {
    const result = await decodeRun(browser, decodeUrl, way);
    if (result.records !== answer.records) throw new Error(`${way} read ${result.records} records`);
    decodes[way].push(result);
  }
}
fixtureServer.close();
await browser.close();

const append2 = median(listResults.map((r) => r.append(2)));
const append50 = median(listResults.map((r) => r.append(50)));
const listNodes = median(listResults.map((r) => r.nodes));
const waybillPage1 = median(waybillListResults.map((r) => r.append(1)));
const waybillPage50 = median(waybillListResults.map((r) => r.append(50)));
const waybillNodes = median(waybillListResults.map((r) => r.nodes));
const decode = (way, key) => median(decodes[way].map((d) => d[key]));

// ---- sizes ------------------------------------------------------------------------------------

const androidFiles = filesOf(out.android);
const androidBytes = androidFiles.reduce((sum, f) => sum + f.bytes, 0);
const androidCode = androidFiles
  .filter((f) => /\.(m?js|wasm)$/.test(f.path))
  .reduce((sum, f) => sum + f.bytes, 0);
const androidPictures = androidFiles
  .filter((f) => /\.(png|webp|svg|jpe?g|gif)$/i.test(f.path))
  .reduce((sum, f) => sum + f.bytes, 0);

// ---- the table --------------------------------------------------------------------------------

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ms1 = (n) => `${n.toFixed(1)} ms`;
const ratio = (a, b) => (a / Math.max(b, 1e-9)).toFixed(2);
const rows = [
  ['', 'app', 'floor', 'app / floor'],
  [
    'JavaScript that index.html references (gzip)',
    kb(referenced.app.js),
    kb(referenced.floor.js),
    ratio(referenced.app.js, referenced.floor.js),
  ],
  [
    'CSS that index.html references (gzip)',
    kb(referenced.app.css),
    kb(referenced.floor.css),
    ratio(referenced.app.css, referenced.floor.css),
  ],
  [
    'JavaScript fetched before the bar is painted (gzip)',
    `${kb(start.app.scriptBytes)} in ${start.app.scriptCount}`,
    `${kb(start.floor.scriptBytes)} in ${start.floor.scriptCount}`,
    ratio(start.app.scriptBytes, start.floor.scriptBytes),
  ],
  [
    `cold start to the bar in the DOM, CPU x${cpuRate}, median of ${runs}`,
    ms(start.app.shown),
    ms(start.floor.shown),
    ratio(start.app.shown, start.floor.shown),
  ],
  [
    `cold start to the bar painted, CPU x${cpuRate}, median of ${runs}`,
    ms(start.app.painted),
    ms(start.floor.painted),
    ratio(start.app.painted, start.floor.painted),
  ],
];
const listRows = [
  ['', 'page 2', 'page 50', 'page 50 / page 2'],
  [
    `list of 20-item pages: main thread per append, CPU x${cpuRate}, median of ${listRuns}`,
    ms1(append2),
    ms1(append50),
    ratio(append50, append2),
  ],
  ['list of 20-item pages: element nodes after 50 pages', '', String(listNodes), ''],
];
const waybillListRows = [
  ['', 'page 1', 'page 50', 'page 50 / page 1'],
  [
    `waybill status list (its cards, pages of 20): main thread per page, CPU x${cpuRate}, median of ${listRuns}`,
    ms1(waybillPage1),
    ms1(waybillPage50),
    ratio(waybillPage50, waybillPage1),
  ],
  ['waybill status list: element nodes after 50 pages', '', String(waybillNodes), ''],
];
const decodeRows = [
  ['', "app's road", 'as on Android', 'bare parse', 'road / bare'],
  [
    `1 MB answer (${answer.records} records): main thread busy, CPU x${cpuRate}, median of ${decodeRuns}`,
    ms1(decode('throughApp', 'busy')),
    ms1(decode('asOnAndroid', 'busy')),
    ms1(decode('bareParse', 'busy')),
    ratio(decode('throughApp', 'busy'), decode('bareParse', 'busy')),
  ],
  [
    '1 MB answer: longest main-thread task',
    ms1(decode('throughApp', 'longest')),
    ms1(decode('asOnAndroid', 'longest')),
    ms1(decode('bareParse', 'longest')),
    ratio(decode('throughApp', 'longest'), decode('bareParse', 'longest')),
  ],
];
// One of SQLite's own functions, found only in its WebAssembly glue.
const glueCopies = (dir) =>
  filesOf(dir).filter(
    (f) => f.path.endsWith('.js') && readFileSync(f.path, 'utf8').includes('sqlite3_js_db_export'),
  ).length;
const sizeRows = [
  ['', 'all', 'JavaScript and wasm', 'pictures', "SQLite's glue"],
  [
    'Android web assets',
    mb(androidBytes),
    mb(androidCode),
    kb(androidPictures),
    `${glueCopies(out.android)} copies`,
  ],
  ['web build', '', '', '', `${glueCopies(out.app)} copies`],
];

function print(table) {
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  for (const r of table)
    console.log(
      r
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
  console.log('');
}
for (const table of [rows, listRows, waybillListRows, decodeRows, sizeRows]) print(table);
console.log(
  'aims: cold start to the painted bar <= 1.3 x the floor; page 50 append <= 1.2 x page 2; ' +
    "the app's road costs the main thread no more than a bare fetch and parse; " +
    'the waybill list appends its 50th page for about what its first page cost; ' +
    "the Android web assets' pictures <= 600 KB",
);
