// Runs the browser journeys: builds the app with the simulated platform (mode "e2e"), serves it
// with `vite preview`, and runs every e2e/journeys/*.test.mjs with node's test runner against it
// in Chromium (CHROMIUM_PATH, else chromium on PATH).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const summaryArg = process.argv.find((a) => a.startsWith('--summary='));
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

function writeSummary(passed, failed) {
  if (summaryArg)
    writeFileSync(summaryArg.slice('--summary='.length), JSON.stringify({ passed, failed }));
}

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(`\n${error.message}\n`);
  writeSummary(0, 1);
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// A build folder of this run's own, so that two runs at once never serve each other's files.
const outDir = `dist-e2e-${process.pid}`;
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) {
  console.error('The end-to-end build failed.');
  writeSummary(0, 1);
  process.exit(1);
}

const port = await freePort();
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'e2e',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
const baseUrl = `http://127.0.0.1:${port}`;
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(join(root, outDir), { recursive: true, force: true });
};
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(baseUrl);
      if (res.ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer on ${baseUrl}`);
}
await waitForServer();

mkdirSync(join(root, 'e2e/artifacts'), { recursive: true });
const journeyDir = join(root, 'e2e/journeys');
const files = readdirSync(journeyDir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(journeyDir, f));

const tests = spawn(
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${join(root, 'e2e/artifacts/journeys.tap')}`,
    `--test-concurrency=${Math.min(4, files.length || 1)}`,
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
  },
);
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
stopServer();

let passed = 0;
let failed;
try {
  const { readFileSync } = await import('node:fs');
  const tap = readFileSync(join(root, 'e2e/artifacts/journeys.tap'), 'utf8');
  passed = Number(tap.match(/^# pass (\d+)/m)?.[1] ?? 0);
  failed = Number(tap.match(/^# fail (\d+)/m)?.[1] ?? 0);
} catch {
  failed = code === 0 ? 0 : 1;
}
writeSummary(passed, failed + (code !== 0 && failed === 0 ? 1 : 0));
process.exit(code);
