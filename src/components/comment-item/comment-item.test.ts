/*
 * Mounts one comment row and checks who may delete it, how a like is shown and sent, and how a
 * delete is asked for and reported. Requests go to a fake backend that records them and gives the
 * replies a test has lined up, while the toast, the login page and the question are spies. A like
 * changes the record at once and is put back if the server refuses; a delete reports to the host
 * only after the server has agreed. Most tests set up in the same order: platform storage with or
 * without a login, then the backend, then the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { envelope, fakeBackend, freshPlatform, heldReply, noResponse, okAnswer, type FakeReply } from '@/platform/testing';
import { router } from '@/common/router';
import { tip } from '@/common/tip';
import type { TopicComment } from '@/api/user';
import CommentItem from './comment-item.vue';

/**
 * Defaults that the tests count on: 3 likes, not yet liked, written by user 2.
 */
const comment = (over: Partial<TopicComment> = {}): TopicComment => ({
  id: 5001,
  avatar: '/a.png',
  nickname: '苏墨',
  title: '青年工笔画家',
  content: '笔墨清润',
  createTime: '2024-10-12 09:30:00',
  area: '江苏',
  likeCount: 3,
  isLike: 0,
  fromUserId: 2,
  ...over,
});

/**
 * `userInfo` is stored as JSON text, and `expires_in` is a point in time in milliseconds, here one
 * day ahead, not a length of time.
 */
const loggedIn = (id: unknown = 5) => ({
  token: 'tok',
  expires_in: Date.now() + 86400000,
  userInfo: JSON.stringify({ id, nickname: '我', salt: 's3cret' }),
});

// The comment row's three endpoints.
const LIKE = '/vrnk-server-interaction/api/v1/like/add';
const UNLIKE = '/vrnk-server-interaction/api/v1/like/cancel';
const DELETE = '/vrnk-server-interaction/api/v1/comment/delete';

/**
 * Replaced by each call of `backend`, which is why `sent` is a function: a list taken once would
 * belong to an earlier server.
 */
let server: ReturnType<typeof fakeBackend>;
/** Every endpoint answers with these replies in turn (by default a plain success). */
function backend(...replies: FakeReply[]) {
  server = fakeBackend({ otherwise: okAnswer() });
  // The pattern matches any method and path, so the replies are used up in the order of the
  // requests, whichever endpoint they go to.
  if (replies.length) server.reply('*', /./, ...replies);
  server.install();
}
const sent = () => server.sent;
const ok = (message = '点赞成功') => okAnswer(null, message);
const refused = (code = 500, message = '操作失败') => envelope(code, message);

let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaced so that the arguments can be checked at once; the real one would show its message
  // from a 300 ms timer.
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  push = vi.spyOn(router, 'push').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('commentItem: whose comment', () => {
  // Ownership needs a login still in force and ids equal in both value and type: user 5 does not
  // own a comment whose author is the text "5".
  it.each([
    ['the viewer wrote it', loggedIn(5), 5, true],
    ['the ids differ in type only', loggedIn(5), '5', false],
    ['someone else wrote it', loggedIn(5), 2, false],
    ['nobody is logged in', {}, 5, false],
    ['the login has expired', { ...loggedIn(5), expires_in: Date.now() - 5000 }, 5, false],
  ])('when %s the delete icon shows: %s', (_case, storage, fromUserId, shown) => {
    freshPlatform(storage);
    const wrapper = mount(CommentItem, { props: { item: comment({ fromUserId }) } });
    expect(wrapper.find('.comment-item__delete').exists()).toBe(shown);
  });

  it('a row given no record shows an empty row without the delete icon', () => {
    freshPlatform();
    // With no `item` at all the row must still draw, with a count of 0.
    const wrapper = mount(CommentItem);
    expect(wrapper.find('.comment-item__count').text()).toBe('0');
    expect(wrapper.find('.comment-item__delete').exists()).toBe(false);
  });

  it('shows the texts as text, never as markup, and never the stored salt', () => {
    freshPlatform(loggedIn(5));
    // Both texts hold markup. If it were parsed, an image with the source "x" would appear and the
    // tags would be missing from the text read back.
    const wrapper = mount(CommentItem, {
      props: { item: comment({ content: '<img src=x onerror="alert(1)">好', nickname: '<b>林</b>', area: '浙江' }) },
      attachTo: document.body,
    });
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).not.toContain('x');
    expect(wrapper.find('.comment-item__content').text()).toBe('<img src=x onerror="alert(1)">好');
    expect(wrapper.find('.comment-item__name').text()).toBe('<b>林</b>');
    expect(wrapper.text()).not.toContain('s3cret');
    // Attached to the document above, so it has to be removed by hand.
    wrapper.unmount();
  });
});

describe('commentItem: likes', () => {
  beforeEach(() => freshPlatform(loggedIn(5)));

  it('an unliked comment shows +1 at once, sends likeAdvisory with type 2, toasts the message and reports "like"', async () => {
    backend(ok('点赞成功'));
    const item = reactive(comment());
    const wrapper = mount(CommentItem, { props: { item } });
    await wrapper.find('.comment-item__like').trigger('click');
    // Read before the promises are flushed: 3 has become 4 without waiting for the answer.
    expect(wrapper.find('.comment-item__count').text()).toBe('4');
    // The row writes into the record it was given, so the host's own object carries the new count
    // and flag too.
    expect(item).toMatchObject({ likeCount: 4, isLike: 1 });
    await flushPromises();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ method: 'POST', path: LIKE, query: {}, body: '{"topicId":5001,"topicType":2}' });
    expect(toast).toHaveBeenCalledWith('点赞成功', 1500, undefined, 'success');
    expect(wrapper.emitted('like')).toHaveLength(1);
  });

  it('a liked comment shows -1 and withdraws with cancelLike, the id in the query only', async () => {
    backend(ok('已取消点赞'));
    const item = comment({ likeCount: 4, isLike: 1 });
    const wrapper = mount(CommentItem, { props: { item } });
    await wrapper.find('.comment-item__like').trigger('click');
    await flushPromises();
    expect(item).toMatchObject({ likeCount: 3, isLike: 0 });
    expect(wrapper.find('.comment-item__count').text()).toBe('3');
    expect(sent()[0]).toMatchObject({ method: 'DELETE', path: UNLIKE, body: '{}' });
    // Query values are text, so the id 5001 arrives as "5001".
    expect(sent()[0].query).toEqual({ topicId: '5001' });
  });

  // The last column tells whether "like" is still emitted. A refusal that came as an answer, even
  // an unreadable one, reports it; only a request with no response stays silent. In each case the
  // count goes from 3 to 4 and back to 3.
  it.each([
    ['another code', refused(500, '您已经点过赞了'), true],
    ['status 500', { statusCode: 500, data: { code: 500, message: '服务器开小差了' } }, true],
    ['a body that is not JSON', { statusCode: 200, data: '<html>bad gateway</html>' }, true],
    ['no response at all', noResponse('offline'), false],
  ])('a like refused by %s puts count and flag back', async (_case, answer, reportsLike) => {
    backend(answer);
    const item = comment();
    const wrapper = mount(CommentItem, { props: { item } });
    await wrapper.find('.comment-item__like').trigger('click');
    await flushPromises();
    expect(item).toMatchObject({ likeCount: 3, isLike: 0 });
    expect(wrapper.find('.comment-item__count').text()).toBe('3');
    // The success toast is the one call with these four arguments; a toast about the failure would
    // not trip this check.
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), 1500, undefined, 'success');
    expect(wrapper.emitted('like')?.length ?? 0).toBe(reportsLike ? 1 : 0);
  });

  it('a second tap while the like is on its way sends nothing', async () => {
    // The reply is kept back so that the second tap falls while the first request is open. Were
    // that tap accepted, it would find the comment liked and withdraw it, leaving 3 instead of 4.
    const held = heldReply();
    backend(held.reply);
    const item = comment();
    const wrapper = mount(CommentItem, { props: { item } });
    await wrapper.find('.comment-item__like').trigger('click');
    await wrapper.find('.comment-item__like').trigger('click');
    await held.release(ok());
    expect(sent()).toHaveLength(1);
    expect(item).toMatchObject({ likeCount: 4, isLike: 1 });
  });

  it('without a login opens the login page and changes nothing', async () => {
    // Overrides the logged-in storage set before each test of this group.
    freshPlatform();
    backend();
    const item = comment();
    const wrapper = mount(CommentItem, { props: { item } });
    await wrapper.find('.comment-item__like').trigger('click');
    await flushPromises();
    expect(push).toHaveBeenCalledWith('login');
    expect(sent()).toEqual([]);
    expect(item.likeCount).toBe(3);
  });
});

describe('commentItem: deleting an own comment', () => {
  let confirm: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The viewer is user 2, the default author, because without ownership there would be no delete
    // icon to tap.
    freshPlatform(loggedIn(2));
    // Answers yes by default without opening a page; the test of a cancelled question changes this
    // answer after it.
    confirm = vi.spyOn(tip, 'confirm').mockResolvedValue({ confirm: true });
  });

  async function tapDelete() {
    const wrapper = mount(CommentItem, { props: { item: comment() } });
    await wrapper.find('.comment-item__delete').trigger('click');
    await flushPromises();
    return wrapper;
  }

  it('asks first, sends deletComment with the id in the query, then reports "del" and "删除成功！"', async () => {
    backend(ok('删除成功'));
    const wrapper = await tapDelete();
    expect(confirm).toHaveBeenCalledWith('评论删除后，无法恢复哦~');
    // Comparing the whole list also proves that only one delete was sent.
    expect(server.calls('DELETE', DELETE).map((r) => r.query)).toEqual([{ id: '5001' }]);
    expect(wrapper.emitted('del')).toEqual([[5001]]);
    expect(toast).toHaveBeenCalledWith('删除成功！', 2000);
  });

  // The server's own message is shown when there is one; an answer without a message and a missing
  // response share the general text.
  it.each([
    ['another code', refused(403, '只能删除自己的评论'), '只能删除自己的评论'],
    ['another code without a message', { statusCode: 200, data: { code: 500 } }, '请求出现错误，请稍后再试'],
    ['no response', noResponse('offline'), '请求出现错误，请稍后再试'],
  ])('a delete refused by %s keeps the row and says so', async (_case, answer, text) => {
    backend(answer);
    // Keeps errors logged along the way out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = await tapDelete();
    expect(wrapper.emitted('del')).toBeUndefined();
    // Matches a call with the text alone, so the toast's default duration applies.
    expect(toast).toHaveBeenCalledWith(text);
    expect(toast).not.toHaveBeenCalledWith('删除成功！', 2000);
  });

  it('a cancelled question sends and reports nothing', async () => {
    backend();
    confirm.mockResolvedValue({ cancel: true });
    const wrapper = await tapDelete();
    expect(sent()).toEqual([]);
    expect(wrapper.emitted('del')).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
