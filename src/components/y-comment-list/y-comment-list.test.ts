/*
 * Mounts the comment list for a logged-in viewer and follows one deletion from the tap through the
 * confirm dialog and the server request to the host's listener. It also checks where the
 * attributes set by the host end up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fakeBackend, freshPlatform, okAnswer } from '@/platform/testing';
import { tip } from '@/common/tip';
import type { TopicComment } from '@/api/user';
import YCommentList from './y-comment-list.vue';

/**
 * Only the id and the author vary; the author decides whether the row can be deleted.
 */
const row = (id: number, fromUserId: number): TopicComment => ({
  id,
  avatar: '',
  nickname: `用户${id}`,
  title: '',
  content: `评论${id}`,
  createTime: '',
  area: '',
  likeCount: 0,
  isLike: 0,
  fromUserId,
});

afterEach(() => vi.restoreAllMocks());

describe('yCommentList', () => {
  it('shows one row per comment and hands the host\'s "del" listener to the rows, not to its root', async () => {
    // The viewer has id 7 and a token valid for another day (86400000 ms), so comment 1 is their
    // own and comment 2, by user 8, is not.
    freshPlatform({ token: 't', expires_in: Date.now() + 86400000, userInfo: JSON.stringify({ id: 7 }) });
    const server = fakeBackend().reply('DELETE', '/vrnk-server-interaction/api/v1/comment/delete', okAnswer()).install();
    vi.spyOn(tip, 'confirm').mockResolvedValue({ confirm: true });
    vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
    const onDel = vi.fn();
    const wrapper = mount(YCommentList, { props: { commentList: [row(1, 7), row(2, 8)], onDel, class: 'host-class' } });
    expect(wrapper.findAll('.comment-item__content').map((c) => c.text())).toEqual(['评论1', '评论2']);
    // Only the viewer's own row offers deleting.
    expect(wrapper.findAll('.comment-item__delete')).toHaveLength(1);
    expect(wrapper.classes()).not.toContain('host-class');
    expect(wrapper.findAll('.comment-item.host-class')).toHaveLength(2);
    // A tap on the list itself must not reach `onDel`, which belongs to the rows.
    await wrapper.trigger('click');
    await flushPromises();
    expect(onDel).not.toHaveBeenCalled();
    await wrapper.find('.comment-item__delete').trigger('click');
    await flushPromises();
    expect(onDel.mock.calls).toEqual([[1]]);
    expect(server.sent.map((r) => r.query)).toEqual([{ id: '1' }]);
  });
});
