/*
 * Guards the layering of the source folders by reading the source text rather than running it. For
 * each folder in the table, `files` gathers the sources, `importsOf` reduces their imports to
 * top-level names under src, and any banned name becomes one line in the failure output.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The folders' import directions (their READMEs say the same): what each folder must not import.
const SRC = resolve(__dirname);

/**
 * Walks subfolders too and leaves out `.test.ts` files, so tests may import across layers.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** The top folders of src/ (or top files, e.g. "pages.registry") that a file imports, including type imports. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out = new Set<string>();
  // Matches static, bare and dynamic imports, but only with single-quoted specifiers; an import in
  // double quotes would go unnoticed.
  const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)].map((m) => m[1]);
  // File globs name what they load too.
  for (const g of text.matchAll(/import\.meta\.glob[^(]*\(([^)]*)\)/g)) specs.push(...[...g[1].matchAll(/'!?([^']+)'/g)].map((m) => m[1]));
  for (const spec of specs) {
    let target: string | undefined;
    if (spec.startsWith('@/')) target = spec.slice(2);
    else if (spec.startsWith('.')) target = relative(SRC, resolve(join(file, '..'), spec)).replace(/\\/g, '/');
    // Package names leave `target` undefined and paths outside src start with "..", so both are
    // skipped. `./signKey` inside api becomes "api/signKey" and counts as "api".
    if (target && !target.startsWith('..')) out.add(target.split('/')[0].replace(/\.(ts|vue)$/, ''));
  }
  return [...out];
}

describe('import directions', () => {
  it.each([
    ['platform', ['pages', 'components', 'composables', 'api', 'common', 'utils', 'store', 'pages.registry']],
    ['api', ['utils', 'composables', 'components', 'pages', 'store', 'pages.registry']],
    ['common', ['components', 'pages', 'composables', 'pages.registry']],
    ['utils', ['components', 'pages', 'composables', 'pages.registry']],
    ['store', ['platform', 'api', 'common', 'utils', 'components', 'pages']],
  ])('%s imports none of %j', (folder, banned) => {
    const offending = files(join(SRC, folder)).flatMap((f) =>
      importsOf(f)
        .filter((t) => banned.includes(t))
        .map((t) => `${relative(SRC, f)} → ${t}`),
    );
    expect(offending).toEqual([]);
  });
});
