import { safeHttpUrl } from '@/utils/url';
import { stringOf } from '@/utils/loose';

// The web viewer shows outside pages over https only. Development and browser-test builds may
// also show the local backend, which serves plain http on this machine.
const env = import.meta.env;
const localAllowed = env.DEV === true || env.VITE_E2E_HOOKS === '1';
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** The address when the web viewer may show it, else undefined. */
export function webPageAddress(url: unknown): string | undefined {
  let text = stringOf(url).trim();
  // A page opened by its address gets the query undecoded: "https%3A%2F%2F...".
  if (/^https?%3A/i.test(text)) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return undefined;
    }
  }
  const checked = safeHttpUrl(text);
  if (!checked) return undefined;
  const { protocol, hostname } = new URL(checked);
  if (protocol === 'https:') return checked;
  return localAllowed && protocol === 'http:' && LOCAL_HOSTS.has(hostname) ? checked : undefined;
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox. An outside page keeps its own origin (its storage and cookies); a page
 * on the app's own origin never does, or its scripts could lift the sandbox and reach the app.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`;
}
