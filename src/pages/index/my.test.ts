/*
 * Opens the My tab as a signed-in member against a fake backend and checks its header, its paged
 * works and the change of cover. The shared `open` sets up the kit with default answers, lets a
 * test replace some of them, and returns access to the page's element and its stack entry. Tests
 * then fire page events on that entry or tap elements, and read the result from the document, the
 * requests sent and the toasts. Replies held back on purpose reproduce answers that arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, type MediaService } from '@/platform';
import * as stack from '@/platform/stack';
import { mountStack, settle } from '@/platform/testing';
import { envelope, heldReply, memberKit, noResponse, ok, status500, stubPages, tap, type FakeReply, type Kit } from '../member/testkit';

const MY = 'pages/index/my';
/**
 * Kept complete, because the cover change is expected to send the whole record back and is
 * compared with this one.
 */
const RECORD = {
  id: 1,
  nickname: '林清远',
  avatar: 'https://img.example/a.png',
  coverUrl: 'https://img.example/c.png',
  sex: 1,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  brief: '专攻山水',
  title: '会员',
  titleList: '会员,画师',
  salt: 's',
};
/**
 * Ids run on from the start: works(21, 5) gives 21 to 25, which follows a first page of works(1,
 * 20) without duplicates.
 */
const works = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    userId: 1,
    title: `作品${from + i}`,
    coverUrl: `https://img.example/${from + i}.png`,
  }));
/**
 * The total stays at 45 and the page count at 3 whatever the records are, so a list that ends
 * early does so because of a short page.
 */
const page = (records: unknown[], current = 1) => ok({ records, total: 45, pages: 3, current });

let kit: Kit;
let unstub: () => void;
beforeEach(() => (unstub = stubPages(['pages/index/home'])));
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

async function open(answers: Record<string, FakeReply> = {}) {
  // The expiry is a point in time one day ahead, so the login holds throughout a test.
  kit = memberKit({ token: 'tk', expires_in: Date.now() + 86400_000 });
  kit.answer('info', ok(RECORD));
  kit.answer('countOrderWait', ok(0));
  kit.answer('list', page(works(1, 20)));
  // The test's own answers are set after the defaults, so they take their place, and before the
  // tab opens, so they serve its first requests.
  for (const [end, reply] of Object.entries(answers)) kit.answer(end, reply);
  await mountStack();
  await stack.openTab(MY);
  await settle();
  const root = () => document.querySelector<HTMLElement>(`[data-page="${MY}"]`)!;
  // The tab's pull-down control arrives as its own chunk, the page inside it.
  await vi.waitFor(() => expect(root()?.querySelector('.my')).toBeTruthy(), { timeout: 5000 });
  await settle();
  // Page events such as scrolling and showing are fired on this entry, not on a DOM element.
  const entry = () => stack.stack.tabs.get(MY)!;
  return { root, entry, text: () => root().textContent ?? '' };
}

/**
 * The page numbers in the order asked; comparing the whole list also catches a request sent twice.
 */
const listPages = () => kit.to('list').map((r) => Number(r.query.pageNo));

describe('the My tab header', () => {
  it.each([
    ['two titles and a place', {}, ['会员', '画师'], '浙江省'],
    ['an empty title list', { titleList: '' }, [], '浙江省'],
    ['no title list at all', { titleList: null }, [], '浙江省'],
    ['no province', { province: '' }, ['会员', '画师'], '点击完善资料，让大家认识您'],
  ])('%s', async (_n, change, tags, place) => {
    const { root } = await open({ info: ok({ ...RECORD, ...change }) });
    // The text '会员,画师' is split at the comma into two tags. An empty text has to give no tag, not
    // one empty tag.
    expect([...root().querySelectorAll('.my__title')].map((t) => t.textContent)).toEqual(tags);
    expect(root().querySelector('.my__place')!.textContent!.trim()).toBe(place);
  });

  it.each([
    [0, '暂无待收货订单'],
    [3, '有3个订单待收货'],
  ])('an order count of %s shows "%s"', async (count, line) => {
    const { text } = await open({ countOrderWait: ok(count) });
    expect(text()).toContain(line);
  });

  it.each([
    ['status 500', status500],
    ['no response', noResponse()],
    ['a text answer', { statusCode: 200, data: 'oops' }],
    ['result null', ok(null)],
    ['another code', envelope(401, '请登录')],
  ])('with the record answered by %s it shows the defaults, never "undefined"', async (_n, reply) => {
    // The same broken reply goes to the record, the order count and the works, so no default can
    // come from a good answer next to it.
    const { text, root } = await open({ info: reply, countOrderWait: reply, list: reply });
    expect(root().querySelector('.my__name')!.textContent).toBe('昵称');
    expect(text()).toContain('点击完善资料，让大家认识您');
    expect(text()).toContain('点击添加介绍，让大家认识你');
    expect(text()).toContain('暂无待收货订单');
    expect(text()).not.toMatch(/undefined|NaN|null/);
  });

  it('shows the empty view when there are no works', async () => {
    const { root } = await open({ list: page([]) });
    expect(root().querySelector('.y-works-itme')).toBeNull();
    expect(root().querySelector('.u-empty')).not.toBeNull();
  });
});

describe('the works pages of the My tab', () => {
  it('scrolling past 400 px asks the next page, one at a time, and a short page ends it', async () => {
    // The reply stays open until released, so the second scroll event arrives while page 2 is
    // still on its way.
    const held = heldReply();
    const { entry, root } = await open();
    kit.answer('list', held.reply);
    // 399 px is just below the limit and asks nothing; 400 px is the first offset that does.
    stack.fire(entry(), 'pageScroll', { scrollTop: 399 });
    await settle();
    expect(listPages()).toEqual([1]);
    stack.fire(entry(), 'pageScroll', { scrollTop: 400 });
    stack.fire(entry(), 'pageScroll', { scrollTop: 500 });
    await settle();
    expect(listPages()).toEqual([1, 2]);
    await held.release(page(works(21, 5), 2));
    expect(root().querySelectorAll('.y-works-itme__item')).toHaveLength(25);
    stack.fire(entry(), 'pageScroll', { scrollTop: 900 });
    await settle();
    // Page 2 brought 5 works where page 1 had 20, so it counts as the last, although the answers
    // speak of 45.
    expect(listPages()).toEqual([1, 2]);
  });

  it('coming back shows page 1 only, and a late answer of page 2 is dropped', async () => {
    const held = heldReply();
    const { entry, root } = await open();
    kit.answer('list', held.reply);
    stack.fire(entry(), 'pageScroll', { scrollTop: 600 });
    await settle();
    // From here list requests are answered at once, while page 2 is still held: the reload of page
    // 1 overtakes it.
    kit.answer('list', page(works(1, 20)));
    stack.fire(entry(), 'show');
    await settle();
    await held.release(page(works(21, 20), 2));
    // 20 and not 40: the late page belongs to the list before the reload, and appending it would
    // mix the two.
    expect(root().querySelectorAll('.y-works-itme__item')).toHaveLength(20);
  });

  it('the pull-down reloads the record and page 1, not the count, and stops even when the record fails', async () => {
    const { entry } = await open();
    // The numbers so far are the baseline, so the checks count only what the pull-down itself
    // sends.
    const before = { info: kit.to('info').length, count: kit.to('countOrderWait').length, list: kit.to('list').length };
    kit.answer('info', status500);
    // Set by hand as the pull-down control would do it; the page has to put it back to false, or
    // the spinner would stay.
    entry().refreshing.value = true;
    stack.fire(entry(), 'pullDownRefresh');
    await settle();
    expect(entry().refreshing.value).toBe(false);
    expect(kit.to('info').length).toBe(before.info + 1);
    expect(kit.to('list').length).toBe(before.list + 1);
    expect(kit.to('countOrderWait').length).toBe(before.count);
  });
});

describe('the cover change', () => {
  // Replaces only the picture chooser and keeps the rest of the media service. The chooser returns
  // one fixed picture and notes the sources it was asked for in the list passed in.
  function pickFrom(sources: string[][]) {
    installPlatform({
      media: {
        ...platform.media,
        chooseImage: async (o) => {
          sources.push(o.sourceType ?? []);
          return ['blob:cover'];
        },
      } as MediaService,
    });
  }

  it.each<[string, FakeReply, boolean, string[]]>([
    ['a stored picture', ok('https://img.example/new.png'), true, ['修改成功']],
    ['an upload refused by code says why', envelope(500, '图片太大'), false, ['图片太大']],
    ['an upload refused without a reason says it failed', envelope(401, ''), false, ['上传失败']],
    ['no upload answer', noResponse(), false, ['上传失败']],
  ])('%s', async (_n, upload, sent, toasts) => {
    const { root } = await open();
    const sources: string[][] = [];
    pickFrom(sources);
    kit.answer('upload', upload);
    kit.answer('updateUser', ok(null));
    await tap(root().querySelector('.my__cover'));
    expect(sources).toEqual([['album']]);
    expect(kit.to('upload')[0].path).toBe('/vrnk-server-admin/api/v2/appBack/upload');
    // The record is saved only after an upload that returned an address; after a failed one
    // nothing may be changed.
    expect(kit.to('updateUser')).toHaveLength(sent ? 1 : 0);
    // The whole record goes back with nothing but coverUrl changed.
    if (sent) expect(JSON.parse(kit.to('updateUser')[0].body!)).toEqual({ ...RECORD, coverUrl: 'https://img.example/new.png' });
    // A refusal shows the message of the answer; with an empty message or no answer the general
    // text takes its place.
    expect(kit.toasts()).toEqual(toasts);
  });

  it('a refused save puts the stored cover back', async () => {
    const { root } = await open();
    pickFrom([]);
    kit.answer('upload', ok('https://img.example/new.png'));
    kit.answer('updateUser', envelope(500, '保存失败'));
    await tap(root().querySelector('.my__cover'));
    // The upload worked but the save did not, so the page has to show the address from the record
    // and not the new one.
    expect(root().querySelector('.my__cover-picture')!.getAttribute('src')).toBe(RECORD.coverUrl);
    expect(kit.toasts()).toEqual(['保存失败']);
  });
});
