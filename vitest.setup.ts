import nodeConsole from 'node:console';
import { afterEach, beforeEach } from 'vitest';
// Tests that mount the page stack find the real page files, as the app does.
import { registerPages } from '@/pages.registry';
import { captureConsole } from '@/platform/testLog';

registerPages();

// Expected failure paths log; a passing run stays quiet, a failing test shows its log, and an
// error line the test did not expect (and take with `takeLog`) fails it.
const log = captureConsole(console, nodeConsole);
beforeEach(({ onTestFailed }) => {
  log.reset();
  onTestFailed(() => log.replay());
});
afterEach(() => {
  const errors = log.untakenErrors();
  if (errors.length) throw new Error(`unexpected console.error:\n${errors.join('\n---\n')}`);
});
