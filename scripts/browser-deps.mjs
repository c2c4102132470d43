// The browser and the Chinese fonts the browser tests need, from Debian, installed when they are
// missing and this user may (root, or sudo without a password). `npm test` and `.ci/run` both use
// it; run alone it exits 0 when all is there and 1, with the one command to run, when it is not.
import { execFileSync, spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const FONT = /WenQuanYi Micro Hei/i;

/** Debian's chromium, or the one CHROME_PATH names; undefined when there is none. */
export function chromiumPath(env, which) {
  return env.CHROME_PATH || which('chromium') || which('chromium-browser') || undefined;
}

/**
 * What to do, from what the machine has (no side effects).
 * `sudoWithoutPassword` is a function, so sudo is only asked when something is missing.
 */
export function plan({ env, which, fonts, uid, sudoWithoutPassword }) {
  const missing = [];
  if (!chromiumPath(env, which)) missing.push('chromium');
  if (!FONT.test(fonts)) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return { kind: 'ready', missing };
  const apt = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const by = uid === 0 ? [] : ['sudo'];
  if (which('apt-get') && (uid === 0 || sudoWithoutPassword())) {
    return {
      kind: 'install',
      missing,
      commands: [
        [...by, ...apt, 'update', '-qq'],
        [...by, ...apt, 'install', '-y', '-qq', ...missing],
      ],
    };
  }
  const install = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  const command = uid === 0 ? install : `sudo sh -c '${install}'`;
  return { kind: 'stop', missing, command: which('apt-get') ? command : undefined };
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return undefined;
  }
}

/** The browser the browser tests use on this machine. */
export const findChromium = () => chromiumPath(process.env, which);

function machine() {
  let fonts = '';
  try {
    fonts = execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], maxBuffer: 64 << 20 });
  } catch {
    // No fontconfig yet: the fonts count as missing.
  }
  return {
    env: process.env,
    which,
    fonts,
    uid: process.getuid?.() ?? -1,
    sudoWithoutPassword: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/** Installs what is missing where it can; true when the browser tests can run. */
export function ensureBrowserDeps(log = console) {
  const first = plan(machine());
  if (first.kind === 'ready') return true;
  if (first.kind === 'stop') {
    log.error(`The browser tests need ${first.missing.join(' and ')}, which this user cannot install.`);
    log.error(
      first.command
        ? `Run: ${first.command}`
        : 'Install Debian chromium (or set CHROME_PATH) and the WenQuanYi Micro Hei fonts (fonts-wqy-microhei).',
    );
    return false;
  }
  log.log(`Installing ${first.missing.join(' and ')} for the browser tests`);
  for (const [cmd, ...args] of first.commands) {
    if (spawnSync(cmd, args, { stdio: 'inherit' }).status !== 0) {
      log.error(`Installing failed: ${[cmd, ...args].join(' ')}`);
      return false;
    }
  }
  const after = plan(machine());
  if (after.kind !== 'ready') log.error(`Still missing after installing: ${after.missing.join(', ')}`);
  return after.kind === 'ready';
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(ensureBrowserDeps() ? 0 : 1);
}
