/*
 * Pins down the guard that lets one write run at a time, and the comparison of ids that may arrive
 * as text or number.
 */
import { describe, expect, it } from 'vitest';
import { sameId, useBusy } from './busy';

describe('useBusy', () => {
  it('a second tap while the write runs sends nothing; after it, one may send again', async () => {
    const { busy, run } = useBusy();
    let sent = 0;
    let release!: () => void;
    // The promise stays open until release() is called, and sent rises as soon as the write
    // starts, so it counts the writes the guard let through.
    const write = () => new Promise<string>((r) => ((release = () => r('ok')), sent++));
    const first = run(write);
    expect(busy.value).toBe(true);
    expect(await run(write)).toBeUndefined();
    expect(sent).toBe(1);
    release();
    expect(await first).toBe('ok');
    expect(busy.value).toBe(false);
    // Not awaited, as this write is never released; it has still started by the next line.
    void run(write);
    expect(sent).toBe(2);
  });

  it('a failed write frees the guard and passes the failure on', async () => {
    const { busy, run } = useBusy();
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(busy.value).toBe(false);
  });
});

describe('sameId', () => {
  it.each([
    ['1', 1, true],
    [1, 1, true],
    ['01', 1, false],
    ['a', 'a', true],
    [null, 'null', false],
    [undefined, undefined, false],
    [0, '0', true],
    [{ id: 1 }, { id: 2 }, false],
    [NaN, 'NaN', false],
  ])('%j vs %j → %s', (a, b, same) => expect(sameId(a, b)).toBe(same));
});
