/*
 * Checks which addresses the web viewer accepts and which sandbox a frame gets. The address module
 * reads its build flags once, while it loads, so each test stubs the flags and then imports a
 * fresh copy through `load`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function load(env: Record<string, string | boolean>) {
  // Without the reset a second import would return the cached module, with the flags of an earlier
  // test. The stubs have to come before the import for the same reason.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v as string);
  return import('./address');
}
afterEach(() => vi.unstubAllEnvs());

describe('web viewer addresses', () => {
  // Encoded addresses are decoded before the check and outer spaces are trimmed. `%E0%A4%A` ends
  // in a broken escape, so decoding throws and the result is undefined.
  it.each([
    ['https://expo.example.com/hall?id=3', 'https://expo.example.com/hall?id=3'],
    ['https%3A%2F%2Fexpo.example.com%2Fhall', 'https://expo.example.com/hall'],
    ['  https://expo.example.com/  ', 'https://expo.example.com/'],
    ['http://expo.example.com/hall', undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['//expo.example.com/hall', undefined],
    ['/pages/index/home', undefined],
    ['https://exa mple.com', undefined],
    ['https%3A%2F%2F%E0%A4%A', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('a production build shows %j as %j', async (url, shown) => {
    const { webPageAddress } = await load({ DEV: false, VITE_E2E_HOOKS: '0' });
    expect(webPageAddress(url)).toBe(shown);
  });

  it.each([
    [{ DEV: false, VITE_E2E_HOOKS: '0' }, undefined],
    [{ DEV: false, VITE_E2E_HOOKS: '1' }, 'http://127.0.0.1:4807/pages/demo'],
    [{ DEV: true, VITE_E2E_HOOKS: '0' }, 'http://127.0.0.1:4807/pages/demo'],
  ])('the local backend over http, with %j: %j', async (env, shown) => {
    const { webPageAddress } = await load(env);
    expect(webPageAddress('http://127.0.0.1:4807/pages/demo')).toBe(shown);
    // Refused under all three builds: the local exception covers this machine only, not other
    // hosts of a private network.
    expect(webPageAddress('http://10.0.0.8:4807/pages/demo')).toBeUndefined();
  });

  it('never lets a page of the app’s own origin keep that origin in its sandbox', async () => {
    const { sandboxFor } = await load({});
    // Only the origin is compared, so the path `/x` makes no difference.
    expect(sandboxFor('http://127.0.0.1:4807/x', 'http://127.0.0.1:4807')).not.toContain('allow-same-origin');
    expect(sandboxFor('https://expo.example.com/x', 'http://127.0.0.1:4807')).toContain('allow-same-origin');
    expect(sandboxFor('https://expo.example.com/x', 'http://127.0.0.1:4807')).toContain('allow-scripts');
  });
});
