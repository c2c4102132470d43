import type { LauncherKind, RuntimeService } from './types';
import { settings } from '@/config';

const INSTALLED_KEY = '__installedPackages';
const MAX_INSTALLED = 20;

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
    version: '1.2.8',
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
      // Downloaded code is never run in the browser: the installation is only recorded.
      let list: unknown[] = [];
      try {
        const v = JSON.parse(window.localStorage.getItem(INSTALLED_KEY) ?? '[]') as unknown;
        if (Array.isArray(v)) list = v;
      } catch {
        // A spoilt list must not make the installation fail.
      }
      list.push({ path, force: opts.force, at: Date.now() });
      window.localStorage.setItem(INSTALLED_KEY, JSON.stringify(list.slice(-MAX_INSTALLED)));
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
