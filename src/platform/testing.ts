// Fakes of the platform for tests: what was shown, asked and stored, with no browser services.
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform, resetPlatform } from './index';
import { PlatformError } from './errors';
import { memoryStorage } from './storage';
import { createEvents } from './events';
import { idle, resetStack } from './stack';
import PageStack from './view/PageStack.vue';
import type { HttpRequest, HttpResponse, HttpService, ModalOptions, ToastOptions, UiService } from './types';

export interface FakeUi extends UiService {
  toasts: ToastOptions[];
  loadingShown: string[];
  loadingHidden: number;
  modals: ModalOptions[];
  /** The answer the next modal gets. */
  modalAnswer: { confirm: boolean; cancel: boolean };
}

export function fakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    loadingShown: [],
    loadingHidden: 0,
    modals: [],
    modalAnswer: { confirm: true, cancel: false },
    showToast: (o) => void ui.toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => void ui.loadingShown.push(o.title),
    hideLoading: () => void ui.loadingHidden++,
    showModal: async (o) => {
      ui.modals.push(o);
      return ui.modalAnswer;
    },
  };
  return ui;
}

/** No backend in unit tests: every call fails as if the network were down. Tests that talk install their own. */
export function offlineHttp(): HttpService {
  const fail = () => Promise.reject(new PlatformError('failed', '', 'offline'));
  return { request: fail, upload: fail, download: fail, saveFile: fail, removeSavedFile: fail };
}

/** An answer of the backend: status 200 and the envelope. */
export function okAnswer(result: unknown = null, message = ''): HttpResponse {
  return { statusCode: 200, data: { code: 200, message, result, timestamp: 0 } };
}

/** A backend that records every call and gives each the same answer (or what `answer` makes of the call). */
export function answeringHttp(answer: HttpResponse | ((req: HttpRequest) => HttpResponse) = okAnswer()) {
  const sent: HttpRequest[] = [];
  const http: HttpService = {
    ...offlineHttp(),
    request: async (req) => {
      sent.push(req);
      return typeof answer === 'function' ? answer(req) : answer;
    },
  };
  return { http, sent };
}

const mounted: { unmount(): void }[] = [];

/** A fresh platform with memory storage, a private event bus and a recording ui; earlier stacks are unmounted. */
export function freshPlatform(storage: Record<string, unknown> = {}) {
  for (const w of mounted.splice(0)) w.unmount();
  resetPlatform();
  resetStack();
  const ui = fakeUi();
  const store = memoryStorage(storage);
  installPlatform({ ui, storage: store, events: createEvents(), http: offlineHttp() });
  return { ui, storage: store };
}

/** Mount the page stack the way the app does, for tests that walk between pages. */
export async function mountStack() {
  const wrapper = mount(PageStack, { attachTo: document.body });
  mounted.push(wrapper);
  await flushPromises();
  return wrapper;
}

/** Wait until the navigations asked for have been made and drawn. */
export async function settle(): Promise<void> {
  await flushPromises();
  await idle();
  await flushPromises();
}
