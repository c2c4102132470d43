import nodeConsole from 'node:console';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
// Tests that mount the page stack find the real page files, as the app does.
import { registerPages } from '@/pages.registry';
import { captureConsole } from '@/platform/testLog';

registerPages();
// A test may end while a page it opened is still importing its parts (the Home tab's blocks load
// after its first screen): the file waits for them, so nothing loads after its environment is gone.
afterAll(() => vi.dynamicImportSettled());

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
