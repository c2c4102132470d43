import type { LauncherKind, RuntimeService } from './types';
import { settings } from '@/config';
import { isDottedVersion, isNewerVersion } from './version';

const INSTALLED_KEY = '__installedPackages';
const MAX_INSTALLED = 20;
/** The version of the app itself (its manifest). */
export const APP_VERSION = '1.2.8';

interface Installation {
  path: string;
  force: boolean;
  version?: string;
  at: number;
}

function installations(): Installation[] {
  try {
    const v = JSON.parse(window.localStorage.getItem(INSTALLED_KEY) ?? '[]') as unknown;
    return Array.isArray(v) ? v.filter((x): x is Installation => typeof x === 'object' && x !== null) : [];
  } catch {
    // A spoilt list must not make the installation fail.
    return [];
  }
}

/**
 * The browser runs no downloaded code, so an installed package changes nothing but the version the
 * runtime reports: the one kept with the last installation that named one, unless the app itself is newer
 * (a new build replaces every package, as a new app package does on a phone).
 */
function runningVersion(): string {
  const last = installations()
    .map((i) => i.version)
    .filter(isDottedVersion)
    .at(-1);
  return last && isNewerVersion(last, APP_VERSION) ? last : APP_VERSION;
}

/**
 * The browser reads how it was launched from its address:
 * `?launcher=miniProgram&args=<percent-encoded launch text>`.
 */
export function browserRuntime(search: string = window.location.search): RuntimeService {
  const q = new URLSearchParams(search);
  const kind = (q.get('launcher') ?? 'default') as LauncherKind;
  let args = q.get('args') ?? '';
  return {
    appId: settings.appId,
    get version() {
      return runningVersion();
    },
    versionCode: 66,
    launcher: () => kind,
    getArguments: () => args,
    clearArguments() {
      args = '';
      const url = new URL(window.location.href);
      if (url.searchParams.has('args')) {
        url.searchParams.delete('args');
        url.searchParams.delete('launcher');
        window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
      }
    },
    async install(path, opts) {
      if (!path) throw new Error('没有可安装的文件');
      // Downloaded code is never run in the browser: the installation is only recorded, with its version.
      const entry: Installation = { path, force: opts.force, at: Date.now() };
      if (isDottedVersion(opts.version)) entry.version = opts.version;
      window.localStorage.setItem(INSTALLED_KEY, JSON.stringify([...installations(), entry].slice(-MAX_INSTALLED)));
    },
    restart() {
      window.location.reload();
    },
    async openURL(url) {
      if (!/^https?:\/\//i.test(url)) throw new Error('只能打开网页地址');
      window.open(url, '_blank', 'noopener');
    },
  };
}
