// `npm run bench`: builds the app, its Android flavour, the app on the simulated platform, a floor
// page (React, antd-mobile and one tab bar, built by the same toolchain) and the bench's own pages,
// and prints each table as soon as its figures are measured, the app beside its baseline:
// - start-up, app beside floor: the JavaScript and CSS that index.html references, every script
//   fetched before the bottom bar is painted, and the cold start to the bar in the DOM and to its
//   paint, CPU x4, the two pages taking turns (medians of the pairs' ratios);
// - taps on the simulated platform beside the floor's tab tap, CPU x4, tap to the frame showing
//   what it opened: the first visit of "我的" and of "运单" after a cold start, the waybill tab's
//   "派单" → "运单", a waybill's detail, the vehicles list and the wallet (medians and p90);
// - the simulated platform's main-thread time for one answer, with its seed store and with 1,000
//   waybills;
// - a 1 MB answer decoded into its records: the main thread's time beyond the same flow with a
//   short answer and its longest task, on the app's road in the browser, on the road as on
//   Android (the native HTTP layer hands the answer over parsed) and by a bare fetch and parse;
//   and the same bytes read by the endpoint's reader beside their decode and parse alone;
// - a paginated list of 20-item pages: the main thread's time for appending page 2 and page 50,
//   and the nodes the list keeps after 50 pages;
// - the waybill status list with its cards: the main thread's time for its first page and for
//   appending page 50, and the nodes it keeps after 50 pages;
// - the size of the Android build's web assets, and the copies of SQLite's glue in each build.
// `--quick` (CI) runs each figure once. It prints figures; it fails only when it can't measure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import {
  commonActions,
  firstTabVisits,
  floorTaps,
  simAnswers,
  subTabSwitches,
} from './app_taps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// `npm run bench -- --quick` (as CI runs it): one run of each figure, to show that each can be
// measured; its times say little.
const quick = process.argv.includes('--quick');
const count = (name, full) => (quick ? 1 : Number(process.env[name] ?? full));
const runs = count('BENCH_RUNS', 11);
const listRuns = count('BENCH_LIST_RUNS', 3);
const decodeRuns = count('BENCH_DECODE_RUNS', 7);
const tapRuns = count('BENCH_TAP_RUNS', 5);
const actionRuns = count('BENCH_ACTION_RUNS', 10);
const cpuRate = 4;
const out = {
  app: join(root, 'bench/out/app'),
  android: join(root, 'bench/out/android'),
  floor: join(root, 'bench/out/floor'),
  fixtures: join(root, 'bench/out/fixtures'),
  sim: join(root, 'bench/out/sim'),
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
// The app on the simulated platform, as the browser journeys build it, for the taps.
viteBuild('--mode', 'e2e', '--outDir', out.sim, '--emptyOutDir');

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
  await cdp.send('Performance.enable');
  page.on('pageerror', (error) => {
    throw new Error(`the page failed: ${error.message}`);
  });
  /** The main thread's time in tasks so far, in milliseconds. */
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  };
  return { context, page, taskTime };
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

/**
 * One decode of the long answer, `way` being "throughApp", "asOnAndroid" or "bareParse": the main
 * thread's time for it, and beyond the same flow with a short answer (the second of two).
 */
async function decodeRun(browser, url, way) {
  const { context, page, taskTime } = await throttledPage(browser);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench !== undefined);
  // A short answer first, so that what is measured is the long answer, not code run the first time.
  await page.evaluate((way) => window.__bench[way]('1'), way);
  const timed = async (size) => {
    const before = await taskTime();
    const records = await page.evaluate((args) => window.__bench[args.way](args.size), {
      way,
      size,
    });
    return { records, ms: (await taskTime()) - before };
  };
  const short = await timed('1');
  await browser.startTracing(page, { categories: traceCategories });
  await page.evaluate(() => performance.mark('decode:start'));
  const long = await timed('20');
  await page.evaluate(() => performance.mark('decode:end'));
  const [window] = busyWindows(await browser.stopTracing(), ['decode']);
  await context.close();
  return {
    longest: window.longest,
    busy: long.ms,
    beyond: long.ms - short.ms,
    records: long.records,
  };
}

/** The answer's bytes decoded and parsed, and read into records, in the page (CPU x4). */
async function readTimesRun(browser, url, times) {
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench !== undefined);
  const result = await page.evaluate((times) => window.__bench.readTimes(times), times);
  await context.close();
  return result;
}

/** A page of rescue records, as the platform sends a list: about `size` bytes of it. */
function rescuePage(size) {
  const records = [];
  let bytes = 0;
  for (let i = 0; bytes < size; i++) {
    // The fields of "我的救援" as the platform sends them: every time as text.
    const record = {
      id: String(1_800_000_000_000 + i),
      rescueTaskNo: `JY${String(20250000 + i)}`,
      userName: '张师傅',
      phone: `138${String(i).padStart(8, '0')}`,
      plateNo: `川A${String(10000 + (i % 90000))}`,
      section: ['成渝高速', '成绵高速', '成雅高速', '绕城高速', '成南高速'][i % 5],
      accidentTime: `2025-12-${String(1 + (i % 28)).padStart(2, '0')} 08:30:00`,
      accidentPics: [
        `https://oss.jcd.test/rescue/${i}-1.jpg`,
        `https://oss.jcd.test/rescue/${i}-2.jpg`,
      ],
      status: i % 5,
      createUser: String(1_700_000_000 + (i % 1000)),
      createTime: `2025-12-${String(1 + (i % 28)).padStart(2, '0')} 08:31:00`,
      // Fields the app does not read ride along, as the platform sends them.
      rescueAddress: `成渝高速 K${i % 300}+${i % 1000} 东行方向`,
      longitude: String(104 + (i % 1000) / 1000),
      latitude: String(30 + (i % 1000) / 1000),
      vehicleType: '重型半挂牵引车',
      remark: '车辆抛锚，需要拖车',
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

// ---- the figures, each printed as it is measured ------------------------------------------------

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/** A difference in KB, with its sign. */
const signedKb = (n) => `${n < 0 ? '−' : '+'}${kb(Math.abs(n))}`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ms1 = (n) => `${n.toFixed(1)} ms`;
const ratio = (a, b) => (a / Math.max(b, 1e-9)).toFixed(2);
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.9) - 1];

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

console.log(quick ? 'quick run: one run of each figure, times are no measure\n' : '');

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
// After one warm-up each, the two pages take turns, so that the machine's load weighs on both;
// each figure is the median of the pairs' ratios as well as of each page's own times.
for (const [, url, selector] of pages) await coldStart(browser, url, selector);
for (let i = 0; i < runs; i++) {
  for (const [name, url, selector] of pages)
    starts[name].push(await coldStart(browser, url, selector));
}
appServer.close();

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
const pairRatio = (key) =>
  median(starts.app.map((s, i) => s[key] / Math.max(starts.floor[i][key], 1e-9))).toFixed(2);
print([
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
    signedKb(start.app.scriptBytes - start.floor.scriptBytes),
  ],
  [
    `cold start to the bar in the DOM, CPU x${cpuRate}, median of ${runs} pairs`,
    ms(start.app.shown),
    ms(start.floor.shown),
    pairRatio('shownAt'),
  ],
  [
    `cold start to the painted "我的" of the bar, CPU x${cpuRate}, median of ${runs} pairs`,
    ms(start.app.painted),
    ms(start.floor.painted),
    pairRatio('paintedAt'),
  ],
]);

// ---- taps in the app ----------------------------------------------------------------------------

const simServer = await serve(out.sim);
const simUrl = urlOf(simServer, '');
const floorUrl = urlOf(floorServer, '/');
const newPage = () => throttledPage(browser);
// The floor's tab switch, taken in turns with each kind of tap: the least a tap costs to a frame.
const floorTap = [];
const visits = { mine: [], waybill: [] };
// One warm-up start each, as for the cold starts above.
await firstTabVisits(newPage, simUrl);
for (let i = 0; i < tapRuns; i++) {
  const visit = await firstTabVisits(newPage, simUrl);
  visits.mine.push(visit.mine);
  visits.waybill.push(visit.waybill);
  floorTap.push(...(await floorTaps(newPage, floorUrl, 2)));
}
const switches = await subTabSwitches(newPage, simUrl, actionRuns);
floorTap.push(...(await floorTaps(newPage, floorUrl, actionRuns)));
const actions = await commonActions(newPage, simUrl, actionRuns);
floorTap.push(...(await floorTaps(newPage, floorUrl, actionRuns)));
floorServer.close();
const floorMedian = median(floorTap);
const tapRow = (what, values) => [
  what,
  `${ms(median(values))} / ${ms(p90(values))}`,
  `${ms(floorMedian)} / ${ms(p90(floorTap))}`,
  ratio(p90(values), p90(floorTap)),
];
const actionRows = (what, taps) => [
  tapRow(
    `${what}: its page shown (${taps.length})`,
    taps.map((t) => t.shown),
  ),
  tapRow(
    `${what}: its content, after the answer (${taps.length})`,
    taps.map((t) => t.filled),
  ),
];
print([
  ['tap to the frame showing it, CPU x4', 'app median / p90', 'floor tab tap', 'p90 / floor'],
  tapRow(`first visit of "我的" after a cold start (${tapRuns} starts)`, visits.mine),
  tapRow(`first visit of "运单" after a cold start (${tapRuns} starts)`, visits.waybill),
  tapRow(`waybill tab, "派单" → "运单" with its cards (${actionRuns} switches)`, switches),
  ...actionRows("open a waybill's detail", actions.detail),
  ...actionRows('open the vehicles list', actions.vehicles),
  ...actionRows('open the wallet', actions.wallet),
]);

const sim = await simAnswers(newPage, simUrl, actionRuns);
simServer.close();
print([
  ['simulated platform, the waybill list answered', 'main thread, median', 'p90'],
  [`with the seed store`, ms1(median(sim.seed)), ms1(p90(sim.seed))],
  [`with ${sim.waybills} waybills`, ms1(median(sim.grown)), ms1(p90(sim.grown))],
]);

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

const decodes = { throughApp: [], asOnAndroid: [], bareParse: [] };
for (let i = 0; i < decodeRuns; i++) {
  for (const way of Object.keys(decodes)) {
    const result = await decodeRun(browser, decodeUrl, way);
    if (result.records !== answer.records) throw new Error(`${way} read ${result.records} records`);
    decodes[way].push(result);
  }
}
const reads = [];
for (let i = 0; i < decodeRuns; i++) reads.push(await readTimesRun(browser, decodeUrl, 5));
if (reads.some((r) => r.records !== answer.records)) throw new Error('the reader lost records');
const decode = (way, key) => median(decodes[way].map((d) => d[key]));
const readMs = median(reads.map((r) => r.read));
const parseMs = median(reads.map((r) => r.parse));
print([
  [
    `1 MB answer (${answer.records} records), CPU x${cpuRate}`,
    "app's road",
    'as on Android',
    'bare fetch and parse',
    'road / bare',
  ],
  [
    `main thread beyond the same flow with a short answer, median of ${decodeRuns}`,
    ms1(decode('throughApp', 'beyond')),
    ms1(decode('asOnAndroid', 'beyond')),
    ms1(decode('bareParse', 'beyond')),
    ratio(decode('throughApp', 'beyond'), decode('bareParse', 'beyond')),
  ],
  [
    'longest main-thread task',
    ms1(decode('throughApp', 'longest')),
    ms1(decode('asOnAndroid', 'longest')),
    ms1(decode('bareParse', 'longest')),
    ratio(decode('throughApp', 'longest'), decode('bareParse', 'longest')),
  ],
]);
print([
  ['the same bytes in the page, CPU x4', 'decode + parse + read', 'decode + parse', 'read / parse'],
  [`median of ${decodeRuns} x 5 turns`, ms1(readMs), ms1(parseMs), ratio(readMs, parseMs)],
]);

const listResults = [];
for (let i = 0; i < listRuns; i++) listResults.push(await listRun(browser, listUrl, 50));
const waybillListResults = [];
for (let i = 0; i < listRuns; i++) {
  waybillListResults.push(await listRun(browser, waybillListUrl, 50));
}
fixtureServer.close();
await browser.close();

const append2 = median(listResults.map((r) => r.append(2)));
const append50 = median(listResults.map((r) => r.append(50)));
const waybillPage1 = median(waybillListResults.map((r) => r.append(1)));
const waybillPage50 = median(waybillListResults.map((r) => r.append(50)));
print([
  ['', 'page 2', 'page 50', 'page 50 / page 2'],
  [
    `list of 20-item pages: main thread per append, CPU x${cpuRate}, median of ${listRuns}`,
    ms1(append2),
    ms1(append50),
    ratio(append50, append2),
  ],
  [
    'list of 20-item pages: element nodes after 50 pages',
    '',
    String(median(listResults.map((r) => r.nodes))),
    '',
  ],
]);
print([
  ['', 'page 1', 'page 50', 'page 50 / page 1'],
  [
    `waybill status list (its cards, pages of 20): main thread per page, CPU x${cpuRate}, median of ${listRuns}`,
    ms1(waybillPage1),
    ms1(waybillPage50),
    ratio(waybillPage50, waybillPage1),
  ],
  [
    'waybill status list: element nodes after 50 pages',
    '',
    String(median(waybillListResults.map((r) => r.nodes))),
    '',
  ],
]);

// ---- sizes ------------------------------------------------------------------------------------

const androidFiles = filesOf(out.android);
const androidBytes = androidFiles.reduce((sum, f) => sum + f.bytes, 0);
const androidCode = androidFiles
  .filter((f) => /\.(m?js|wasm)$/.test(f.path))
  .reduce((sum, f) => sum + f.bytes, 0);
const androidPictures = androidFiles
  .filter((f) => /\.(png|webp|svg|jpe?g|gif)$/i.test(f.path))
  .reduce((sum, f) => sum + f.bytes, 0);
// One of SQLite's own functions, found only in its WebAssembly glue.
const glueCopies = (dir) =>
  filesOf(dir).filter(
    (f) => f.path.endsWith('.js') && readFileSync(f.path, 'utf8').includes('sqlite3_js_db_export'),
  ).length;
print([
  ['', 'all', 'JavaScript and wasm', 'pictures', "SQLite's glue"],
  [
    'Android web assets',
    mb(androidBytes),
    mb(androidCode),
    kb(androidPictures),
    `${glueCopies(out.android)} copies`,
  ],
  ['web build', '', '', '', `${glueCopies(out.app)} copies`],
]);
console.log(
  "aims: cold start to the painted bar <= 1.2 x the floor, with at most the floor's JavaScript " +
    '+ 25 KB before it; a first tab visit <= 150 ms; the sub-tab switch and every common action ' +
    '<= 100 ms p90; the long answer read <= 3 x its decode + parse; an answer of the simulated ' +
    'platform costs the same whatever its store holds; page 50 append <= 1.2 x page 2; ' +
    "the Android web assets' pictures <= 600 KB",
);
