// The backend run inside the test process with the app's own request layer pointed at it: the one set-up of every
// endpoint test. Tests only; nothing of the backend or the app imports it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { installPlatform, type UiService } from '@/platform';
import { browserHttp } from '@/platform/http';
import { memoryStorage } from '@/platform/storage';
import { settings as appSettings } from '@/config';
import { createBackend, type Backend, type BackendOptions } from './server';

const silentUi = {
  showToast() {},
  hideToast() {},
  showLoading() {},
  hideLoading() {},
  confirm: async () => ({ confirm: true, cancel: false }),
} as UiService;

/** What `/__test/login` answers. */
export interface TestLogin {
  token: string;
  userInfo: { id: number } & Record<string, unknown>;
}

/**
 * Starts a backend (signed with the app's key unless `settings` says otherwise) for the file, resets it and gives
 * the app a fresh platform with memory storage before every test, and points the app's API address at it.
 * `storage` stays the same object; what it holds is emptied before every test.
 */
export function backendInProcess(opts: BackendOptions = {}) {
  const backend: Backend = createBackend({ ...opts, settings: { signKey: appSettings.signKey, ...opts.settings } });
  const apiUrl = appSettings.apiUrl;
  let base = '';
  let held = memoryStorage();
  const storage: ReturnType<typeof memoryStorage> = {
    get: <T>(key: string) => held.get<T>(key),
    set: (key, value) => held.set(key, value),
    remove: (key) => held.remove(key),
    dump: () => held.dump(),
  };

  beforeAll(async () => {
    base = (await backend.listen(0)).url;
  });
  afterAll(async () => {
    appSettings.apiUrl = apiUrl;
    await backend.close();
  });
  beforeEach(() => {
    backend.reset();
    held = memoryStorage();
    installPlatform({ http: browserHttp(), storage, ui: silentUi });
    appSettings.apiUrl = base;
  });

  /** The app sends this token from now on, as after a login. */
  function useToken(token: string) {
    storage.set('token', token);
    storage.set('expires_in', Date.now() + 86400000);
  }

  return {
    backend,
    storage,
    /** The backend's address ("http://127.0.0.1:<port>"), once it listens. */
    get base() {
      return base;
    },
    useToken,
    /** What the simulated wallet sends to the stand-in pay provider: ask about a pay record, or pay it. */
    async wallet(action: 'query' | 'confirm', orderInfo: unknown, provider = 'wxpay') {
      const res = await fetch(`${base}/vrnk-server-paysim/prepay/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider, orderInfo }),
      });
      return (await res.json()) as { code: number; message: string; result: Record<string, unknown> };
    },
    /** Log a phone number in through the test door (user 1 is 13800138000) and keep its token for the app. */
    async logIn(mobile = '13800138000'): Promise<TestLogin> {
      const res = await fetch(`${base}/__test/login`, { method: 'POST', body: JSON.stringify({ mobile }) });
      const { result } = (await res.json()) as { result: TestLogin };
      useToken(result.token);
      return result;
    },
  };
}
