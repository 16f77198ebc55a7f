// `npm run build:android`: the web assets of the Android app, into dist-android/ (what
// `npx cap sync android` copies). A production build that leaves out the browser-only parts
// (the browser's SQLite).
import { spawnSync } from 'node:child_process';

const env = { ...process.env, JCD_PLATFORM: 'android' };
for (const args of [
  ['tsc', '-b'],
  ['vite', 'build', '--mode', 'production', '--outDir', 'dist-android', '--emptyOutDir'],
]) {
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env,
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
