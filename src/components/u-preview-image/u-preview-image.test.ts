/*
 * Drives the full-screen picture viewer through its open and close methods and reads the result
 * from the document, since it is drawn outside the wrapper. The first tests cover where it opens,
 * how it closes and how it rotates. The later ones follow a save from a long press or the save
 * control through the question, the download and the album, with the platform services replaced by
 * fakes. The fakes must be installed before the save starts, and the press timing runs on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils';
import { installPlatform, resetPlatform } from '@/platform';
import type { MediaService, UiService } from '@/platform';
import { fakeBackend, noResponse, okAnswer, type FakeReply } from '@/platform/testing';
import { tip, type ConfirmAnswer } from '@/common/tip';
import UPreviewImage from './u-preview-image.vue';
import { appLog } from '@/platform/testLog';

// Vitest does not load Vant's stylesheets from node_modules.

const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';
const C = 'https://img.example.com/c.png';

/** Downloads of the pictures answer `picture` (by default a picture that arrives). */
function fakes(picture: FakeReply = okAnswer()) {
  // The pattern matches every non-empty address, so each picture gets the same answer.
  const server = fakeBackend().reply('GET', /./, picture);
  // A function rather than a list, so each call sees the requests sent up to that moment.
  const downloads = () => server.sent.filter((r) => r.kind === 'download');
  // Saving succeeds by default; a test that needs a refusal overrides it on the returned mock.
  const saveImageToAlbum = vi.fn<MediaService['saveImageToAlbum']>(async () => undefined);
  const ui = {
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(),
  } as unknown as UiService;
  installPlatform({ http: server.http, media: { saveImageToAlbum } as unknown as MediaService, ui });
  // The toast is silenced and only recorded, while the loading spy below still runs the real
  // function, which is why the faked ui also has the loading methods.
  const toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  const loading = vi.spyOn(tip, 'loading');
  return { downloads, saveImageToAlbum, toast, loading };
}

type Viewer = { open: (x?: number | string | null) => void; close: () => void };
function mountViewer(props: Record<string, unknown> = {}) {
  const wrapper = mount(UPreviewImage, { props: { imgs: [A, B, C], descs: ['一', '二', '三'], ...props }, attachTo: document.body });
  // The cast gives the tests typed access to the two methods they call on the component instance.
  return { wrapper, viewer: wrapper.vm as unknown as Viewer };
}
// The viewer is drawn on the body, over the whole app.
const tools = () => [...document.querySelectorAll('.u-preview-image__tool')].map((el) => new DOMWrapper(el));
const shownIndex = () => document.querySelector('.van-image-preview__index')?.textContent?.trim();
/**
 * A viewer that was not drawn yet and one kept in the page with display none both count as hidden.
 */
const isShown = () => {
  const el = document.querySelector<HTMLElement>('.van-image-preview');
  return !!el && el.style.display !== 'none';
};

describe('uPreviewImage', () => {
  beforeEach(() => {
    resetPlatform();
    // These tests do not unmount their wrappers, so an earlier viewer would otherwise still be
    // found by the document queries.
    document.body.innerHTML = '';
  });
  afterEach(() => {
    // Restores real time even when a test fails halfway, so that later waits do not hang.
    vi.useRealTimers();
  });

  // Indexes count from 0 and the label from 1, so index 2 reads "3 / 3"; the caption comes from
  // the same position in descs.
  it.each([
    ['an address in the list', B, '2 / 3', '二'],
    ['an index', 2, '3 / 3', '三'],
  ])('opens at %s', async (_what, x, index, caption) => {
    const { viewer } = mountViewer();
    viewer.open(x);
    await flushPromises();
    expect(isShown()).toBe(true);
    expect(shownIndex()).toBe(index);
    expect(document.querySelector('.u-preview-image__caption')?.textContent).toBe(caption);
  });

  it.each([[null], [''], [undefined]])('opening with %j does nothing', async (x) => {
    const { viewer } = mountViewer();
    viewer.open(x);
    await flushPromises();
    expect(isShown()).toBe(false);
  });

  it('shows an address that is not in the list alone', async () => {
    const { viewer } = mountViewer();
    viewer.open('https://img.example.com/z.png');
    await flushPromises();
    expect(shownIndex()).toBe('1 / 1');
    expect(document.querySelector<HTMLImageElement>('.u-preview-image__img')?.getAttribute('src')).toBe('https://img.example.com/z.png');
  });

  // Valid indexes here are the whole numbers 0 to 2. Each bad value is refused, and the viewer
  // stays at index 1, shown as "2 / 3".
  it.each([[5], [-1], [1.5]])('opening with %j keeps the previous index', async (x) => {
    const { viewer } = mountViewer();
    viewer.open(1);
    await flushPromises();
    viewer.open(x);
    await flushPromises();
    expect(shownIndex()).toBe('2 / 3');
  });

  it('closing hides it, resets the index and rotation, and emits "close"', async () => {
    const { wrapper, viewer } = mountViewer();
    viewer.open(2);
    await flushPromises();
    // Turned by 90 degrees first, so the 0 degrees expected at the end can only come from the
    // reset.
    await tools()[0].trigger('click'); // rotate
    viewer.close();
    await flushPromises();
    expect(wrapper.emitted('close')).toHaveLength(1);
    // 9 is out of range and keeps the stored index, which reveals what closing left behind:
    // without the reset the label would read "3 / 3" from the earlier open(2).
    viewer.open(9);
    await flushPromises();
    // The swiper settles on the start position over two animation frames.
    await new Promise((r) => setTimeout(r, 100));
    expect(shownIndex()).toBe('1 / 3');
    expect(document.querySelector<HTMLElement>('.u-preview-image__img')?.style.transform).toBe('rotate(0deg)');
  });

  it('four turns of the rotate control bring the picture back to 0°', async () => {
    const { viewer } = mountViewer();
    viewer.open(0);
    await flushPromises();
    const img = () => document.querySelector<HTMLElement>('.u-preview-image__img')!.style.transform;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await tools()[0].trigger('click');
      seen.push(img());
    }
    // The fourth turn must read 0 and not 360, so the angle wraps round.
    expect(seen).toEqual(['rotate(90deg)', 'rotate(180deg)', 'rotate(270deg)', 'rotate(0deg)']);
  });

  it.each([
    [{ saveBtn: false, rotateBtn: false }, []],
    [{}, ['旋转', '保存']],
  ])('controls for %j: %j', async (props, labels) => {
    const { viewer } = mountViewer(props);
    viewer.open(0);
    await flushPromises();
    expect(tools().map((b) => b.text())).toEqual(labels);
  });

  describe('long press', () => {
    // Builds a touch from a plain Event, which has no touches of its own, so the finger list is
    // defined by hand. As with real touches it holds the fingers still down: 1 or 2 at the start,
    // 0 once lifted.
    const touch = (type: string, fingers: number) => {
      // Frame 1 belongs to the picture these tests open.
      const frame = document.querySelectorAll<HTMLElement>('.u-preview-image__frame')[1];
      const ev = new Event(type, { bubbles: true }) as Event & { touches: unknown[] };
      Object.defineProperty(ev, 'touches', { value: Array.from({ length: fingers }, () => ({ clientX: 0, clientY: 0 })) });
      frame.dispatchEvent(ev);
    };

    it('400 ms then lifting the finger neither asks nor emits', async () => {
      fakes();
      const confirm = vi.spyOn(tip, 'confirm');
      const { wrapper, viewer } = mountViewer();
      viewer.open(1);
      await flushPromises();
      // Fake time must be in place before the touch starts, or the press would be timed by the
      // real clock and could not be advanced.
      vi.useFakeTimers();
      touch('touchstart', 1);
      vi.advanceTimersByTime(400);
      touch('touchend', 0);
      // 1400 ms have now passed since the touch began, well over the 500 ms limit, so a timer left
      // running after the lift would show up here.
      vi.advanceTimersByTime(1000);
      expect(wrapper.emitted('longPress')).toBeUndefined();
      expect(confirm).not.toHaveBeenCalled();
    });

    it('two fingers are a pinch, not a press', async () => {
      fakes();
      const { wrapper, viewer } = mountViewer();
      viewer.open(1);
      await flushPromises();
      vi.useFakeTimers();
      touch('touchstart', 2);
      // Longer than a press needs, so it is the finger count and not the time that prevents the
      // event.
      vi.advanceTimersByTime(800);
      expect(wrapper.emitted('longPress')).toBeUndefined();
    });

    it('500 ms emits "longPress" before the question is answered, and a yes saves the current picture', async () => {
      const { downloads, saveImageToAlbum, toast, loading } = fakes();
      let answer!: (a: ConfirmAnswer) => void;
      // The promise stays open until answer is called, which lets the test look at the state
      // between the question and the reply.
      const confirm = vi.spyOn(tip, 'confirm').mockReturnValue(new Promise((r) => (answer = r)));
      const { wrapper, viewer } = mountViewer();
      viewer.open(1);
      await flushPromises();
      vi.useFakeTimers();
      touch('touchstart', 1);
      vi.advanceTimersByTime(500);
      expect(wrapper.emitted('longPress')).toEqual([[{ src: B, index: 1 }]]);
      expect(confirm).toHaveBeenCalledWith('是否保存当前图片？');
      // Nothing is fetched before the user agrees.
      expect(downloads()).toEqual([]);
      // Only the press itself needs fake time; the save that follows runs on real timers.
      vi.useRealTimers();
      answer({ confirm: true });
      await flushPromises();
      expect(loading).toHaveBeenCalledWith('大图提取中');
      // The match also checks the array's length, so exactly one download is sent, with a limit of
      // 60000 ms.
      expect(downloads()).toMatchObject([{ url: B, timeout: 60000 }]);
      // The album receives the local blob address, not the remote address B.
      expect(saveImageToAlbum).toHaveBeenCalledWith('blob:fake/1');
      expect(toast).toHaveBeenCalledWith('已保存至相册', 1000, undefined, 'success');
    });

    it('a no saves nothing', async () => {
      const { downloads } = fakes();
      vi.spyOn(tip, 'confirm').mockResolvedValue({ cancel: true });
      const { viewer } = mountViewer();
      viewer.open(1);
      await flushPromises();
      vi.useFakeTimers();
      touch('touchstart', 1);
      vi.advanceTimersByTime(500);
      vi.useRealTimers();
      await flushPromises();
      expect(downloads()).toEqual([]);
    });
  });

  describe('saving with the save control', () => {
    // Three ways to fail: no response at all, a response with a bad status, and an address refused
    // before any request. In the last row the backend would have answered well, so the refusal
    // comes from the address alone.
    it.each([
      ['the download fails', A, noResponse('download got no response')],
      ['the download is answered 404', A, { statusCode: 404, data: '' }],
      ['the address is not http(s)', 'javascript:alert(1)', okAnswer()],
    ])('says "图片下载失败" when %s', async (_why, src, answer) => {
      const { downloads, saveImageToAlbum, toast } = fakes(answer);
      const { viewer } = mountViewer({ imgs: [src] });
      viewer.open(0);
      await flushPromises();
      // Control 0 rotates and control 1 saves, in the order of the labels checked earlier.
      await tools()[1].trigger('click');
      await flushPromises();
      expect(toast).toHaveBeenCalledWith('图片下载失败', 1000);
      expect(saveImageToAlbum).not.toHaveBeenCalled();
      if (src.startsWith('javascript')) expect(downloads()).toEqual([]);
      // The cause is left for whoever reads the log.
      expect(appLog()).toEqual([expect.stringMatching(/^\[preview\] download failed /)]);
    });

    it('a failed album save shows nothing', async () => {
      const { saveImageToAlbum, toast } = fakes();
      // The download still succeeds here, so the rejection reaches the step after it.
      saveImageToAlbum.mockRejectedValue(new Error('denied'));
      const { viewer } = mountViewer();
      viewer.open(0);
      await flushPromises();
      await tools()[1].trigger('click');
      await flushPromises();
      // Neither the success message nor the download message appears; the reason goes to the log
      // alone.
      expect(toast).not.toHaveBeenCalled();
      expect(appLog()).toEqual(['[preview] album save failed Error: denied']);
    });
  });
});
