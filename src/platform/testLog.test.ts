/*
 * Drives captureConsole with two fake consoles, one for the code under test and one for the DOM,
 * and walks a single cycle of capture, take, replay and reset. The steps depend on their order,
 * since the captured lines are module state that each call reads or changes.
 */
import { describe, expect, it } from 'vitest';
import { appLog, captureConsole, takeLog } from './testLog';

function fakeConsole() {
  const printed: string[] = [];
  const c = { log: (t: string) => printed.push(t), info: (t: string) => printed.push(t) } as unknown as Console;
  // The level prefix shows that replay writes each line back through the method it came from.
  for (const level of ['warn', 'error', 'debug'] as const) c[level] = (t: string) => void printed.push(`${level}: ${t}`);
  return { c, printed };
}

describe('the captured console of a test', () => {
  it('keeps lines out of the output, replays them for a failed test, and fails only on error lines nobody took', () => {
    const app = fakeConsole();
    const dom = fakeConsole();
    const log = captureConsole(app.c, dom.c);
    log.reset();
    app.c.info('[home] artists not loaded', { code: 500 });
    app.c.error('[page] onShow of pages/index/home failed', new Error('x'));
    app.c.error('[comment] delete failed');
    dom.c.error('GET http://127.0.0.1/expired 401 (Unauthorized)');
    expect(app.printed).toEqual([]);
    expect(dom.printed).toEqual([]);

    expect(appLog()).toEqual([
      '[home] artists not loaded { code: 500 }',
      '[page] onShow of pages/index/home failed Error: x',
      '[comment] delete failed',
    ]);
    // Taking marks the line, so one untaken error is left below; the DOM error never counts.
    expect(takeLog(/onShow/, 'error')).toEqual(['[page] onShow of pages/index/home failed Error: x']);
    expect(log.untakenErrors()).toEqual(['[comment] delete failed']);

    // Replay includes lines already taken, hence three.
    log.replay();
    expect(app.printed).toHaveLength(3);
    expect(dom.printed).toEqual(['error: GET http://127.0.0.1/expired 401 (Unauthorized)']);
    log.reset();
    expect(appLog()).toEqual([]);
    expect(log.untakenErrors()).toEqual([]);
  });
});
