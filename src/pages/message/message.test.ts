/*
 * Tests the message centre as a rendered page: what its rows show, where a tap leads, and how
 * paging behaves when answers are late, refused or unreadable. `open` takes the replies in the
 * order the page will ask for them, opens the page and returns readers for the rows, the footer
 * and the empty view, plus `bottom`, which asks for more. The recorded `pageNo` values show
 * whether a page was asked once, again or not at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as stack from '@/platform/stack';
import type { UserMessage } from '@/api/user';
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
  tap,
  topQuery,
} from '@/pages/testing';

const PAGE = 'pages/message/message';
let kit: Kit;
let unstub: () => void;

/**
 * A read message of type 1 by default; a test overrides just the fields it is about.
 */
const msg = (over: Partial<UserMessage> = {}): UserMessage => ({
  browseUserId: 2,
  browseUserName: '苏墨',
  browseUserAvatar: 'https://img.example/2.png',
  type: 1,
  content: '您好',
  createTime: '2024-10-11 19:00:00',
  status: 1,
  ...over,
});
/**
 * `pages` is given apart from the records, so a single record can still belong to a list of two
 * pages.
 */
const pageOf = (records: unknown[], pages: number, current = 1) => ok({ records, total: records.length, pages, current });

beforeEach(() => {
  unstub = stubPages(['pages/gallery/galleryPerson', 'pages/member/chat']);
});
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

async function open(...replies: FakeReply[]) {
  kit = memberKit();
  let n = 0;
  // Replies are handed out in order and the last one repeats: with two replies, the third request
  // gets the second reply again. `n` starts at 0 in each `open`.
  kit.answer('queryUserMessagePage', () => replies[Math.min(n++, replies.length - 1)]);
  const page = await openPage(PAGE);
  const rows = () => [...page()!.querySelectorAll<HTMLElement>('.message__row')];
  // Fires the page's own event instead of scrolling, then waits for what it set off.
  const bottom = async () => {
    stack.fire(stack.topPage()!, 'reachBottom');
    await settle();
  };
  return { page, rows, bottom, footer: () => page()!.querySelector('.load-more'), empty: () => page()!.querySelector('.u-empty') };
}

describe('the message centre', () => {
  it('shows who, what kind, the text and the time, and "新消息" on unread rows only', async () => {
    const { rows } = await open(
      pageOf(
        [
          msg({ type: 0, content: '', status: 0, browseUserName: '周砚秋' }),
          msg({ type: 1, status: 1 }),
          msg({ type: 2, content: '谢谢' }),
        ],
        1,
      ),
    );
    expect(rows().map((r) => r.querySelector('.message__name')!.textContent)).toEqual(['周砚秋', '苏墨', '苏墨']);
    expect(rows().map((r) => r.querySelector('.message__kind')!.textContent)).toEqual(['开始关注了你', '对你留言', '你的留言']);
    // The unread mark follows `status`: 0 in the first row, 1 in the other two.
    expect(rows().map((r) => Boolean(r.querySelector('.message__badge')))).toEqual([true, false, false]);
    expect(rows()[1].querySelector('.message__time')!.textContent).toBe('2024-10-11 19:00');
    expect(kit.to('queryUserMessagePage')[0]).toMatchObject({ method: 'POST', query: { pageNo: '1', pageSize: '20' } });
  });

  // The text "0" has to lead to the same page as the number; a strict comparison with 0 would open
  // the chat for it.
  it.each<[number | string, string]>([
    [0, 'pages/gallery/galleryPerson'],
    ['0', 'pages/gallery/galleryPerson'],
    [1, 'pages/member/chat'],
    [2, 'pages/member/chat'],
  ])('a row of type %j opens %s for the sender', async (type, path) => {
    const { rows } = await open(pageOf([msg({ type: type as number, browseUserId: 7 })], 1));
    await tap(rows()[0].querySelector('.message__main'));
    expect(stackPaths().at(-1)).toBe(path);
    expect(topQuery()).toEqual({ userId: 7 });
  });

  // A single page needs no footer, since nothing can follow it; the empty view needs a list
  // without rows.
  it.each<[string, FakeReply, boolean, boolean]>([
    ['pages 0', pageOf([], 0, 1), true, false],
    ['pages 1', pageOf([msg()], 1), false, false],
    ['pages 2', pageOf([msg()], 2), false, true],
  ])('with %s: empty view %s, footer %s', async (_case, reply, empty, footer) => {
    const page = await open(reply);
    expect(Boolean(page.empty())).toBe(empty);
    expect(Boolean(page.footer())).toBe(footer);
  });

  it('pages on at the bottom, one page at a time, and asks nothing after the last', async () => {
    // Page 2 stays pending over both calls of `bottom`, so the second call must neither repeat
    // page 2 nor skip to page 3.
    const second = heldReply();
    const { rows, bottom, footer } = await open(pageOf([msg({ content: '一' })], 2, 1), second.reply);
    await bottom();
    await bottom();
    expect(kit.to('queryUserMessagePage').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(footer()!.getAttribute('data-status')).toBe('loading');
    await second.release(pageOf([msg({ content: '二' })], 2, 2));
    await settle();
    expect(rows().map((r) => r.querySelector('.message__content')!.textContent)).toEqual(['一', '二']);
    expect(footer()!.getAttribute('data-status')).toBe('noMore');
    await bottom();
    expect(kit.to('queryUserMessagePage')).toHaveLength(2);
  });

  it('a page answered with another code changes nothing, and the bottom asks it again', async () => {
    // The refused page does not move the page number on, so the requests run 1, 2, 2 and the
    // second row comes with the third answer.
    const { rows, bottom } = await open(pageOf([msg()], 2, 1), envelope(500, '繁忙'), pageOf([msg({ content: '二' })], 2, 2));
    await bottom();
    expect(rows()).toHaveLength(1);
    await bottom();
    expect(kit.to('queryUserMessagePage').map((r) => r.query.pageNo)).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(2);
  });

  // A toast belongs to requests that fail. The last two cases are answers that arrive but hold no
  // list, so the failed view appears without one.
  it.each<[string, FakeReply, string[]]>([
    ['status 500', status500, ['服务器开小差了']],
    ['no answer', noResponse(), ['请求出现错误，请稍后再试']],
    ['a result without records', ok({ pages: 1 }), []],
    ['a text that is not JSON', { statusCode: 200, data: '<html>' }, []],
  ])('a first page that fails (%s) shows the title and a way to retry', async (_case, reply, toasts) => {
    const { page, rows } = await open(reply, pageOf([msg()], 1));
    expect(page()!.querySelector('.load-failed')).not.toBeNull();
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
    expect(kit.toasts()).toEqual(toasts);
    await tap(page()!.querySelector('.load-failed__retry'));
    expect(rows()).toHaveLength(1);
  });

  it('odd rows show as text, never "undefined"', async () => {
    // An object as `content` is why the pattern also looks for "object", the word that a plain
    // conversion to text would print.
    const { page } = await open(
      pageOf([{ browseUserId: 2, type: 9, createTime: null, content: { x: 1 }, status: null }, null].filter(Boolean), 1),
    );
    expect(page()!.textContent).not.toMatch(/undefined|NaN|null|object/);
  });
});
