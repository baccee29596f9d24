// Runs every test stage in order and ends with one summary line of the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
rmSync(`${results}/unit.json`, { force: true });
rmSync(`${results}/e2e.json`, { force: true });
mkdirSync(results, { recursive: true });

// Colour codes only for a person at a terminal: the log of CI or a file stays plain. (Several of
// the tools treat any FORCE_COLOR, even "0", as a request for colour.)
const plain = !process.stdout.isTTY || process.env.FORCE_COLOR === '0' || 'NO_COLOR' in process.env;
const env = { ...process.env };
if (plain) {
  delete env.FORCE_COLOR;
  env.NO_COLOR = '1';
}
// Playwright sets FORCE_COLOR=1 in its workers and web server whatever it is given, and Node warns
// in each of them when NO_COLOR is set as well. Its reporter writes plain text when it is not at a
// terminal, so the browser tests go without NO_COLOR.
const browserTestEnv = { ...env };
if (plain) delete browserTestEnv.NO_COLOR;

const stages = [
  ['typecheck', 'npx', ['tsc', '-b', '--pretty']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`],
  ],
  ['browser check', 'node', ['scripts/check-chromium.mjs']],
  ['build', 'npm', ['run', '--silent', 'build']],
  ['browser tests', 'npx', ['playwright', 'test'], browserTestEnv],
];

let failedStage = null;
for (const [name, command, args, stageEnv = env] of stages) {
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: stageEnv });
  if (run.status !== 0) {
    failedStage = name;
    break;
  }
}

const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};
const unit = read(`${results}/unit.json`);
const e2e = read(`${results}/e2e.json`);
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
const skipped = (unit?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0);
if (failedStage) console.error(`\nStopped at: ${failedStage}`);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStage || failed > 0 ? 1 : 0);
