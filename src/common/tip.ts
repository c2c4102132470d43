import { platform } from '@/platform';
import { openOver } from '@/platform/stack';
import alertPicture from '@/static/images/alert.svg';
import errorPicture from '@/static/images/error.svg';

/** One flag for the whole app: a loading indicator opened by `loading` is showing. */
let isLoading = false;

/** The confirm page's replies; each carries the id of the question it answers. */
export const MODAL_CONFIRM = 'AppModalConfirm';
export const MODAL_CANCEL = 'AppModalCancel';
export interface ModalReply {
  id: string;
}
let nextQuestion = 1;
/** The questions open now, by their text: a control asks its question once at a time. */
const asking = new Set<string>();
const isReplyTo = (reply: unknown, id: string) =>
  typeof reply === 'object' && reply !== null && String((reply as Partial<ModalReply>).id) === id;

export interface ConfirmAnswer {
  confirm?: true;
  cancel?: true;
}

export const tip = {
  get isLoading(): boolean {
    return isLoading;
  },

  toast(text: string, duration = 1500, callback?: () => void, icon: 'none' | 'success' | 'error' = 'none'): void {
    setTimeout(() => platform.ui.showToast({ title: text, icon, duration, mask: true }), 300);
    if (callback) setTimeout(callback, 500);
  },

  /** Completes `duration` ms after the call, while the message is still showing. */
  success(text: string, duration = 1000): Promise<void> | undefined {
    setTimeout(() => platform.ui.showToast({ title: text, icon: 'success', duration, mask: true }), 300);
    if (duration > 0) return new Promise((resolve) => setTimeout(resolve, duration));
    return undefined;
  },

  alert(text: string): void {
    platform.ui.showToast({ title: text, image: alertPicture, duration: 1500, mask: true });
  },

  error(text: string, callback?: () => void): void {
    platform.ui.showToast({ title: text, image: errorPicture, duration: 1500, mask: true });
    if (callback) setTimeout(callback, 500);
  },

  loading(text = '加载中'): void {
    if (isLoading) return;
    isLoading = true;
    platform.ui.showLoading({ title: text, mask: true });
  },

  loaded(): void {
    if (!isLoading) return;
    isLoading = false;
    platform.ui.hideLoading();
  },

  /**
   * Asks on the confirm page; completes once one of its buttons was pressed. Each question carries
   * its own id to its page and hears only the answer with that id, so two open questions are
   * answered one by one, each by its own page. The same question asked again while it is open (a
   * second tap on the control that asks it) is answered at once with neither confirm nor cancel.
   */
  confirm(content: string, title = '提示', confirmText = '确定', cancelText = '取消'): Promise<ConfirmAnswer> {
    const key = JSON.stringify([content, title, confirmText, cancelText]);
    if (asking.has(key)) return Promise.resolve({});
    asking.add(key);
    const id = String(nextQuestion++);
    // Encoded, so that "&", "#", "+" or "%" in a text reach the page as written.
    const query = [
      ['title', title],
      ['content', content],
      ['cancelText', cancelText],
      ['confirmText', confirmText],
      ['id', id],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    return new Promise((resolve) => {
      const onConfirm = (reply?: unknown) => finish(reply, { confirm: true });
      const onCancel = (reply?: unknown) => finish(reply, { cancel: true });
      function finish(reply: unknown, answer: ConfirmAnswer): void {
        if (!isReplyTo(reply, id)) return;
        platform.events.off(MODAL_CONFIRM, onConfirm);
        platform.events.off(MODAL_CANCEL, onCancel);
        asking.delete(key);
        resolve(answer);
      }
      platform.events.on(MODAL_CONFIRM, onConfirm);
      platform.events.on(MODAL_CANCEL, onCancel);
      void openOver(`/components/u-modal/u-modal?${query}`).then((opened) => {
        if (!opened) finish({ id }, {});
      });
    });
  },
};

export type Tip = typeof tip;
export default tip;
