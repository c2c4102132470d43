// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Listening on port 0 lets the system choose an unused port. The probe is closed before the number
 * is handed out, because start.mjs refuses a port that is still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/** Holds a port on the app's host, as another program would. */
function holdPort(port: number): Promise<Server> {
  // Resolves once the port is really held; the caller must close the server it gets.
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}

/**
 * Any HTTP answer counts as open, an error status too, since fetch rejects only when no response
 * arrives.
 */
function portOpen(port: number): Promise<boolean> {
  return fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
}

/**
 * Kept outside the tests so that afterEach can end the process of a test that failed halfway.
 */
let child: ChildProcess | undefined;
afterEach(async () => {
  // A failed test still lets start.mjs stop its own children first.
  const c = child;
  // Both codes stay null while the process runs. Once it has ended, "exit" has already fired, and
  // waiting for it below would hang.
  if (!c || c.exitCode !== null || c.signalCode !== null) return;
  const gone = new Promise((resolve) => c.once('exit', resolve));
  c.kill('SIGTERM');
  // start.mjs gives its children 3 seconds before it kills them, so 5 seconds lets it finish that.
  // Killed earlier, it would leave them running, as they are in process groups of their own.
  const timer = setTimeout(() => c.kill('SIGKILL'), 5000);
  await gone;
  clearTimeout(timer);
});

describe('npm start', () => {
  it('serves the app with the backend behind its proxy, and Ctrl-C stops both', { timeout: 60_000 }, async () => {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    // Runs node directly instead of through npm, so a signal sent to `child` reaches start.mjs
    // itself.
    child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, BACKEND_PORT: String(backendPort), APP_PORT: String(appPort), VITE_BYPASS_LOCK: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    // Registered before the long wait, so that an exit at any moment after the start is caught.
    const exited = new Promise<number | null>((resolve) => child!.on('exit', (code) => resolve(code)));
    // start.mjs prints this line only after the backend reports that it listens and Vite reports
    // ready, so the requests below need no wait of their own.
    await expect.poll(() => out, { timeout: 45_000, interval: 200 }).toContain(`Marivel is running at http://127.0.0.1:${appPort}/`);
    expect(out).toContain('SMS code 123456');

    const page = await fetch(`http://127.0.0.1:${appPort}/pages/store/goodsInfo?id=77`);
    expect(await page.text()).toContain('<div id="app">');
    // Unsigned, so the backend refuses it: proof that the proxy reached it.
    const api = await fetch(`http://127.0.0.1:${appPort}/vrnk-server-platform/version`);
    expect(await api.json()).toMatchObject({ code: 403, message: '签名校验失败' });
    // The controls' own pictures come from the backend, at the address the dev server hands the app.
    const config = await (await fetch(`http://127.0.0.1:${appPort}/src/config.ts`)).text();
    // start.mjs builds this address from BACKEND_PORT only when VITE_STATIC_URL is unset; a value
    // in the environment of the test run would replace it.
    expect(config).toContain(`http://127.0.0.1:${backendPort}/static-files`);
    const empty = await fetch(`http://127.0.0.1:${backendPort}/static-files/images/empty.png`);
    expect(empty.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // "立即看展" walks into the backend's stand-in hall.
    const hallBase = `http://127.0.0.1:${backendPort}/vrnk-server-platform/stand-in-hall`;
    expect(config).toContain(hallBase);
    const hall = await fetch(`${hallBase}/?onSharePage=0&galleryId=9011&t=1`);
    expect(await hall.text()).toContain('9011');

    // Only start.mjs gets this signal. It passes SIGTERM on to the process group of each child and
    // ends with code 0.
    child.kill('SIGINT');
    expect(await exited).toBe(0);
    // start.mjs waits for the npx processes it spawned, and what runs below them may end a moment
    // later, so the ports are polled.
    await expect.poll(() => portOpen(backendPort), { timeout: 5000 }).toBe(false);
    await expect.poll(() => portOpen(appPort), { timeout: 5000 }).toBe(false);
  });

  // Holding each port in turn shows that the check covers both settings and that the message names
  // the right one.
  it.each(['APP_PORT', 'BACKEND_PORT'])('reports a taken %s as a failure and prints no address', { timeout: 60_000 }, async (setting) => {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    const taken = await holdPort(setting === 'APP_PORT' ? appPort : backendPort);
    try {
      child = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, BACKEND_PORT: String(backendPort), APP_PORT: String(appPort), VITE_BYPASS_LOCK: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
      child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
      const code = await new Promise<number | null>((resolve) => child!.on('exit', (c) => resolve(c)));
      expect(code).not.toBe(0);
      expect(out).not.toContain('Marivel is running');
      expect(out).toContain(`port ${setting === 'APP_PORT' ? appPort : backendPort} (${setting}) is already in use`);
    } finally {
      // Released even when an expectation fails, so the held port does not outlive the test.
      taken.close();
    }
  });
});
