/*
 * Opens the chat page against a fake backend and checks how lines are placed, sent and refused.
 * The own user has id 1 and the other party id 7, and the side of a line follows from its
 * `pushUserId`. open() sets the answers for the profile and the history before the page loads, and
 * a test queues the answer to a send just before sending. Requests and toasts are read back from
 * the shared kit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserChat } from '@/api/user';
import { envelope, heldReply, memberKit, noResponse, ok, openPage, settle, type FakeReply, type Kit } from './testkit';

const PAGE = 'pages/member/chat';
let kit: Kit;

/**
 * By default a line of the other party; a test makes an own line by passing `pushUserId: 1`, the
 * id that the `info` answer gives.
 */
const line = (over: Partial<UserChat> = {}): UserChat => ({
  pushUserId: 7,
  avatar: 'https://img.example/7.png',
  content: '您好',
  createTime: '2024-10-11 19:00:00',
  ...over,
});
const pageOf = (records: unknown[], pages = 1, current = 1) => ok({ records, total: records.length, pages, current });

afterEach(() => {
  document.body.innerHTML = '';
});

async function open(query: Record<string, unknown> = { userId: '7' }, chats: FakeReply = pageOf([line()])) {
  kit = memberKit();
  kit.answer('info', ok({ id: 1, avatar: 'https://img.example/me.png' }));
  kit.answer('queryUserChatPage', chats);
  const page = await openPage(PAGE, query);
  const lines = () => [...page()!.querySelectorAll<HTMLElement>('.chat__line')];
  const input = () => page()!.querySelector<HTMLInputElement>('.chat__input')!;
  const send = async (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    // Lets the page take in the typed text before the tap, so the click acts on the new value.
    await settle();
    page()!.querySelector<HTMLButtonElement>('.chat__send')!.click();
    await settle();
  };
  return { page, lines, input, send };
}

/**
 * A line without the "theirs" mark counts as own, so this tells the sides apart but doesn't check
 * the markup of own lines.
 */
const side = (el: HTMLElement) => (el.querySelector('.chat__say--theirs') ? 'theirs' : 'mine');

describe('the chat', () => {
  // The route has '7' as text and the line has 7 as a number, and they must still match. The own
  // line has no avatar, so its picture has to come from the profile.
  it("puts the other party's lines on the left, also when the route gives the id as text, and the own on the right", async () => {
    const { lines, page } = await open({ userId: '7' }, pageOf([line(), line({ pushUserId: 1, content: '多看古画', avatar: '' })]));
    expect(kit.to('queryUserChatPage')[0]).toMatchObject({ method: 'GET', query: { userId: '7', pageNo: '1', pageSize: '20' } });
    expect(lines().map(side)).toEqual(['theirs', 'mine']);
    expect(lines()[0].querySelector('.chat__time')!.textContent).toBe('2024-10-11 19:00:00');
    const own = lines()[1].querySelector<HTMLImageElement>('.chat__avatar')!;
    expect(own.getAttribute('src')).toBe('https://img.example/me.png');
    expect(page()!.querySelector('.load-more')).toBeNull();
  });

  // The characters &, ?, # and the blank have a meaning in an address. The whole query is
  // compared, so text that was cut off or split into further parameters would fail.
  it('sends the typed text as data, adds the stored line at the end and empties the input', async () => {
    const { lines, input, send } = await open();
    kit.answer('pushUserChat', ok(line({ pushUserId: 1, content: '你好&再见 ?#', createTime: '2024-10-12 10:00:00' })));
    await send('你好&再见 ?#');
    const [req] = kit.to('pushUserChat');
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ userId: '7', content: '你好&再见 ?#' });
    expect(lines().map((l) => l.querySelector('.chat__bubble')!.textContent)).toEqual(['您好', '你好&再见 ?#']);
    expect(side(lines()[1])).toBe('mine');
    expect(input().value).toBe('');
  });

  it('does not send the empty text', async () => {
    const { send } = await open();
    await send('');
    expect(kit.to('pushUserChat')).toEqual([]);
  });

  // Only the empty text is held back; blanks are neither trimmed nor refused.
  it.each([['   '], ['\t ']])('sends %j, blanks only, as typed', async (text) => {
    const { send } = await open();
    kit.answer('pushUserChat', ok(line({ pushUserId: 1, content: text })));
    await send(text);
    expect(kit.to('pushUserChat').map((r) => r.query)).toEqual([{ userId: '7', content: text }]);
  });

  // The added line comes from the answer, so a success with a null result is treated as a failure:
  // the text stays for another try, and the one line from the history remains alone.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', envelope(500, '内容过长'), ['内容过长']],
    ['no answer', noResponse(), ['请求出现错误，请稍后再试']],
    ['a success without the line', ok(null), ['请求出现错误，请稍后再试']],
  ])('%s keeps the typed text and adds no line', async (_case, reply, toasts) => {
    const { lines, input, send } = await open();
    kit.answer('pushUserChat', reply);
    await send('多看古画');
    expect(input().value).toBe('多看古画');
    expect(lines()).toHaveLength(1);
    expect(kit.toasts()).toEqual(toasts);
  });

  it('a second tap while sending sends nothing more', async () => {
    const { send } = await open();
    const held = heldReply();
    kit.answer('pushUserChat', held.reply);
    await send('一');
    // Types the text again and taps while the first send is held open, so the input isn't empty
    // and only the running send can stop the request.
    await send('一');
    expect(kit.to('pushUserChat')).toHaveLength(1);
    await held.release(ok(line({ pushUserId: 1, content: '一' })));
  });

  // An object is no usable id either, so it must not reach a request or the page as text.
  it.each([[{}], [{ userId: '' }], [{ userId: { id: 7 } }]])('opened with %j it asks nothing and shows the empty view', async (query) => {
    const { page } = await open(query);
    expect(kit.sent).toEqual([]);
    expect(page()!.querySelector('.u-empty')).not.toBeNull();
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
  });

  // The empty view depends on the lines held now, not on the first load: one sent line is enough
  // to remove it.
  it('an empty chat shows the empty view, and a sent line replaces it', async () => {
    const { page, send } = await open({ userId: 7 }, pageOf([], 0));
    expect(page()!.querySelector('.u-empty')).not.toBeNull();
    kit.answer('pushUserChat', ok(line({ pushUserId: 1, content: '在吗' })));
    await send('在吗');
    expect(page()!.querySelector('.u-empty')).toBeNull();
    expect(page()!.querySelectorAll('.chat__line')).toHaveLength(1);
  });
});
