// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { chromiumPath, plan, type Machine } from './browser-deps.mjs';

/**
 * One line as fc-list prints it; plan searches it for the family name WenQuanYi Micro Hei, in
 * either letter case.
 */
const FONTS = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc: WenQuanYi Micro Hei,文泉驛微米黑:style=Regular\n';

/**
 * By default an ordinary user with browser and fonts present, so plan answers ready. A given `on`
 * replaces the whole list of commands found, so apt-get must be named again to stay available.
 */
function machine(over: Partial<Machine> & { on?: string[] } = {}): Machine {
  const on = over.on ?? ['apt-get', 'chromium'];
  return {
    env: {},
    which: (name) => (on.includes(name) ? `/usr/bin/${name}` : undefined),
    fonts: FONTS,
    uid: 1000,
    sudoWithoutPassword: () => false,
    ...over,
  };
}

describe('the browser and fonts of the browser tests', () => {
  it.each([
    ['chromium on the path', machine(), '/usr/bin/chromium'],
    ['the older package name', machine({ on: ['chromium-browser'] }), '/usr/bin/chromium-browser'],
    ['CHROME_PATH over the path', machine({ env: { CHROME_PATH: '/opt/c/chrome' } }), '/opt/c/chrome'],
    ['none', machine({ on: [] }), undefined],
  ])('finds the browser: %s', (_, m, path) => {
    expect(chromiumPath(m.env, m.which)).toBe(path);
  });

  it('does nothing and asks sudo nothing when both are there', () => {
    // The stub would grant sudo, so it stays uncalled only because plan returns before asking when
    // nothing is missing.
    const sudo = vi.fn(() => true);
    expect(plan(machine({ sudoWithoutPassword: sudo }))).toEqual({ kind: 'ready', missing: [] });
    expect(sudo).not.toHaveBeenCalled();
  });

  it.each([
    ['root', { uid: 0 }, []],
    ['sudo without a password', { sudoWithoutPassword: () => true }, ['sudo']],
  ])('installs only what is missing as %s', (_, over, by) => {
    // Leaving chromium out of `on` and emptying the fonts makes both packages missing, listed in
    // the order plan checks them.
    const p = plan(machine({ ...over, on: ['apt-get'], fonts: '' }));
    expect(p).toEqual({
      kind: 'install',
      missing: ['chromium', 'fonts-wqy-microhei'],
      commands: [
        [...by, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update', '-qq'],
        [...by, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'],
      ],
    });
  });

  it('installs only the fonts when CHROME_PATH names a browser', () => {
    const p = plan(machine({ uid: 0, on: ['apt-get'], env: { CHROME_PATH: '/opt/c/chrome' }, fonts: 'DejaVu Sans' }));
    // The kind check narrows the union so commands can be read; another kind yields false and
    // fails the comparison. Index 1 is the install command, after the update.
    expect(p.kind === 'install' && p.commands[1].slice(-1)).toEqual(['fonts-wqy-microhei']);
  });

  it.each([
    [
      'a user whom sudo asks for a password',
      machine({ fonts: '' }),
      "sudo sh -c 'apt-get update && apt-get install -y fonts-wqy-microhei'",
    ],
    ['root without apt-get', machine({ uid: 0, on: [] }), undefined],
  ])('stops with the command to run for %s', (_, m, command) => {
    // Without apt-get there is no command to offer, even for root, so undefined is expected there.
    expect(plan(m)).toMatchObject({ kind: 'stop', command });
  });
});
