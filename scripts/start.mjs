// `npm start`: the local backend and the app's dev server together; Ctrl-C stops both.
// BACKEND_PORT (default 8787) and APP_PORT (default 5173) choose the ports;
// VITE_BYPASS_LOCK=1 lets it run beside another dev server of this project.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

const host = '127.0.0.1';
const backendPort = process.env.BACKEND_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
// vite.config.ts proxies the API to BACKEND_PORT; the controls' own pictures come from the backend too, and so
// does the stand-in 3D hall (on the backend's port, another origin than the app's, as a real hall is).
const env = {
  ...process.env,
  BACKEND_PORT: backendPort,
  VITE_STATIC_URL: process.env.VITE_STATIC_URL ?? `http://${host}:${backendPort}/static-files`,
  VITE_SHARE_URL: process.env.VITE_SHARE_URL ?? `http://${host}:${backendPort}/vrnk-server-platform/stand-in-hall`,
};
const children = [];
let stopping = false;

const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');

/** Start a child in its own process group, so stopping it also stops what npx started. */
function run(name, args, onLine) {
  const child = spawn('npx', args, { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      (stream === child.stderr ? process.stderr : process.stdout).write(`[${name}] ${line}\n`);
      onLine?.(plain(line));
    });
  }
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
      stop(code || 1);
    } else if (children.every((c) => c.exited)) process.exit(process.exitCode ?? 0);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    if (child.exited) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.exited = true;
    }
  }
  if (children.every((c) => c.exited)) process.exit(code);
  // Whatever is still running after a while is ended for good.
  setTimeout(() => {
    for (const child of children) {
      if (!child.exited) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    process.exit(code);
  }, 3000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Resolves false when something else listens on the port already. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

// A taken port is a failure to report before anything starts, not after an address is printed.
for (const [setting, port] of [
  ['BACKEND_PORT', backendPort],
  ['APP_PORT', appPort],
]) {
  if (!(await portFree(port))) {
    console.error(
      `Cannot start: port ${port} (${setting}) is already in use on ${host}. Stop what uses it, or choose another with ${setting}=<port>.`,
    );
    process.exit(1);
  }
}

// Vite's own ready line; its "port is already in use" error contains "ready in" as well.
const viteReady = /^\s*VITE v\S+\s+ready in \d/;

let smsCode = '';
run('backend', ['tsx', 'dev-backend/main.ts', '--port', backendPort], (line) => {
  const sms = /SMS code: (\S+)/.exec(line);
  if (sms) smsCode = sms[1];
  if (!line.startsWith('backend listening on ') || stopping) return;
  let shown = false;
  // Vite refuses a second dev server of this project unless told otherwise (tests on a shared machine).
  const lock = process.env.VITE_BYPASS_LOCK === '1' ? ['--bypass-lock'] : [];
  run('app', ['vite', '--host', host, '--port', appPort, '--strictPort', ...lock], (appLine) => {
    if (shown || !viteReady.test(appLine)) return;
    shown = true;
    console.log(`\nMarivel is running at http://${host}:${appPort}/  (backend ${line.slice(21)}, SMS code ${smsCode})`);
    console.log('Press Ctrl-C to stop both.\n');
  });
});
