import type { UiService } from './types';

// Vant is loaded on first use so that the first screen does not carry it.
const toastKit = () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m);
const dialogKit = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m);

export function vantUi(): UiService {
  // Calls are queued in order: a hide issued before the UI library's code arrived must still win over the show before it.
  let chain: Promise<unknown> = Promise.resolve();
  let kitAsked = false;
  const queue = (fn: (kit: Awaited<ReturnType<typeof toastKit>>) => void) => {
    kitAsked = true;
    chain = chain
      .then(toastKit)
      .then(fn)
      .catch((e: unknown) => console.error('[ui]', e));
  };
  // A loading sign waits one task before it is queued, and one hidden within that task is never
  // shown: an answer already at hand (asked for ahead of its page) then fetches neither the sign's
  // controls nor its styles, which would hold up the page's first paint.
  let pendingLoading: (() => void) | undefined;
  let loadingTimer: ReturnType<typeof setTimeout> | undefined;
  const flushLoading = () => {
    if (loadingTimer !== undefined) clearTimeout(loadingTimer);
    loadingTimer = undefined;
    const show = pendingLoading;
    pendingLoading = undefined;
    show?.();
  };
  const run = (fn: (kit: Awaited<ReturnType<typeof toastKit>>) => void) => {
    flushLoading();
    queue(fn);
  };
  return {
    showToast({ title, icon = 'none', image, duration = 1500, mask = false }) {
      run(({ showToast }) => {
        const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';
        showToast({
          message: title,
          type,
          icon: image,
          duration,
          forbidClick: mask,
          className: 'mv-toast',
        });
      });
    },
    hideToast() {
      run(({ closeToast }) => closeToast());
    },
    showLoading({ title, mask = true }) {
      flushLoading();
      pendingLoading = () =>
        queue(({ showLoadingToast }) => {
          showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'mv-loading' });
        });
      loadingTimer = setTimeout(flushLoading, 0);
    },
    hideLoading() {
      if (pendingLoading) {
        clearTimeout(loadingTimer);
        loadingTimer = undefined;
        pendingLoading = undefined;
        // Nothing was ever shown: nothing to close.
        if (!kitAsked) return;
      }
      run(({ closeToast }) => closeToast());
    },
    async confirm({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
      const { showDialog } = await dialogKit();
      try {
        await showDialog({
          title,
          message: content,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          showCancelButton: showCancel,
          closeOnPopstate: false,
          className: 'mv-modal',
          // As wide as the app's own confirm card (630rpx of the 750 column), rather than the UI library's default of 320px.
          width: 'calc(630 * var(--rpx))',
        });
        return { confirm: true, cancel: false };
      } catch {
        // Vant rejects on cancel.
        return { confirm: false, cancel: true };
      }
    },
  };
}
