// Reads Playwright's JSON report: the counts, and the tests that needed their retry.

/** Every test of the report with its file and title path ("e2e/home.e2e.ts › group › test"). */
function* tests(suites, path = []) {
  for (const suite of suites ?? []) {
    const here = suite.title && !suite.title.endsWith(suite.file ?? '\0') ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) yield { name: [spec.file ?? suite.file, ...here, spec.title].join(' › '), test };
    }
    yield* tests(suite.suites, here);
  }
}

/**
 * passed counts a pass on retry as a pass; `retried` names each test that needed its retry, with
 * whether the retry passed ("flaky") or failed too ("unexpected").
 */
export function readE2eReport(report) {
  const stats = report?.stats ?? {};
  const retried = [];
  for (const { name, test } of tests(report?.suites)) {
    if ((test.results ?? []).length > 1 && (test.status === 'flaky' || test.status === 'unexpected')) {
      retried.push({ name, status: test.status });
    }
  }
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0, retried };
}
