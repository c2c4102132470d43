/*
 * Opens an artist's personal space against canned answers and checks what is loaded, shown and
 * sent. `open` registers a full set of good replies, lets the test replace some and then mounts
 * the page, so a test names only what differs. The first suite covers loading, fallbacks for bad
 * answers, the paging of comments and the way into the hall. The second covers likes and comments,
 * where repeated taps must not send repeated requests. Tests that need a controlled clock switch
 * to fake timers, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, type UiService } from '@/platform';
import * as stack from '@/platform/stack';
import {
  envelope,
  heldReply,
  memberKit,
  noResponse,
  ok,
  openPage,
  settle,
  status500,
  stubPagesEachTest,
  tap,
  type FakeReply,
  type Kit,
} from '../member/testkit';

const PAGE = 'pages/gallery/galleryPerson';
/**
 * The ids differ so that a mix-up shows: 2 is the user, 102 the gallery. The like count of 4 is
 * the base for the later expectations, 5 after a like and 4 again after the unlike.
 */
const SPACE = {
  id: 2,
  nickname: '苏墨',
  avatar: 'https://img.example/a2.png',
  coverUrl: 'https://img.example/c2.png',
  province: '江苏省',
  title: '青年工笔画家',
  brief: '工笔花鸟画家',
  titleList: '青年工笔画家,江苏美协会员',
  isArtUser: 1,
  galleryId: 102,
  galleryDesc: '苏墨的个人画廊',
  videoUrl: '/vrnk-server-platform/videos/artist-2.mp4',
  browseCount: 30,
  likeCount: 4,
  isLike: 0,
  concernCount: 0,
  fanCount: 0,
};
const comment = (id: number) => ({
  id,
  avatar: '',
  nickname: `观众${id}`,
  title: '',
  content: `评论${id}`,
  createTime: '2026-10-10 10:00:00',
  area: '江苏',
  likeCount: 0,
  isLike: 0,
  fromUserId: 9,
});
/**
 * Builds `n` comments with consecutive ids starting at `from`. The page count assumes ten to a
 * page, so 3 comments give 1 page and 10 also give 1.
 */
const commentPage = (from: number, n: number, total: number) =>
  ok({ records: Array.from({ length: n }, (_, i) => comment(from + i)), total, pages: Math.ceil(total / 10), current: 1 });

let kit: Kit;
stubPagesEachTest(['pages/index/home', 'pages/webgl/room/room', 'pages/login/login']);
afterEach(() => {
  vi.useRealTimers();
});

async function open(query: Record<string, unknown> = { userId: 2 }, answers: Record<string, FakeReply> = {}, login = true) {
  kit = memberKit(login ? { token: 'tk', expires_in: Date.now() + 86400_000, userInfo: JSON.stringify({ id: 1 }) } : {});
  // Default replies, registered first so that the loop below can replace them. The signed-in user
  // has id 1, so the space with id 2 belongs to someone else.
  kit.answer('personalSpace', ok(SPACE));
  kit.answer('queryUserWorksListById', ok([{ id: 7005, userId: 2, title: '牡丹双禽', coverUrl: 'https://img.example/w.png' }]));
  kit.answer('page', commentPage(1, 3, 3));
  for (const [end, reply] of Object.entries(answers)) kit.answer(end, reply);
  const root = await openPage(PAGE, query);
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => root()!.querySelector<T>(sel);
  return { root, q, text: () => root()!.textContent ?? '' };
}

describe('the personal space', () => {
  it('loads the record, then the works of that user; comments alongside; the title follows the record', async () => {
    const { q, root, text } = await open();
    expect(kit.to('personalSpace')[0].query).toEqual({ userId: '2' });
    expect(kit.to('queryUserWorksListById')[0].query).toEqual({ userId: '2' });
    expect(kit.to('page')[0].query).toMatchObject({ topicId: '2', pageNo: '1', pageSize: '10' });
    expect(stack.topPage()!.title.value).toBe('苏墨');
    expect(q('.gallery-person__name')!.textContent).toBe('苏墨');
    // The title list is one comma-separated text, and each part becomes its own chip.
    expect([...root()!.querySelectorAll('.gallery-person__title')].map((t) => t.textContent)).toEqual(['青年工笔画家', '江苏美协会员']);
    expect(text()).toContain('苏墨Caldra美术馆');
    expect(q('.art-galler video')!.getAttribute('poster')).toBe(
      '/vrnk-server-platform/videos/artist-2.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    );
    expect(root()!.querySelectorAll('.comment-item')).toHaveLength(3);
    // Three comments are fewer than the ten asked for, so the list is known to be finished without
    // a second request.
    expect(text()).toContain('没有更多评论了~');
  });

  it.each([
    ['status 500', status500],
    ['no response', noResponse()],
    ['result null', ok(null)],
    ['a text answer', { statusCode: 200, data: 'x' }],
  ])('with the record answered by %s it keeps its defaults', async (_n, reply) => {
    // The same bad reply goes to the record, the comments and the works, so the page has to fall
    // back with nothing usable at all. This differs from the 404 envelope in the next test, which
    // says the artist does not exist.
    const { text, q } = await open({ userId: 2 }, { personalSpace: reply, page: reply, queryUserWorksListById: reply });
    expect(q('.gallery-person__name')!.textContent).toBe('昵称');
    expect(text()).toContain('这位艺术家，暂无个人描述');
    expect(q('.art-galler')).toBeNull();
    expect(stack.topPage()!.title.value).toBe('艺术家详情');
    expect(text()).not.toMatch(/undefined|NaN/);
  });

  it.each([
    ['without a user id', {}, undefined],
    ['for a user the backend does not know', { userId: 999 }, envelope(404, '用户不存在')],
  ])('%s it says so and shows nothing of a space', async (_n, query, answer) => {
    const { text, q } = await open(query, answer ? { personalSpace: answer } : {});
    // With no user id there is nothing to ask for, so the page must reach its message without a
    // single request.
    if (!answer) expect(kit.sent.filter((r) => r.kind === 'request')).toHaveLength(0);
    expect(text()).toContain('艺术家不存在');
    expect(text()).not.toContain('昵称');
    expect(q('.control-comment')).toBeNull();
  });

  it.each([
    ['no gallery', { isArtUser: 0 }],
    ['a text flag other than 1', { isArtUser: '2' }],
  ])('a user with %s shows no gallery block', async (_n, change) => {
    // `galleryId` stays 102 in both rows, so the block has to follow the `isArtUser` flag and not
    // the presence of a gallery id.
    const { q } = await open({ userId: 2 }, { personalSpace: ok({ ...SPACE, ...change }) });
    expect(q('.art-galler')).toBeNull();
  });

  it('an empty title list shows no chips and an empty brief the fallback text', async () => {
    const { root, text } = await open({ userId: 2 }, { personalSpace: ok({ ...SPACE, titleList: '', brief: '' }) });
    expect(root()!.querySelectorAll('.gallery-person__title')).toHaveLength(0);
    expect(text()).toContain('这位艺术家，暂无个人描述');
  });

  it('a first page of exactly ten comments asks a second, which ends the list', async () => {
    const { root, text } = await open({ userId: 2 }, { page: commentPage(1, 10, 10) });
    // Ten rows fill the page, so the end is not announced yet, even though the answer already
    // gives a total of 10 and a single page.
    expect(text()).not.toContain('没有更多评论了~');
    // Swapped in before the scroll event, so that the second request gets the empty page that ends
    // the list.
    kit.answer('page', ok({ records: [], total: 10, pages: 1, current: 2 }));
    stack.fire(stack.topPage()!, 'reachBottom');
    await settle();
    expect(kit.to('page').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(root()!.querySelectorAll('.comment-item')).toHaveLength(10);
    expect(text()).toContain('没有更多评论了~');
  });

  it('the hall button enters the hall with the nickname and the share data', async () => {
    const { q } = await open();
    await tap(q('.art-btn'));
    // The hall is opened by the gallery's id, with the user's id alongside. The share data takes
    // the personal brief and the avatar, not the gallery's description or cover.
    expect(stack.topPage()).toMatchObject({
      path: 'pages/webgl/room/room',
      query: { id: 102, title: '苏墨个人艺术馆', userId: 2, weix: { summary: '工笔花鸟画家', imageUrl: 'https://img.example/a2.png' } },
    });
  });
});

describe('liking and commenting on a space', () => {
  function toasts() {
    const shown: string[] = [];
    // Spreads the current `ui` so that only the toast is replaced and its other own members carry
    // over. The returned array keeps filling as toasts appear.
    installPlatform({ ui: { ...platform.ui, showToast: (o) => void shown.push(o.title) } as UiService });
    return shown;
  }

  it('two taps in a row like and then unlike the space; many quick taps like it once', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so timers awaited while the
    // page opens still fire. The test then jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { q } = await open();
    const shown = toasts();
    kit.answer('add', ok(null, '点赞成功'));
    kit.answer('cancel', ok(null, '已取消点赞'));
    const like = q('.control-comment [aria-label="点赞"]')!;
    // Five clicks with no wait between them, which have to end as one request once 400 ms have
    // passed on the clock.
    for (let i = 0; i < 5; i++) like.click();
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(kit.to('add')).toHaveLength(1);
    expect(JSON.parse(kit.to('add')[0].body!)).toEqual({ topicId: '2', topicType: 2 });
    expect(like.getAttribute('aria-pressed')).toBe('true');
    expect(like.textContent).toContain('5');
    await tap(like);
    expect(kit.to('cancel')[0].query).toEqual({ topicId: '2', topicType: '2' });
    expect(like.getAttribute('aria-pressed')).toBe('false');
    expect(like.textContent).toContain('4');
    expect(shown).toEqual(['点赞成功', '已取消点赞']);
  });

  it('a like answered with another code leaves the heart and the count', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { q } = await open({ userId: 2 }, { add: envelope(500, '您已经点过赞了') });
    const like = q('.control-comment [aria-label="点赞"]')!;
    like.click();
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    // The heart stays unpressed and the count at 4, since only an accepted like may move them.
    expect(like.getAttribute('aria-pressed')).toBe('false');
    expect(like.textContent).toContain('4');
  });

  it('a tap while the unlike is on its way sends nothing more', async () => {
    const held = heldReply();
    // Starts from a liked space with 5 likes, so the first tap is an unlike. Its reply is held,
    // which puts the second tap squarely inside the open request.
    const { q } = await open({ userId: 2 }, { personalSpace: ok({ ...SPACE, isLike: 1, likeCount: 5 }), cancel: held.reply });
    const like = q('.control-comment [aria-label="点赞"]')!;
    await tap(like);
    await tap(like);
    expect(kit.to('cancel')).toHaveLength(1);
    await held.release(ok(null, '已取消点赞'));
    expect(like.getAttribute('aria-pressed')).toBe('false');
  });

  it('a comment is posted as text, shown first and counted', async () => {
    const { q, root } = await open({ userId: 2 }, { comment: ok({ ...comment(50), content: '<b>好</b>画' }) });
    await tap(q('.control-comment__input'));
    const area = document.querySelector<HTMLTextAreaElement>('.pop-input textarea')!;
    area.value = '<b>好</b>画';
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // typed text to be noticed.
    area.dispatchEvent(new Event('input'));
    await settle();
    await tap([...document.querySelectorAll<HTMLElement>('.pop-input button')].find((b) => b.textContent!.includes('发送')));
    await settle();
    expect(JSON.parse(kit.to('comment')[0].body!)).toEqual({ content: '<b>好</b>画', topicId: '2', topicType: 2 });
    const first = root()!.querySelector('.comment-item')!;
    // The tags must appear as characters: the text matches the raw comment, and the next check
    // finds no `b` element made from it.
    expect(first.querySelector('.comment-item__content')!.textContent).toBe('<b>好</b>画');
    expect(first.querySelector('b')).toBeNull();
    // The three comments loaded at first plus the new one.
    expect(root()!.querySelector('.comment-head__total')!.textContent).toContain('4');
  });
});
