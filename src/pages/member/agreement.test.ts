// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { tip } from '@/common/tip';
import { envelope, type FakeReply, type Kit, memberKit, noResponse, ok, openPage, status500 } from '@/pages/testing';
import { AGREEMENT_TITLES, agreementTitle } from './agreement';

const PAGE = 'pages/member/agreement';
/**
 * Replaced by each open(), so requests and toasts read from it belong to the page opened last.
 */
let kit: Kit;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The answer is set before the page opens, because the page asks for its text on opening. The
 * returned readers query the document on each call, so they can be used after later changes too.
 */
async function open(query: Record<string, unknown>, answer: FakeReply = ok({ content: '<p>条款正文</p>' })) {
  kit = memberKit();
  kit.answer('getConfig', answer);
  const page = await openPage(PAGE, query);
  return {
    page,
    title: () => page()!.querySelector('.mv-bar__title')?.textContent?.trim() ?? '',
    text: () => page()!.querySelector('.rich-text'),
    empty: () => page()!.querySelector('.u-empty'),
  };
}

describe('agreementTitle', () => {
  // Only a text of exactly one digit is looked up, so 2 and '2' give the same title, while 12,
  // '-1' and '2.5' fail the pattern and give ''.
  it.each<[unknown, string]>([
    [0, '隐私政策'],
    [2, '赛事须知'],
    ['2', '赛事须知'],
    [8, 'Ostrane拍卖现场'],
    [9, '拍卖订单说明'],
    [12, ''],
    ['-1', ''],
    ['2.5', ''],
    ['', ''],
    [undefined, ''],
    [{}, ''],
  ])('type %j is titled "%s"', (type, title) => {
    expect(agreementTitle(type)).toBe(title);
  });

  it('has the ten titles', () => {
    // Ten entries match the single digit that agreementTitle accepts: each of 0 to 9 has a title.
    expect(AGREEMENT_TITLES).toHaveLength(10);
  });
});

describe('the agreement page', () => {
  it('asks for the type, shows the text and takes the title of the type', async () => {
    const { title, text } = await open({ type: 2 });
    expect(kit.to('getConfig')[0].url).toMatch(/getConfig\?type=2$/);
    expect(text()!.innerHTML).toBe('<p>条款正文</p>');
    expect(title()).toBe('赛事须知');
    expect(tip.isLoading).toBe(false);
  });

  // The title list doesn't decide what is shown: a type without a title still displays the text
  // the backend has for it.
  it('type 12 shows the text with an empty title', async () => {
    const { title, text } = await open({ type: '12' });
    expect(text()).not.toBeNull();
    expect(title()).toBe('');
  });

  it('shows backend HTML without running scripts or keeping script links', async () => {
    // Carries four kinds of script: a click handler, a script element, a javascript: link and an
    // image error handler. The harmless text beside them must survive.
    const hostile =
      '<p onclick="alert(1)">正文</p><script>window.__ran = 1</script><a href="javascript:alert(1)">链接</a><img src="x" onerror="alert(1)">';
    const { text } = await open({ type: 0 }, ok({ content: hostile }));
    const html = text()!.innerHTML;
    expect(text()!.textContent).toContain('正文');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i);
  });

  // An odd result or another code leads quietly to the empty state, even when the code brings a
  // message. Only a failed status or a missing answer raises a toast.
  it.each<[string, Record<string, unknown>, FakeReply, string[]]>([
    ['an unknown type with no text', { type: 42 }, ok({ content: '' }), []],
    ['no type at all', {}, ok({ content: '' }), []],
    ['a result that is not a record', { type: 0 }, ok('文本'), []],
    ['a null result', { type: 0 }, ok(null), []],
    ['another code', { type: 0 }, envelope(404, '没有该协议'), []],
    ['status 500', { type: 0 }, status500, ['服务器开小差了']],
    ['no answer', { type: 0 }, noResponse(), ['请求出现错误，请稍后再试']],
  ])('%s shows the empty state, never a blank page', async (_case, query, answer, toasts) => {
    const { page, empty, text } = await open(query, answer);
    expect(text()).toBeNull();
    expect(empty()).not.toBeNull();
    expect(page()!.textContent).not.toMatch(/undefined|NaN|null/);
    expect(kit.toasts()).toEqual(toasts);
    expect(tip.isLoading).toBe(false);
  });
});
