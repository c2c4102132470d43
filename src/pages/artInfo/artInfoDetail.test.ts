// @vitest-environment jsdom
// (jsdom: the HTML sanitiser works there, so body pictures are real elements)
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { defineComponent, h } from 'vue';
import { installPlatform, type HttpResponse, type MediaService } from '@/platform';
import { envelope, fakeBackend, freshPlatform, heldReply, mountStack, noResponse, okAnswer, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import { loginExpiry } from '@/common/auth';
import { settings } from '@/config';

const DETAIL = 'pages/artInfo/artInfoDetail';
/**
 * Beyond what a JavaScript number holds exactly: a pass through Number would change its last
 * digits. Comparing it as a string in requests catches any such conversion.
 */
const LONG_ID = '1649961590494130178';
const INFO = '/vrnk-server-information/information/info';
const GOODS = '/vrnk-server-information/information/productList';
const COMMENTS = '/vrnk-server-interaction/comment/page';
const POST = '/vrnk-server-interaction/comment';
/**
 * Liking is a POST with a JSON body, withdrawing a DELETE with a query; the tests look for each
 * under its own method.
 */
const LIKE = '/vrnk-server-interaction/api/v1/like/add';
const UNLIKE = '/vrnk-server-interaction/api/v1/like/cancel';
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const stubs = ['pages/index/home', 'pages/login/login', 'pages/store/goodsInfo'];

/**
 * The body holds three pictures: the first and third share one address, and the second has an alt
 * text with blanks inside and around it. The picture tests depend on this order, and the like
 * tests on the starting count of 3.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: LONG_ID,
  title: '春山雅集开幕',
  coverUrl: '',
  createTime: '2024-10-12 09:05:00',
  browseCount: 57,
  likeCount: 3,
  isLike: 0,
  isCollect: 0,
  source: '中国美术报',
  tag: '0',
  description:
    '<p>正文</p><img src="https://img.example.com/a.png"><img src="https://img.example.com/b.png" alt=" 80 1 "><img src="https://img.example.com/a.png">',
  content: '展览开幕的摘要',
  ...over,
});
const comment = (id: number | string, content = `评论${id}`) => ({
  id,
  avatar: '',
  nickname: '苏墨',
  title: '',
  content,
  createTime: '2024-10-12 09:30:00',
  area: '江苏',
  likeCount: 0,
  isLike: 0,
  fromUserId: 2,
});
/**
 * `total` covers all pages, so a first page of 10 with a total of 12 leaves 2 comments to fetch.
 */
const commentPage = (records: unknown[], total: number, current = 1) => okAnswer({ records, total, pages: Math.ceil(total / 10), current });

let backend: ReturnType<typeof fakeBackend>;
let toast: MockInstance<typeof tip.toast>;
let preview: Mock;

// The first mount compiles the page and its controls; on a busy machine that alone takes seconds.
beforeAll(async () => {
  await import('./artInfoDetail.vue');
}, 60_000);

beforeEach(() => {
  for (const p of stubs) stack.overridePage(p, Stub);
  // Replaced by a mock that does nothing, so the messages can be read from its calls.
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const p of stubs) stack.overridePage(p, undefined);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** The article page opened over the Home tab, with the backend's answers queued first. */
async function open(query: Record<string, unknown>, setup: (b: ReturnType<typeof fakeBackend>) => void = () => {}, loggedIn = false) {
  // A login is a stored token with an expiry; the tests that post or like need one, the others run
  // as a visitor.
  freshPlatform(loggedIn ? { token: 'tk', expires_in: loginExpiry() } : {});
  // What a test does not queue itself: the sample article without goods or comments.
  const defaults: Record<string, HttpResponse> = { [INFO]: okAnswer(article()), [GOODS]: okAnswer([]), [COMMENTS]: commentPage([], 0) };
  backend = fakeBackend({ otherwise: (req) => defaults[req.path] ?? okAnswer() });
  // Queued answers come before the defaults, and must be in place before the page is pushed
  // because it asks at once.
  setup(backend);
  backend.install();
  // A new mock for each opening, so calls from an earlier test cannot count.
  preview = vi.fn();
  // Has to follow freshPlatform, which sets up the platform this service is put into.
  installPlatform({ media: { previewImage: preview } as unknown as MediaService });
  await mountStack();
  await stack.openTab('pages/index/home');
  await stack.push(DETAIL, query);
  await settle();
}

const page = () => document.querySelector<HTMLElement>(`[data-page="${DETAIL}"]`)!;
const q = (sel: string) => page().querySelector<HTMLElement>(sel);
const texts = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent!.trim());
/**
 * The first argument of each call, which is the message text.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);
async function tap(el: Element | null) {
  (el as HTMLElement).click();
  await settle();
}
/**
 * The page's entry in the stack. Tests fire events such as reachBottom on it directly, with no
 * need to scroll or to draw a title bar.
 */
const entry = () => stack.stack.pages.find((p) => p.path === DETAIL)!;

describe('the article', () => {
  // Only the string "1" gives the micro-report form; the number 1 is shown as an ordinary article.
  // The two forms also differ in the word used for reads, while the count is 57 + 200 in both.
  it.each([
    ['an article', '0', '来源：中国美术报', '257浏览量', false, true],
    ['a micro-report', '1', 'Ostrane资讯-艺术微语报', '257阅读量', true, false],
    ['a category value given as the number 1', 1, '来源：中国美术报', '257浏览量', false, true],
  ])('%s shows its source line, read words, introduction and closing picture', async (_c, tag, source, reads, intro, closing) => {
    await open({ id: LONG_ID }, (b) => b.reply('GET', INFO, okAnswer(article({ tag }))));
    expect(q('.article-head__title')!.textContent).toBe('春山雅集开幕');
    expect(q('.article-head__source')!.textContent).toBe(source);
    // The seconds of the record's time are cut off.
    expect(q('.article-head__date')!.textContent).toBe('2024-10-12 09:05');
    expect(q('.article-head__reads')!.textContent).toBe(reads);
    // A missing introduction gives undefined, which Boolean turns into false, so one line covers
    // both forms.
    expect(Boolean(q('.article-head__intro')?.textContent?.startsWith('不爱冗长的文章？'))).toBe(intro);
    expect(Boolean(q('.art-detail__closing'))).toBe(closing);
  });

  it('asks for article, goods and comments with the 19-digit id exactly as given', async () => {
    await open({ id: LONG_ID });
    // Article and goods take the id as `id`, while the comments below take it as `topicId`.
    for (const path of [INFO, GOODS]) expect(backend.calls('GET', path)[0].query).toEqual({ id: LONG_ID });
    expect(backend.calls('GET', COMMENTS)[0].query).toEqual({ topicId: LONG_ID, pageNo: '1', pageSize: '10' });
  });

  it('shows the recommended artworks and opens one as goods', async () => {
    await open({ id: LONG_ID }, (b) =>
      b.reply('GET', GOODS, okAnswer([{ id: '801', name: '秋山图', thumbUrl: '', salePrice: 12800, inventory: 0 }, null])),
    );
    expect(texts('.recommended-artworks__name')).toEqual(['秋山图']);
    expect(texts('.recommended-artworks__price')).toEqual(['￥12800']);
    expect(texts('.sold-out-mark')).toEqual(['已售罄']);
    await tap(q('.u-goods-item'));
    expect(stack.topPage()).toMatchObject({ path: 'pages/store/goodsInfo', query: { id: '801' } });
  });

  // Two outcomes are told apart. No response or HTTP status 500 is a failure and stops before the
  // goods. Any other answer without an article record, even an unreadable body with status 200,
  // means the article does not exist, and the goods have been asked for once by then.
  it.each([
    ['a failed request', noResponse(), 'failed', 0],
    ['status 500', envelope(500, '服务器开小差了', null, 500), 'failed', 0],
    ['another code', envelope(404, '资讯不存在或已下架'), 'missing', 1],
    ['result null', okAnswer(null), 'missing', 1],
    ['a list instead of a record', okAnswer([article()]), 'missing', 1],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, 'missing', 1],
  ])('%s shows the empty state; goods are asked only after an answer', async (_c, reply, state, goodsCalls) => {
    await open({ id: LONG_ID }, (b) => b.reply('GET', INFO, reply));
    expect(q('.art-detail__empty')!.textContent).toContain(state === 'failed' ? '加载失败，请稍后再试' : '资讯不存在或已下架');
    expect(q('.article-head')).toBeNull();
    expect(backend.calls('GET', GOODS)).toHaveLength(goodsCalls);
    // Values that are absent must not leak into the page as words.
    expect(page().textContent).not.toMatch(/undefined|NaN|null/);
  });

  // An id that is missing, empty, blank or null is caught before any request, including the one
  // for comments.
  it.each([[{}], [{ id: '' }], [{ id: '   ' }], [{ id: null }]])('opened with %j asks nothing and shows the empty state', async (query) => {
    await open(query);
    expect(backend.sent).toHaveLength(0);
    expect(q('.art-detail__empty')!.textContent).toContain('资讯不存在或已下架');
  });
});

describe('pictures in the body', () => {
  it('a picture whose alt names goods opens that goods, blanks removed', async () => {
    await open({ id: LONG_ID });
    // The second picture, whose alt text " 80 1 " becomes the goods id "801" once all blanks are
    // gone, the inner one too.
    await tap(page().querySelectorAll('.article-body img')[1]);
    expect(stack.topPage()).toMatchObject({ path: 'pages/store/goodsInfo', query: { id: '801' } });
    expect(preview).not.toHaveBeenCalled();
  });

  it('any other picture opens the preview of every picture at the tapped one, even when a picture repeats', async () => {
    await open({ id: LONG_ID });
    // The third picture has the same address as the first. Finding it by address would give
    // position 0, so the expected 2 shows that the tapped element itself is located.
    await tap(page().querySelectorAll('.article-body img')[2]);
    expect(preview).toHaveBeenCalledWith({
      urls: ['https://img.example.com/a.png', 'https://img.example.com/b.png', 'https://img.example.com/a.png'],
      current: 2,
    });
  });
});

describe('comments', () => {
  it('pages the comments when the page reaches its end, and a failed page shows the retry', async () => {
    const first = Array.from({ length: 10 }, (_, i) => comment(6000 + i));
    await open({ id: LONG_ID }, (b) =>
      b.reply('GET', COMMENTS, commentPage(first, 12), envelope(500, '', null, 500), commentPage([comment(6010), comment(6011)], 12, 2)),
    );
    expect(q('.comment-head__total')!.textContent!.trim()).toBe('评论12');
    expect(page().querySelectorAll('.comment-item')).toHaveLength(10);
    // Stands for scrolling to the end of the page.
    stack.fire(entry(), 'reachBottom');
    await settle();
    expect(q('.load-more')!.textContent).toContain('加载失败，点击重试');
    // The failed page must not cost the rows already shown.
    expect(page().querySelectorAll('.comment-item')).toHaveLength(10);
    await tap(q('.load-more'));
    expect(page().querySelectorAll('.comment-item')).toHaveLength(12);
    expect(q('.load-more')!.textContent).toContain('没有更多评论了~');
    // The retry asks for page 2 again; a page number raised before the answer came would have
    // skipped to 3.
    expect(backend.calls('GET', COMMENTS).map((c) => c.query.pageNo)).toEqual(['1', '2', '2']);
  });

  it('without comments shows "暂无评论哦~"', async () => {
    await open({ id: LONG_ID });
    expect(q('.art-detail__no-comments')!.textContent).toBe('暂无评论哦~');
  });

  // The text is empty here too, yet the login page opens: the login is checked before the text.
  it('posting without a login opens the login page, which comes back here, and sends nothing', async () => {
    await open({ id: LONG_ID });
    await tap(q('.control-comment__input'));
    // Looked up in the whole document, so the test does not depend on the sheet being drawn inside
    // the page.
    await tap(document.querySelector('.pop-input__send'));
    expect(stack.topPage()).toMatchObject({ path: 'pages/login/login', query: { isBack: 1 } });
    expect(backend.calls('POST', POST)).toHaveLength(0);
  });

  it('an empty text is refused with "请输入评论内容" and nothing is sent', async () => {
    await open({ id: LONG_ID }, undefined, true);
    await tap(q('.control-comment__input'));
    await tap(document.querySelector('.pop-input__send'));
    expect(toasts()).toEqual(['请输入评论内容']);
    expect(backend.calls('POST', POST)).toHaveLength(0);
  });

  async function typeComment(text: string) {
    await tap(q('.control-comment__input'));
    const area = document.querySelector<HTMLTextAreaElement>('.pop-input__area')!;
    area.value = text;
    // Setting the value from code fires no event, so the page would not notice the text without
    // this one.
    area.dispatchEvent(new Event('input'));
    await settle();
  }

  it('a posted comment comes first, the total rises, and a second tap meanwhile sends nothing', async () => {
    const held = heldReply();
    // The reply to the post is held, which keeps the first request open while the button is tapped
    // again.
    await open({ id: LONG_ID }, (b) => b.reply('GET', COMMENTS, commentPage([comment(5001)], 1)).reply('POST', POST, held.reply), true);
    await typeComment('  留白真好  ');
    await tap(document.querySelector('.pop-input__send'));
    await tap(document.querySelector('.pop-input__send'));
    expect(backend.calls('POST', POST)).toHaveLength(1);
    // The blanks around the typed text are removed before sending.
    expect(backend.calls('POST', POST)[0].json).toEqual({ content: '留白真好', topicId: LONG_ID, topicType: 0 });
    await held.release(okAnswer(comment(5009, '留白真好'), '评论成功'));
    await settle();
    // The new row is the record the backend returned, put in front without reloading the comments.
    // The total goes from 1 to 2 in the same step.
    expect(texts('.comment-item__content')).toEqual(['留白真好', '评论5001']);
    expect(q('.comment-head__total')!.textContent!.trim()).toBe('评论2');
    expect(toasts()).toContain('评论成功');
  });

  it('a refused comment keeps the sheet open with the text, and says why', async () => {
    await open({ id: LONG_ID }, (b) => b.reply('POST', POST, envelope(500, '评论不能超过500字')), true);
    await typeComment('很长的评论');
    await tap(document.querySelector('.pop-input__send'));
    expect(toasts()).toEqual(['评论不能超过500字']);
    // The text stays in place so that the user can shorten it and send again.
    expect(document.querySelector<HTMLTextAreaElement>('.pop-input__area')!.value).toBe('很长的评论');
    expect(page().querySelectorAll('.comment-item')).toHaveLength(0);
  });
});

describe('likes and sharing', () => {
  it('a like counts once the backend takes it; a tap meanwhile sends nothing; then it can be withdrawn', async () => {
    // Only these two timer functions are faked; Date keeps running, so the login's expiry still
    // holds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const held = heldReply();
      await open({ id: LONG_ID }, (b) => b.reply('POST', LIKE, held.reply).reply('DELETE', UNLIKE, okAnswer(null, '已取消点赞')), true);
      // Queried on each use, since the icon may be drawn anew when its state changes.
      const like = () => q('.control-comment__icon[aria-label="点赞"]');
      await tap(like());
      // Lets a delay of up to 300 ms started by the first tap run out. The second tap is then
      // stopped by the open request, not by such a delay.
      await vi.advanceTimersByTimeAsync(300);
      // The bar still shows the unliked icon, so a second tap would like again.
      await tap(like());
      await vi.advanceTimersByTimeAsync(300);
      expect(backend.calls('POST', LIKE)).toHaveLength(1);
      expect(backend.calls('POST', LIKE)[0].json).toEqual({ topicId: LONG_ID, topicType: 1 });
      await held.release(okAnswer(null, '点赞成功'));
      await settle();
      expect(like()!.getAttribute('aria-pressed')).toBe('true');
      // The count moves from 3 to 4 in the bar and in the comment head alike, so both places have
      // to follow one like.
      expect(like()!.textContent).toContain('4');
      expect(q('.comment-head')!.textContent).toContain('4人点赞');
      await tap(like());
      // Withdrawing sends the article's id in the query and, unlike the like, no topic type.
      expect(backend.calls('DELETE', UNLIKE)[0].query).toEqual({ topicId: LONG_ID });
      expect(like()!.getAttribute('aria-pressed')).toBe('false');
      expect(like()!.textContent).toContain('3');
    } finally {
      // In a finally block because restoring mocks after each test does not bring the real timers
      // back; a failed check would otherwise leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a refused like changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // An answered refusal, not a lost request: the icon must stay unpressed and the count at 3.
      await open({ id: LONG_ID }, (b) => b.reply('POST', LIKE, envelope(500, '您已经点过赞了')), true);
      await tap(q('.control-comment__icon[aria-label="点赞"]'));
      await vi.advanceTimersByTimeAsync(300);
      await settle();
      expect(q('.control-comment__icon[aria-label="点赞"]')!.getAttribute('aria-pressed')).toBe('false');
      expect(q('.comment-head')!.textContent).toContain('3人点赞');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the title-bar share fills the sheet with the article link, title, summary and picture', async () => {
    const share = vi.fn(async () => undefined);
    await open({ id: LONG_ID });
    // Installed after the page is mounted, so the service has to be looked up when the user
    // shares, not when the page is set up.
    installPlatform({ share: { share, shareSystem: vi.fn() } });
    stack.fire(entry(), 'titleButtonTap', { index: 0 });
    await settle();
    // The first target of the sheet; the scene expected below belongs to it.
    await tap(document.querySelector('.share-panel__target'));
    // The article's id stands before the "#", so it is part of the link's query and not of its
    // fragment. Fields not listed here are left unchecked.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        href: `${settings.shareUrl}/SharePageTest/?id=${LONG_ID}#/artinfo`,
        title: '春山雅集开幕',
        summary: '展览开幕的摘要',
        imageUrl: settings.articleShareImage,
        scene: 'WXSceneSession',
      }),
    );
  });
});
