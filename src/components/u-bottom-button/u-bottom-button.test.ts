/*
 * Checks the bottom bar in its two forms: one wide button for type 1, and a left and right pair
 * for type 2. Each case taps one button and compares the events heard by the host with the
 * expected ones; the later tests cover the texts and the disabled look.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import UBottomButton from './u-bottom-button.vue';

describe('uBottomButton', () => {
  // The disabled flag blocks the wide and the right button, but the left one still emits, so a
  // user can cancel while confirming is blocked.
  it.each([
    { type: 1, disabled: false, tap: '.u-bottom-button__wide', emits: ['click'] },
    { type: 1, disabled: true, tap: '.u-bottom-button__wide', emits: [] },
    { type: 2, disabled: false, tap: '.u-bottom-button__left', emits: ['leftClick'] },
    { type: 2, disabled: true, tap: '.u-bottom-button__left', emits: ['leftClick'] },
    { type: 2, disabled: false, tap: '.u-bottom-button__right', emits: ['rightClick'] },
    { type: 2, disabled: true, tap: '.u-bottom-button__right', emits: [] },
  ])('type $type, disabled $disabled: a tap on $tap emits $emits', async ({ type, disabled, tap, emits }) => {
    // One list collects all three events, so a tap that also fired a neighbour's event would fail
    // the comparison.
    const heard: string[] = [];
    const wrapper = mount(UBottomButton, {
      props: {
        type,
        disabled,
        value: '提交',
        leftValue: '取消',
        rightValue: '确定',
        onClick: () => heard.push('click'),
        onLeftClick: () => heard.push('leftClick'),
        onRightClick: () => heard.push('rightClick'),
      },
    });
    await wrapper.find(tap).trigger('click');
    expect(heard).toEqual(emits);
  });

  it.each([
    [1, false, ['提交']],
    [2, false, ['取消', '确定']],
  ])('type %i shows %j', (type, _d, texts) => {
    const wrapper = mount(UBottomButton, { props: { type, value: '提交', leftValue: '取消', rightValue: '确定' } });
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(texts);
  });

  it('greys a disabled button', () => {
    const wrapper = mount(UBottomButton, { props: { disabled: true, value: '提交' } });
    expect(wrapper.find('.u-bottom-button__wide').classes()).toContain('u-bottom-button--disabled');
  });

  it('shows no "null" for missing texts', () => {
    // Both texts are null here, so an empty wrapper text shows that neither button prints the
    // word.
    const wrapper = mount(UBottomButton, { props: { type: 2, leftValue: null, rightValue: null } });
    expect(wrapper.text()).toBe('');
  });
});
