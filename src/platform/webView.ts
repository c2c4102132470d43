import type { WebViewService } from './types';

// An outside page talks back only through messages; take them from its own frame and origin alone.
export function browserWebView(): WebViewService {
  return {
    listen(frame, origin, fn) {
      const onMessage = (e: MessageEvent) => {
        if (!frame.contentWindow || e.source !== frame.contentWindow || e.origin !== origin) return;
        fn(e.data);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    },
    async reachable(url) {
      try {
        // An opaque answer is enough: it says that something answered, not what.
        await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
        return true;
      } catch {
        return false;
      }
    },
  };
}
