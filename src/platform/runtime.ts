import type { LauncherKind, RuntimeService } from './types';
import { settings } from '@/config';

const INSTALLED_KEY = '__installedPackages';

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
      // Downloaded code is never run in the browser: the installation is only recorded.
      const list = JSON.parse(window.localStorage.getItem(INSTALLED_KEY) ?? '[]') as unknown[];
      list.push({ path, force: opts.force, at: Date.now() });
      window.localStorage.setItem(INSTALLED_KEY, JSON.stringify(list));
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
