/*
 * Mounts the agreement row and checks its wording for each type, its links and its tick box. Link
 * taps end in a mocked router push, while box taps are followed through both the "change" event
 * and aria-checked, so the state told to the host is compared with the state shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { router } from '@/common/router';
import UAgreement from './u-agreement.vue';

describe('uAgreement', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The mocked push records its arguments and resolves without navigating.
    push = vi.spyOn(router, 'push').mockResolvedValue(true);
  });

  it.each([
    [0, '登录即表明同意《Marivel用户协议》和《隐私政策》', [3, 0]],
    [1, '我已阅读并同意《Marivel公益须知》', [1]],
    [2, '我已阅读并同意《Marivel赛事须知》', [2]],
  ])('type %i reads "%s" and its links open agreement types %j', async (type, text, links) => {
    const wrapper = mount(UAgreement, { props: { type } });
    expect(wrapper.text()).toBe(text);
    for (const link of wrapper.findAll('.u-agreement__link')) await link.trigger('click');
    // Comparing the whole call list pins both count and order: for type 0 the user agreement link
    // gives 3 first, then the privacy link gives 0.
    expect(push.mock.calls).toEqual(links.map((t) => ['agreement', { type: t }]));
    // A link neither ticks the box nor reports a change.
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(wrapper.find('.u-agreement__box').attributes('aria-checked')).toBe('false');
  });

  it('flips once per tap, and a host flag that follows "change" flips with it', async () => {
    let flag = false;
    // The host flips its own flag and ignores any payload, so two events for one tap would bring
    // it back to false.
    const wrapper = mount(UAgreement, { props: { type: 1, onChange: () => (flag = !flag) } });
    const box = wrapper.find('.u-agreement__box');
    await box.trigger('click');
    expect([flag, box.attributes('aria-checked')]).toEqual([true, 'true']);
    await box.trigger('click');
    expect([flag, box.attributes('aria-checked')]).toEqual([false, 'false']);
    expect(wrapper.emitted('change')).toHaveLength(2);
  });

  it('starts from `value` and follows its later values', async () => {
    const wrapper = mount(UAgreement, { props: { value: true } });
    expect(wrapper.find('.u-agreement__box').attributes('aria-checked')).toBe('true');
    await wrapper.setProps({ value: false });
    expect(wrapper.find('.u-agreement__box').attributes('aria-checked')).toBe('false');
  });
});
