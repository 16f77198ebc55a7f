// `npm test`: the unit and component tests (Vitest), then the browser journeys (Chromium).
// Ends with one line that counts them all: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'jcd-test-'));
const unitReport = join(dir, 'unit.json');
const unit = spawnSync(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  { stdio: 'inherit' },
);
let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
} catch {
  failed += 1;
}

const e2eReport = join(dir, 'e2e.json');
const e2e = spawnSync('node', ['e2e/run.mjs', `--summary=${e2eReport}`], { stdio: 'inherit' });
try {
  const summary = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += summary.passed;
  failed += summary.failed;
} catch {
  failed += 1;
}
rmSync(dir, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(unit.status === 0 && e2e.status === 0 && failed === 0 ? 0 : 1);
