/*
 * Taps the icons of the comment bar and checks which events it reports and when it opens the login
 * page instead. A like waits for the taps to stop and then needs a login, sharing needs a login at
 * once, and taking a like back or opening the comments needs none. The clock is fake so that the
 * wait can be measured exactly, and the router is a spy, so no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { freshPlatform } from '@/platform/testing';
import { router } from '@/common/router';
import ControlComment from './control-comment.vue';

const LOGGED_IN = { token: 'tok', expires_in: Date.now() + 86400000 };
/**
 * The icons are found by their accessible labels, so renaming a label breaks these tests.
 */
const icon = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.find(`[aria-label="${label}"]`);

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  push = vi.spyOn(router, 'push').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('controlComment', () => {
  it.each([
    ['with a login', LOGGED_IN, 1, 0],
    ['without a login', {}, 0, 1],
  ])('three like taps 200 ms apart make one outcome 300 ms after the last, %s', async (_case, storage, likes, logins) => {
    freshPlatform(storage);
    const wrapper = mount(ControlComment, { props: { likeCount: 4 } });
    // Taps fall at 0, 200 and 400 ms, and the loop ends at 600. Each tap starts the wait again, so
    // the outcome is due at 400 + 300 = 700: nothing at 699, one event at 700. A wait counted from
    // the first tap would have ended at 300.
    for (let i = 0; i < 3; i++) {
      await icon(wrapper, '点赞').trigger('click');
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(wrapper.emitted('like')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(99);
    expect(wrapper.emitted('like')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.emitted('like')?.length ?? 0).toBe(likes);
    // With a login the expected list is empty, so this also proves that the login page stayed
    // closed.
    expect(push.mock.calls).toEqual(Array(logins).fill(['login']));
  });

  it('the liked icon reports "dislike" at once, without a login check', async () => {
    freshPlatform();
    const wrapper = mount(ControlComment, { props: { isLike: true } });
    await icon(wrapper, '点赞').trigger('click');
    // The clock has not moved, so this event did not go through the wait that a like has.
    expect(wrapper.emitted('dislike')).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['with a login', LOGGED_IN, 1],
    ['without a login', {}, 0],
  ])('share %s', async (_case, storage, shares) => {
    freshPlatform(storage);
    const wrapper = mount(ControlComment);
    await icon(wrapper, '分享').trigger('click');
    expect(wrapper.emitted('share')?.length ?? 0).toBe(shares);
    // Exactly one of the two happens: the share is reported or the login page opens.
    expect(push).toHaveBeenCalledTimes(1 - shares);
  });

  it('the text button and the comment icon report without any check; the counts show on the icons', async () => {
    freshPlatform();
    const wrapper = mount(ControlComment, { props: { commentCount: 12, likeCount: 0 } });
    expect(wrapper.find('.control-comment__input').text()).toBe('说点什么吧~');
    await wrapper.find('.control-comment__input').trigger('click');
    await icon(wrapper, '评论').trigger('click');
    expect(wrapper.emitted('comment')).toHaveLength(1);
    expect(wrapper.emitted('commentIcon')).toHaveLength(1);
    expect(icon(wrapper, '评论').text()).toBe('12');
    // A count of 0 is drawn as "0", not left out.
    expect(icon(wrapper, '点赞').text()).toBe('0');
  });

  it('a like still waiting when the bar goes away is dropped', async () => {
    freshPlatform(LOGGED_IN);
    const wrapper = mount(ControlComment);
    await icon(wrapper, '点赞').trigger('click');
    // Taken before the unmount, so that the check below does not depend on the removed wrapper.
    const emitted = wrapper.emitted();
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(emitted.like).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
