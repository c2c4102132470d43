import nodeConsole from 'node:console';
import { afterAll, afterEach, beforeEach } from 'vitest';
// Tests that mount the page stack find the real page files, as the app does.
import { pageFile } from '@/pages.registry';
import { setPageLoader } from '@/platform/stack';
import { captureConsole } from '@/platform/testLog';

// A test may end while a page it opened is still being imported (the Home tab under a pushed page);
// the file waits for those imports, so none runs after its environment is gone.
const loading = new Set<Promise<unknown>>();
setPageLoader((path) => {
  const load = pageFile(path);
  if (!load) return undefined;
  return () => {
    const p = load();
    loading.add(p);
    void p.finally(() => loading.delete(p)).catch(() => undefined);
    return p;
  };
});
afterAll(() => Promise.allSettled([...loading]));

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
