/*
 * Drives the browser runtime through its methods and reads the outcome back from localStorage,
 * where install appends to one list and the version getter reads that list anew at each access.
 * The store is emptied after each test, so no installation carries over to the next. Page reload
 * and window.open are replaced by spies, which keeps the test page in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserRuntime } from './runtime';

/**
 * Gives null while the key is absent, so a test can tell "nothing was written" from an empty list.
 */
const installed = () => JSON.parse(window.localStorage.getItem('__installedPackages') ?? 'null') as unknown;

afterEach(() => window.localStorage.clear());

describe('browser runtime', () => {
  it('records an installation without fetching or running anything', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Counted beforehand because the page may already hold scripts; only a change in the number
    // would mean that one was added.
    const scripts = document.querySelectorAll('script').length;
    const rt = browserRuntime('');
    await rt.install('saved/1', { force: true });
    await rt.install('blob:apk', { force: false });
    expect(installed()).toEqual([
      { path: 'saved/1', force: true, at: expect.any(Number) },
      { path: 'blob:apk', force: false, at: expect.any(Number) },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(document.querySelectorAll('script').length).toBe(scripts);
  });

  it('installs even when the record of earlier installations is spoilt', async () => {
    window.localStorage.setItem('__installedPackages', '{oops');
    await browserRuntime('').install('saved/2', { force: true });
    expect(installed()).toEqual([{ path: 'saved/2', force: true, at: expect.any(Number) }]);
  });

  it('refuses to install nothing', async () => {
    // The empty path is refused before the write, so the key stays absent.
    await expect(browserRuntime('').install('', { force: true })).rejects.toThrow();
    expect(installed()).toBeNull();
  });

  it('reports the version of the package it installed last, kept with the installation', async () => {
    expect(browserRuntime('').version).toBe('1.2.8');
    await browserRuntime('').install('saved/1', { force: true, version: '1.2.9' });
    // A later start (a new runtime after the reload) still knows it.
    expect(browserRuntime('').version).toBe('1.2.9');
    // 1.2.10 has to be compared number by number: as text it would sort before the app's own 1.2.8
    // and be passed over.
    await browserRuntime('').install('saved/2', { force: true, version: '1.2.10' });
    // This installation names no version, so its entry has no version key and the lookup falls
    // back to the one before it.
    await browserRuntime('').install('blob:apk', { force: false });
    expect(browserRuntime('').version).toBe('1.2.10');
    expect(installed()).toEqual([
      { path: 'saved/1', force: true, version: '1.2.9', at: expect.any(Number) },
      { path: 'saved/2', force: true, version: '1.2.10', at: expect.any(Number) },
      { path: 'blob:apk', force: false, at: expect.any(Number) },
    ]);
  });

  // Three ways to end at 1.2.8: 1.2.7 is well formed but not newer, v9 is filtered out before the
  // comparison, and the broken list counts as empty.
  it.each([
    ['a package older than the app', [{ path: 'saved/1', force: true, version: '1.2.7', at: 1 }]],
    ['a version that is no dotted number', [{ path: 'saved/1', force: true, version: 'v9', at: 1 }]],
    ['a spoilt list', '{oops'],
  ])('reports its own version after %s', (_n, list) => {
    // Text is stored as it is; stringify would turn the broken list into a valid JSON string.
    window.localStorage.setItem('__installedPackages', typeof list === 'string' ? list : JSON.stringify(list));
    expect(browserRuntime('').version).toBe('1.2.8');
  });

  it('restarts by reloading the page', () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    browserRuntime('').restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens web addresses in a new window and refuses others', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const rt = browserRuntime('');
    await rt.openURL('https://apps.apple.com/app/id1');
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1', '_blank', 'noopener');
    await expect(rt.openURL('javascript:alert(1)')).rejects.toThrow('只能打开网页地址');
    // Still one call, so the refused address did not reach window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
