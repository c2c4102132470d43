// @vitest-environment node
import { expect, it } from 'vitest';
import { readE2eReport } from './e2e-report.mjs';

const run = (status: string) => ({ status });
/**
 * `results` is the number of attempts: 1 for a test run once, 2 for one that was retried, 0 for
 * one that never ran. The reader looks only at how many there are and at the test's own status.
 */
const spec = (title: string, status: string, results: number) => ({
  title,
  file: 'home.e2e.ts',
  tests: [{ status, results: Array.from({ length: results }, () => run(status === 'flaky' ? 'failed' : status)) }],
});

it('names every browser test that needed its retry, and counts a pass on retry as a pass', () => {
  const report = {
    stats: { expected: 2, flaky: 1, unexpected: 2, skipped: 1 },
    suites: [
      {
        title: 'home.e2e.ts',
        file: 'home.e2e.ts',
        specs: [spec('opens', 'expected', 1), spec('the headline counts one read', 'flaky', 2), spec('skipped', 'skipped', 0)],
        suites: [
          {
            title: 'banners',
            file: 'home.e2e.ts',
            specs: [spec('a link opens its page', 'unexpected', 2), spec('stays', 'expected', 1)],
            suites: [{ title: 'deep', file: 'home.e2e.ts', specs: [spec('without retries left', 'unexpected', 1)] }],
          },
        ],
      },
    ],
  };
  // passed is expected 2 + flaky 1 = 3, and the skipped test is in neither count. "without retries
  // left" failed with a single result, so it counts in failed but is not in retried. The suite
  // title that equals the file name is dropped, so the file appears once in each name.
  expect(readE2eReport(report)).toEqual({
    passed: 3,
    failed: 2,
    retried: [
      { name: 'home.e2e.ts › the headline counts one read', status: 'flaky' },
      { name: 'home.e2e.ts › banners › a link opens its page', status: 'unexpected' },
    ],
  });
});

it('reads a report without tests', () => {
  expect(readE2eReport({ stats: { expected: 0, unexpected: 0, flaky: 0 }, suites: [] })).toEqual({ passed: 0, failed: 0, retried: [] });
});
