/*
 * Checks that the brand reds stand in global.css under their variables, and that the components,
 * the login page and the tab bar never spell those codes out. Both tests read the one table, so a
 * red added there is checked both ways.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const css = readFileSync(join(__dirname, 'global.css'), 'utf8');
/**
 * Lowercases the declared value to match the table; a missing variable gives undefined, which
 * fails the comparison.
 */
const variable = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1].trim().toLowerCase();

/** The brand reds and the variable each one lives in. */
const REDS: [string, string][] = [
  ['#891e07', 'mv-red'],
  ['#7e2815', 'mv-red-dark'],
  ['#8e2912', 'mv-red-tick'],
  ['#9c0f1e', 'mv-red-tab'],
  ['#c8372d', 'mv-red-like'],
];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return files(path);
    // Test files are skipped, since they may name a code on purpose.
    return /\.(vue|ts|css)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('brand reds', () => {
  it.each(REDS)('%s is the variable --%s', (hex, name) => {
    expect(variable(name)).toBe(hex);
  });

  it('controls, the login page and the tab bar use the variables, never the codes', () => {
    const places = [...files(join(SRC, 'components')), ...files(join(SRC, 'pages/login')), join(SRC, 'platform/view/TabBar.vue')];
    const found = places.flatMap((file) => {
      // Lowercased so that #891E07 is found as well.
      const text = readFileSync(file, 'utf8').toLowerCase();
      return REDS.filter(([hex]) => text.includes(hex)).map(([hex]) => `${relative(SRC, file)}: ${hex}`);
    });
    expect(found).toEqual([]);
  });
});
