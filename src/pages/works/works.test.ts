/*
 * Opens the works pages and the exhibition submission as mounted pages, then drives them by
 * tapping and typing. Each test prepares backend replies, acts on the DOM, and checks the requests
 * sent, the toasts, the page stack and the store field `userWorks`. `open` builds a new `kit` and
 * registers the replies before the page loads; `bodyOf` and the assertions read that same kit.
 * Since picker and submission share their choice through the store, a test that needs an earlier
 * choice writes it before the page that should see it is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, platform, type MediaService } from '@/platform';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import { useMainStore } from '@/store';
import {
  envelope,
  type FakeReply,
  heldReply,
  type Kit,
  memberKit,
  noResponse,
  ok,
  openPage,
  settle,
  stackPaths,
  status500,
  stubPages,
  stubPagesEachTest,
  tap,
  type,
} from '@/pages/testing';

/**
 * `expires_in` holds an absolute time in milliseconds, one day after this module loads, not a
 * duration.
 */
const LOGIN = { token: 'tk', expires_in: Date.now() + 86400_000 };
/**
 * `extra` is spread last, so a test can override a default, as in `work(2, { coverUrl: '' })`.
 * There is no `checked` here, which lets the picker tests show that the picker adds it.
 */
const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 1,
  title: `作品${id}`,
  brief: `简介${id}`,
  coverUrl: `https://img.example/${id}.png`,
  worksWidth: 60,
  worksHeight: 80,
  updateTime: '2026-10-10 10:00:00',
  ...extra,
});

/**
 * Replaced on every `open`, so requests and toasts must be read after the page under test has been
 * opened.
 */
let kit: Kit;
stubPagesEachTest(['pages/index/home', 'pages/works/worksDetail', 'pages/works/worksTagDetail']);
beforeEach(() => {
  // A new store for each test keeps a choice in `userWorks` from reaching the next one. Tests may
  // fill the store before `open`, because the page then uses this same active Pinia.
  setActivePinia(createPinia());
});

/**
 * Replies are registered before the page opens, since pages send their first requests while
 * loading. `below` lists the pages underneath, giving a page that goes back after success
 * somewhere to land. `q` and `text` call `root()` anew each time, so they read the DOM as it is
 * after the latest render.
 */
async function open(path: string, query: Record<string, unknown> = {}, answers: Record<string, FakeReply> = {}, below: string[] = []) {
  kit = memberKit(LOGIN);
  for (const [end, reply] of Object.entries(answers)) kit.answer(end, reply);
  const root = await openPage(path, query, below);
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => root()!.querySelector<T>(sel);
  return { root, q, text: () => root()?.textContent ?? '' };
}

/**
 * Parses the JSON body of a request to the given endpoint, by default the latest one. It throws if
 * no such request was sent, so a missing request fails the test here.
 */
const bodyOf = (end: string, i = -1) => JSON.parse(kit.to(end).at(i)!.body!) as Record<string, unknown>;

describe('publishing a work', () => {
  const UPLOAD = 'pages/works/worksUpload';

  // An omitted value leaves its field untouched, while an empty string is still typed in. That
  // difference lets a case submit a form with one field never visited.
  async function fill(q: ReturnType<typeof Object>, values: { title?: string; w?: string; h?: string; brief?: string }) {
    const get = q as <T extends HTMLElement>(sel: string) => T | null;
    if (values.title !== undefined) await type(get('[placeholder="请输入作品标题"]'), values.title);
    if (values.w !== undefined) await type(get('[placeholder="请输入作品宽度"]'), values.w);
    if (values.h !== undefined) await type(get('[placeholder="请输入作品高度"]'), values.h);
    if (values.brief !== undefined) await type(get('textarea'), values.brief);
  }
  // Replaces the picture chooser alone and keeps the platform's other media functions. It must run
  // before the upload tile is tapped, because that tap asks for the picture.
  function albumGives(path = 'blob:pic') {
    installPlatform({ media: { ...platform.media, chooseImage: async () => [path] } as MediaService });
  }

  // "abc", "-5" and "0" pass the upper-limit check, since none is greater than 10000, and then
  // fail as not filled in. 10001 is caught by the limit itself and gets the more exact message.
  it.each([
    ['abc', '请将表单填写完整'],
    ['-5', '请将表单填写完整'],
    ['0', '请将表单填写完整'],
    ['10001', '宽度不能超过10000cm'],
  ])('a width of %j is refused with "%s" and nothing is sent', async (width, message) => {
    const { q } = await open(UPLOAD, {}, { upload: ok('https://img.example/up.png') }, ['pages/works/worksTagList']);
    albumGives();
    await tap(q('.u-upload-image__add'));
    // Title, height and picture are all valid here, so the width alone can cause the refusal.
    await fill(q, { title: '秋山', w: width, h: '50' });
    await tap(q('.u-bottom-button__wide'));
    // Comparing the whole toast list also shows that the upload before it raised no message of its
    // own.
    expect(kit.toasts()).toEqual([message]);
    expect(kit.to('add')).toHaveLength(0);
  });

  it('publishes a new work with its picture, once however often tapped, and goes back', async () => {
    // The answer is held back so that the second tap falls while the first write is still under
    // way; an immediate reply would let the page leave before a double send could be seen.
    const held = heldReply();
    const { q } = await open(UPLOAD, {}, { upload: ok('https://img.example/up.png'), add: held.reply }, ['pages/works/worksTagList']);
    expect(q('.u-bottom-button__wide')!.textContent!.trim()).toBe('上传作品');
    albumGives();
    await tap(q('.u-upload-image__add'));
    // The form holds at most one picture, so the tile disappears once one is uploaded.
    expect(q('.u-upload-image__add')).toBeNull();
    await fill(q, { title: '秋山问道', w: '68.5', h: '136', brief: '' });
    await tap(q('.u-bottom-button__wide'));
    await tap(q('.u-bottom-button__wide'));
    expect(kit.to('add')).toHaveLength(1);
    await held.release(ok(null, '上传成功'));
    await settle();
    // The sizes go out as the text that was typed, not as numbers, and a new work sends an empty
    // id rather than leaving the field out.
    expect(bodyOf('add')).toEqual({
      id: '',
      title: '秋山问道',
      brief: '',
      worksTagStatus: 1,
      coverUrl: 'https://img.example/up.png',
      worksWidth: '68.5',
      worksHeight: '136',
    });
    expect(kit.toasts()).toEqual(['上传成功']);
    expect(stackPaths().at(-1)).toBe('pages/works/worksTagList');
  });

  // The form passes every check on the page, so the message can come only from the backend's
  // answer. The page must neither go back nor reset its fields, or the user would have to type
  // everything again.
  it('a refused save shows the message and keeps everything typed', async () => {
    const { q } = await open(UPLOAD, {}, { upload: ok('https://img.example/up.png'), add: envelope(500, '作品名称过长') }, [
      'pages/works/worksTagList',
    ]);
    albumGives();
    await tap(q('.u-upload-image__add'));
    await fill(q, { title: '长长的名字', w: '10', h: '20', brief: '我的简介' });
    await tap(q('.u-bottom-button__wide'));
    expect(kit.toasts()).toEqual(['作品名称过长']);
    expect(stackPaths().at(-1)).toBe(UPLOAD);
    expect(q<HTMLInputElement>('[placeholder="请输入作品标题"]')!.value).toBe('长长的名字');
    expect(q<HTMLInputElement>('[placeholder="请输入作品宽度"]')!.value).toBe('10');
    expect(q<HTMLTextAreaElement>('textarea')!.value).toBe('我的简介');
    expect(q('.u-upload-image__picture')!.getAttribute('src')).toBe('https://img.example/up.png');
  });

  // Both failures end in the same fixed message; the backend's own text "格式不对" is not shown.
  it.each([
    ['an upload refused by code', envelope(500, '格式不对')],
    ['no upload answer', noResponse()],
  ])('%s says "文件上传失败" and adds no picture', async (_n, reply) => {
    const { q } = await open(UPLOAD, {}, { upload: reply });
    albumGives();
    await tap(q('.u-upload-image__add'));
    expect(kit.toasts()).toEqual(['文件上传失败']);
    expect(q('.u-upload-image__picture')).toBeNull();
  });

  it('changes a work: loads it, PUTs with its id, and a new picture replaces the removed one', async () => {
    // The cover text holds two addresses, but the form shows just the first. The sizes are numbers
    // here and become text in the form, hence the '45' expected below.
    const loaded = work(7011, { coverUrl: 'https://img.example/a.png,https://img.example/b.png', worksWidth: 45, worksHeight: 96 });
    const { q } = await open(UPLOAD, { worksTagId: 7011 }, { queryById: ok(loaded), upload: ok('https://img.example/new.png') }, [
      'pages/works/worksTagList',
    ]);
    expect(kit.to('queryById')[0].query).toEqual({ id: '7011' });
    expect(q('.u-bottom-button__wide')!.textContent!.trim()).toBe('修改作品');
    expect(q<HTMLInputElement>('[placeholder="请输入作品宽度"]')!.value).toBe('45');
    expect(q('.u-upload-image__picture')!.getAttribute('src')).toBe('https://img.example/a.png');
    // The old picture has to go first, because the upload tile is not offered while the form holds
    // one.
    await tap(q('.u-upload-image__remove'));
    albumGives();
    await tap(q('.u-upload-image__add'));
    kit.answer('edit', ok(null, '修改成功'));
    await tap(q('.u-bottom-button__wide'));
    const sent = kit.to('edit')[0];
    expect(sent.method).toBe('PUT');
    // The new address differs from the first one of the loaded cover, so workBody sends it alone
    // and b.png is dropped together with a.png.
    expect(JSON.parse(sent.body!)).toMatchObject({ id: 7011, coverUrl: 'https://img.example/new.png', worksWidth: '45' });
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(stackPaths().at(-1)).toBe('pages/works/worksTagList');
  });

  it('a changed work with several pictures keeps them all when its picture stays', async () => {
    const cover = 'https://img.example/a.png,https://img.example/b.png';
    const { q } = await open(UPLOAD, { worksTagId: '7011' }, { queryById: ok(work(7011, { coverUrl: cover })), edit: ok(null) });
    await tap(q('.u-bottom-button__wide'));
    // The picture on the form is still a.png, the first of the loaded cover, so the whole text is
    // sent back and b.png survives. The id is the route's '7011' as text, although the loaded
    // record carries the number 7011.
    expect(bodyOf('edit')).toMatchObject({ id: '7011', coverUrl: cover });
  });

  it('a changed work without a cover leaves the upload tile free and asks for a picture', async () => {
    // Title and both sizes are filled by the loaded work, so the checks run through to the last
    // one, the missing picture.
    const { q } = await open(UPLOAD, { worksTagId: 7011 }, { queryById: ok(work(7011, { coverUrl: '' })) });
    expect(q('.u-upload-image__add')).not.toBeNull();
    await tap(q('.u-bottom-button__wide'));
    expect(kit.toasts()).toEqual(['请上传图片']);
    expect(kit.to('edit')).toHaveLength(0);
  });
});

describe('the works management page', () => {
  const LIST = 'pages/works/worksTagList';

  it('shows cards of works with a picture only, "未命名" for an empty title, and the size only with both sizes', async () => {
    // Work 2 has no picture and gets no card. Work 3 has a width of 60 but no height, so its size
    // line stays empty instead of showing half a size.
    const rows = [work(1), work(2, { coverUrl: '' }), work(3, { title: '', worksHeight: null })];
    const { root } = await open(LIST, { pageType: 1, mode: 0 }, { queryUserWorksList: ok(rows), queryUserWorksTagList: ok(rows) });
    // The route's `pageType` and `mode` are not passed on to the list request.
    expect(kit.to('queryUserWorksList')[0].query).toEqual({});
    const cards = [...root()!.querySelectorAll('.my-works-item')];
    expect(cards.map((c) => c.querySelector('.my-works-item__title')!.textContent!.trim())).toEqual(['作品1', '未命名']);
    expect(cards.map((c) => c.querySelector('.my-works-item__bot')!.textContent!.trim())).toEqual(['作品尺寸:60cm x 80cm', '']);
  });

  it('cancelling the delete question sends nothing; confirming deletes and reloads', async () => {
    const { root } = await open(LIST, {}, { queryUserWorksList: ok([work(1)]), delete: ok(null, '删除成功') });
    // The two answers are used up in order: the first tap on delete is cancelled, the second
    // confirmed.
    const confirm = vi.spyOn(tip, 'confirm').mockResolvedValueOnce({ cancel: true }).mockResolvedValueOnce({ confirm: true });
    // Counted after opening, so the check at the end measures the one reload caused by the delete,
    // however many loads the opening needed.
    const loads = kit.to('queryUserWorksList').length;
    await tap(root()!.querySelector('.my-works-item__btn--delete'));
    expect(confirm).toHaveBeenCalledWith('确认要删除吗？');
    expect(kit.to('delete')).toHaveLength(0);
    await tap(root()!.querySelector('.my-works-item__btn--delete'));
    expect(kit.to('delete')[0]).toMatchObject({ method: 'DELETE', query: { id: '1' } });
    expect(kit.toasts()).toEqual(['删除成功']);
    expect(kit.to('queryUserWorksList').length).toBe(loads + 1);
  });

  it('the pull-down of the grid reloads the works it shows', async () => {
    const { root } = await open(LIST, {}, { queryUserWorksList: ok([work(1)]), queryUserWorksTagList: ok([work(1)]) });
    // The reply changes only after the first load, so a second card can appear only if the grid
    // asked again.
    kit.answer('queryUserWorksList', ok([work(1), work(2)]));
    const events: unknown[] = [];
    // Listening starts after the page has loaded, so the list collects what the refresh sends and
    // not what the opening sent.
    platform.events.on('swiperChangeHeight', (p) => events.push(p));
    const refresh = root()!.querySelector('.van-pull-refresh')!;
    // The control's own refresh event, as a finished pull gives it.
    const vm = (refresh as unknown as { __vueParentComponent: { emit(e: string): void } }).__vueParentComponent;
    // Emitting through the component instance that Vue keeps on the element avoids imitating the
    // touch gesture of a pull.
    vm.emit('refresh');
    await settle();
    expect(root()!.querySelectorAll('.my-works-item')).toHaveLength(2);
    expect(kit.to('queryUserWorksTagList').at(-1)!.query).toEqual({ status: '0' });
    expect(events.at(-1)).toEqual({ auctionType: 0, height: 100 });
  });

  it('opens the publish page with no parameter, and a card\'s "编辑" with the work\'s id', async () => {
    const undo = stubPages(['pages/works/worksUpload']);
    const { root } = await open(LIST, {}, { queryUserWorksList: ok([work(5)]) });
    // The query must stay empty here: a `worksTagId` would make the publish page load and change a
    // work instead of starting a new one.
    await tap(root()!.querySelector('.u-bottom-button__wide'));
    expect(stack.topPage()).toMatchObject({ path: 'pages/works/worksUpload', query: {} });
    await stack.back();
    await settle();
    // The first match on the card is the edit button; the delete button is reached through its own
    // `--delete` class.
    await tap(root()!.querySelector('.my-works-item__btn'));
    expect(stack.topPage()).toMatchObject({ path: 'pages/works/worksUpload', query: { worksTagId: 5 } });
    undo();
  });
});

describe('the works picker and the exhibition submission', () => {
  const PICKER = 'pages/works/worksList';
  const SUBMIT = 'pages/gallery/authGalleryWorksUpload';
  const gallery = {
    id: 14,
    title: '青年艺术家年度提名展',
    coverUrl: 'https://img.example/g.png',
    startDate: '2027-02-01',
    endDate: '2027-03-01',
    worksRequire: '原创',
  };

  // Opens the submission page above the exhibition list with working default replies. `answers` is
  // spread last, so a test can replace a default or add the reply to the submission.
  async function submission(answers: Record<string, FakeReply> = {}) {
    const page = await open(
      SUBMIT,
      { galleryId: 14 },
      { getGalleryDetail: ok(gallery), queryUserWorksList: ok([work(1), work(2), work(3)]), ...answers },
      ['pages/gallery/authGalleryList'],
    );
    const submitButton = () => page.q('.u-bottom-button__wide')!;
    // Opens the picker from the submission page and taps the rows at the given indexes; an empty
    // array just opens it. The picker is a separate page, so it is looked up in the whole document
    // rather than under the submission's root. A tap toggles a row, so picking a ticked index
    // would untick it.
    const pick = async (indexes: number[]) => {
      await tap(page.q('.gallery-upload__item'));
      const picker = document.querySelector<HTMLElement>(`[data-page="${PICKER}"]`)!;
      for (const i of indexes) await tap(picker.querySelectorAll('.works-list__row')[i]);
      return picker;
    };
    return { ...page, submitButton, pick };
  }

  it('picks works, shows them as rows, submits them once, and clears the choice', async () => {
    const held = heldReply();
    const { q, root, submitButton, pick } = await submission({ uploadGalleryWorks: held.reply });
    expect(root()!.textContent).toContain('展览时间：2027-02-01 — 2027-03-01');
    expect(root()!.textContent).toContain('作品要求原创');
    expect(submitButton().getAttribute('aria-disabled')).toBe('true');
    const picker = await pick([0, 2]);
    expect(kit.to('queryUserWorksList')[0].query).toEqual({ status: '1' });
    // The store already holds the choice before "选择完成" is tapped: the picker writes on each
    // change, and the button has only to go back.
    expect(useMainStore().userWorks).toEqual([
      { ...work(1), checked: true },
      { ...work(3), checked: true },
    ]);
    await tap(picker.querySelector('.u-bottom-button__wide'));
    expect(stackPaths().at(-1)).toBe(SUBMIT);
    expect([...root()!.querySelectorAll('.u-works-box__title')].map((t) => t.textContent)).toEqual(['作品1', '作品3']);
    expect(q('.u-works-box')!.textContent).toContain('预览');
    expect(q('.u-works-box')!.textContent).not.toContain('编辑');
    expect(submitButton().getAttribute('aria-disabled')).toBe('false');
    await tap(submitButton());
    // The reply is still held, so this tap meets a submission under way and must not send a second
    // one.
    await tap(submitButton());
    expect(kit.to('uploadGalleryWorks')).toHaveLength(1);
    await held.release(ok(null, '提交成功'));
    await settle();
    // The records go out whole, including the `checked: true` the picker added, and not as bare
    // ids.
    expect(bodyOf('uploadGalleryWorks')).toEqual({
      galleryId: 14,
      worksList: [
        { ...work(1), checked: true },
        { ...work(3), checked: true },
      ],
    });
    // Clearing the field matters because other forms read it too; a leftover choice would show up
    // ticked in the next picker.
    expect(useMainStore().userWorks).toBeNull();
    expect(kit.toasts()).toEqual(['提交成功']);
    expect(stackPaths().at(-1)).toBe('pages/gallery/authGalleryList');
  });

  it('reopening the picker pre-marks the choice; unticking everything stores [] and greys "提交"', async () => {
    const { submitButton, pick } = await submission();
    let picker = await pick([1]);
    await tap(picker.querySelector('.u-bottom-button__wide'));
    picker = await pick([]);
    // No row was tapped after reopening, so this one tick can come only from the store.
    expect(picker.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(1);
    await tap(picker.querySelectorAll('.works-list__row')[1]);
    // With the last tick gone, choiceOf yields an empty array rather than null, and chosenList
    // reads that as no choice.
    expect(useMainStore().userWorks).toEqual([]);
    // Leaves by going back instead of using the button, which shows that the unticking counts
    // without being confirmed.
    await stack.back();
    await settle();
    expect(submitButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('"选择完成" without touching anything leaves the store as it was', async () => {
    const { pick } = await submission();
    const store = useMainStore();
    store.setUserWorks([{ ...work(2), checked: true }]);
    const writes: string[] = [];
    // Subscribed after the store was filled, so that write is not recorded. Comparing the value
    // alone would miss a picker that writes an equal choice again, which is why the actions
    // themselves are watched.
    store.$onAction(({ name }) => void writes.push(name));
    const picker = await pick([]);
    await tap(picker.querySelector('.u-bottom-button__wide'));
    expect(writes).toEqual([]);
    expect(store.userWorks).toEqual([{ ...work(2), checked: true }]);
  });

  it('one record left by a single-choice form shows no row and keeps "提交" disabled', async () => {
    // This page reads the field with the rules of a multiple choice, where a lone record is not an
    // array and so counts as nothing chosen.
    useMainStore().setUserWorks(work(1));
    const { root, submitButton } = await submission();
    expect(root()!.querySelector('.u-works-box')).toBeNull();
    expect(submitButton().getAttribute('aria-disabled')).toBe('true');
    // The disabled state is an attribute, so the button is tapped anyway to show that the handler
    // sends nothing either.
    await tap(submitButton());
    expect(kit.to('uploadGalleryWorks')).toHaveLength(0);
  });

  it('a refused submission keeps the choice and the page, and says why', async () => {
    useMainStore().setUserWorks([work(1)]);
    const { submitButton } = await submission({ uploadGalleryWorks: envelope(500, '该展览已停止征集作品') });
    await tap(submitButton());
    // After a failure the choice must survive so the user can try again; it is cleared only by a
    // successful submission.
    expect(useMainStore().userWorks).toEqual([work(1)]);
    expect(stackPaths().at(-1)).toBe(SUBMIT);
    expect(kit.toasts()).toEqual(['该展览已停止征集作品']);
  });

  it('single mode stores one record and ticks only it', async () => {
    // The mode arrives from the route as the text '1', which pickerMode treats like the number 1.
    const { root } = await open(PICKER, { mode: '1' }, { queryUserWorksList: ok([work(1), work(2)]) });
    const rows = root()!.querySelectorAll('.works-list__row');
    await tap(rows[0]);
    await tap(rows[1]);
    // The second tap replaces the first choice, and the stored value is the record itself, not an
    // array of one.
    expect(useMainStore().userWorks).toEqual({ ...work(2), checked: true });
    expect(root()!.querySelectorAll('.van-radio__icon--checked')).toHaveLength(1);
  });

  it.each([
    ['status 500', status500],
    ['a text answer', { statusCode: 200, data: '<html>' }],
    ['result null', ok(null)],
    ['no response', noResponse()],
  ])('the submission page with the gallery answered by %s shows its empty state', async (_n, reply) => {
    const { root } = await open(SUBMIT, { galleryId: 14 }, { getGalleryDetail: reply });
    expect(root()!.querySelector('.u-empty')).not.toBeNull();
    // Catches a template that prints fields of a gallery that never arrived.
    expect(root()!.textContent).not.toMatch(/undefined|NaN/);
  });

  it('the submission page without a gallery id asks nothing and shows its empty state', async () => {
    const { root } = await open(SUBMIT, {});
    expect(kit.to('getGalleryDetail')).toHaveLength(0);
    expect(root()!.querySelector('.u-empty')).not.toBeNull();
  });
});

describe('the picker opened while the backend fails', () => {
  it.each([
    ['status 500', status500],
    ['a text answer', { statusCode: 200, data: 'x' }],
    ['result null', ok(null)],
  ])('with %s it shows the empty view and keeps the store', async (_n, reply) => {
    setActivePinia(createPinia());
    // The choice is stored before the load fails. choiceOf over an empty list would give an empty
    // array, so a picker that wrote after such a load would wipe out what the user had chosen.
    useMainStore().setUserWorks([work(1)]);
    const { root } = await open('pages/works/worksList', {}, { queryUserWorksList: reply });
    expect(root()!.querySelector('.u-empty')).not.toBeNull();
    expect(useMainStore().userWorks).toEqual([work(1)]);
  });
});
