// `npm test`: unit and component tests, the build the browser tests use, then the browser tests.
// Ends with one line: tests: N passed, N failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { ensureBrowserDeps } from './browser-deps.mjs';
import { readE2eReport } from './e2e-report.mjs';

// Nothing runs unless the browser tests can run too: a missing browser is one command to run, not one failure at the end.
if (!ensureBrowserDeps()) process.exit(1);

mkdirSync('test-results', { recursive: true });
// vite and vitest, and the dev servers the tests start, keep their dependency cache apart from that of a running `npm start`.
const testEnv = { MARIVEL_CACHE_DIR: 'node_modules/.vite-test' };
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...testEnv, ...env } }).status ?? 1;
const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

let passed = 0;
let failed = 0;
let retried = [];

const unitFile = 'test-results/unit.json';
const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A file that fails to load runs no tests; count it as a failure.
  const emptyFiles = unit.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  failed += emptyFiles;
  // An error outside any test (an unhandled rejection) fails the run with every test passed: count it.
  if (unitStatus !== 0 && unit.numFailedTests + emptyFiles === 0) failed += 1;
} else if (unitStatus !== 0) failed += 1;

// The browser tests run on a build that offers the simulated wallet and local update packages.
const buildStatus = run('npx', ['vite', 'build', '--logLevel', 'warn'], {
  VITE_PAY_SIMULATOR: '1',
  VITE_ALLOW_LOCAL_PACKAGES: '1',
  VITE_E2E_HOOKS: '1',
});
if (buildStatus !== 0) {
  failed += 1;
} else {
  const e2eFile = 'test-results/e2e.json';
  // Each worker has its own backend; half the cores, at most four, keeps a shared machine responsive.
  const workers = process.env.E2E_WORKERS || String(Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));
  const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
    E2E_WORKERS: workers,
  });
  const e2e = existsSync(e2eFile) ? readJson(e2eFile) : undefined;
  if (e2e?.stats) {
    const counts = readE2eReport(e2e);
    passed += counts.passed;
    failed += counts.failed;
    if (e2eStatus !== 0 && counts.failed === 0) failed += 1;
    // A pass on retry counts as a pass, but a flaky test is a fault to fix: name it.
    retried = counts.retried.map(({ name, status }) => `${name} (${status === 'flaky' ? 'passed on retry' : 'failed again'})`);
  } else if (e2eStatus !== 0) failed += 1;
}

console.log(`browser tests that needed a retry: ${retried.length ? retried.join('; ') : 'none'}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
