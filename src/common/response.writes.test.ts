/*
 * Drives three pages up to a write that is answered with status 500, then checks that a single
 * toast appears and that the page keeps its content. Each case's run prepares the reads, fills in
 * the page, triggers the write and returns a second check. The shared test body sets up the kit
 * before run, counts writes and toasts, and calls the returned check last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, platform, type MediaService } from '@/platform';
import * as stack from '@/platform/stack';
import { mountStack } from '@/platform/testing';
import { memberKit, ok, openPage, settle, stackPaths, status500, stubPages, tap, type, type Kit } from '@/pages/member/testkit';

// After status 500 the request layer shows the backend's message and the write gets nothing: the
// page says nothing more over it, and keeps what the user typed or had.

const LOGIN = { token: 'tk', expires_in: Date.now() + 86400_000 };
const BACKEND_SAYS = '服务器开小差了';
const COVER = 'https://img.example/c.png';

/**
 * Assigned in the test body before run is called; the run functions read it at that moment, not
 * when the table is built.
 */
let kit: Kit;
let unstub: () => void;
beforeEach(() => {
  setActivePinia(createPinia());
  unstub = stubPages(['pages/index/home', 'pages/works/worksTagList']);
});
afterEach(() => {
  unstub();
  vi.restoreAllMocks();
  // The cases find their pages through the document, so nothing mounted by one may stay for the
  // next.
  document.body.innerHTML = '';
});

const q = <T extends HTMLElement = HTMLElement>(root: HTMLElement, sel: string) => root.querySelector<T>(sel);

describe('a write answered with status 500', () => {
  it.each<{ name: string; write: string; run: () => Promise<() => void> }>([
    {
      name: "the My tab's cover",
      write: 'updateUser',
      async run() {
        kit.answer('info', ok({ id: 1, nickname: '林清远', coverUrl: COVER }));
        kit.answer('upload', ok('https://img.example/new.png'));
        await mountStack();
        await stack.openTab('pages/index/my');
        // Looks the page up anew on each call, because it may not be in the document when the wait
        // below starts.
        const root = () => document.querySelector<HTMLElement>('[data-page="pages/index/my"]')!;
        await vi.waitFor(() => expect(root()?.querySelector('.my__cover')).toBeTruthy(), { timeout: 5000 });
        await settle();
        await tap(q(root(), '.my__cover'));
        // The upload itself succeeds with new.png, yet the old cover must stay because updateUser
        // failed.
        return () => expect(q(root(), '.my__cover-picture')!.getAttribute('src')).toBe(COVER);
      },
    },
    {
      name: 'the gallery application',
      write: 'openArtGallery',
      async run() {
        kit.answer('queryGalleryTemplateList', ok([]));
        kit.answer('queryUserWorksTagList', ok([{ id: 1 }]));
        const root = (await openPage('pages/gallery/galleryApply', {}, ['pages/index/gallery']))()!;
        await type(q(root, '[placeholder="请输入您的真实姓名"]'), '林清远');
        await type(q(root, '[placeholder="请输入您的手机号码"]'), '13800138000');
        await tap(q(root, '.u-bottom-button__wide'));
        return () => {
          expect(stackPaths().at(-1)).toBe('pages/gallery/galleryApply');
          expect(q<HTMLInputElement>(root, '[placeholder="请输入您的真实姓名"]')!.value).toBe('林清远');
        };
      },
    },
    {
      name: 'a new work',
      write: 'add',
      async run() {
        kit.answer('upload', ok('https://img.example/up.png'));
        const root = (await openPage('pages/works/worksUpload', {}, ['pages/works/worksTagList']))()!;
        await tap(q(root, '.u-upload-image__add'));
        await type(q(root, '[placeholder="请输入作品标题"]'), '秋山问道');
        await type(q(root, '[placeholder="请输入作品宽度"]'), '68');
        await type(q(root, '[placeholder="请输入作品高度"]'), '136');
        await tap(q(root, '.u-bottom-button__wide'));
        return () => {
          expect(stackPaths().at(-1)).toBe('pages/works/worksUpload');
          expect(q<HTMLInputElement>(root, '[placeholder="请输入作品标题"]')!.value).toBe('秋山问道');
        };
      },
    },
  ])("$name: only the backend's message is shown", async ({ write, run }) => {
    kit = memberKit(LOGIN);
    // Replaces the picture chooser and spreads the other media members, so a tap that picks an
    // image gets 'blob:pic' without a file dialog.
    installPlatform({ media: { ...platform.media, chooseImage: async () => ['blob:pic'] } as MediaService });
    kit.answer(write, status500);
    const kept = await run();
    // Shows that the write was really sent, and not repeated, before the toasts are judged.
    expect(kit.to(write)).toHaveLength(1);
    expect(kit.toasts()).toEqual([BACKEND_SAYS]);
    kept();
  });
});
