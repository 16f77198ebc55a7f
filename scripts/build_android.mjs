// `npm run build:android`: the web assets of the Android app, into dist-android/ (what
// `npx cap sync android` copies). A production build that leaves out the browser-only parts
// (the browser's SQLite).
//
// `npm run build:android -- --mode bench` builds the same assets as a measuring build: on the
// default (simulated) hosts, never a release. CI syncs the Android project with it.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { mode: { type: 'string', default: 'production' } } });
if (!['production', 'bench'].includes(values.mode)) {
  console.error(`build:android: --mode is "production" or "bench", not "${values.mode}"`);
  process.exit(2);
}

const env = { ...process.env, JCD_PLATFORM: 'android' };
for (const args of [
  ['tsc', '-b'],
  ['vite', 'build', '--mode', values.mode, '--outDir', 'dist-android', '--emptyOutDir'],
]) {
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env,
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
