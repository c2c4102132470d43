import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserRuntime } from './runtime';

const installed = () => JSON.parse(window.localStorage.getItem('__installedPackages') ?? 'null') as unknown;

afterEach(() => window.localStorage.clear());

describe('browser runtime', () => {
  it('records an installation without fetching or running anything', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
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
    await expect(browserRuntime('').install('', { force: true })).rejects.toThrow();
    expect(installed()).toBeNull();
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
    expect(open).toHaveBeenCalledTimes(1);
  });
});
