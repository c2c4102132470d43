// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import UOmit from './u-omit.vue';

/**
 * The repeated character is a single UTF-16 unit, so n is also the string's length.
 */
const text = (n: number) => '画'.repeat(n);

describe('uOmit', () => {
  // Folding starts when the length equals maxLen, not one past it: 80 of 80 folds, 79 of 80 does
  // not.
  it.each([
    { len: 79, maxLen: 80, toggle: false },
    { len: 80, maxLen: 80, toggle: true },
    { len: 99, maxLen: 100, toggle: false },
    { len: 100, maxLen: 100, toggle: true },
  ])('a text of $len with maxLen $maxLen folds: $toggle', ({ len, maxLen, toggle }) => {
    const wrapper = mount(UOmit, { props: { textData: text(len), maxLen } });
    expect(wrapper.find('.u-omit__toggle').exists()).toBe(toggle);
    if (!toggle) expect(wrapper.text()).toBe(text(len));
  });

  it('shows the first maxLen characters, "..." and the tip; a tap unfolds to the whole text and "收起"', async () => {
    // 82 characters in all. Neither maxLen nor tip is passed, so the cut at 80 and the word "展开"
    // are the defaults.
    const long = `${text(80)}尾巴`;
    const wrapper = mount(UOmit, { props: { textData: long } });
    expect(wrapper.text()).toBe(`${text(80)}...展开`);
    await wrapper.find('.u-omit__toggle').trigger('click');
    expect(wrapper.text()).toBe(`${long}收起`);
    await wrapper.find('.u-omit__toggle').trigger('click');
    expect(wrapper.text()).toBe(`${text(80)}...展开`);
  });

  it('keeps its fold state when the text changes', async () => {
    const wrapper = mount(UOmit, { props: { textData: text(90), tip: '更多' } });
    await wrapper.find('.u-omit__toggle').trigger('click');
    await wrapper.setProps({ textData: text(95) });
    // 95 characters are still over the default limit of 80, so a reset would show the cut text
    // again. The custom tip names only the unfold control; the fold control keeps "收起".
    expect(wrapper.text()).toBe(`${text(95)}收起`);
  });

  it('does not split an emoji at the cut', () => {
    // The emoji takes two UTF-16 units, at indexes 4 and 5. A plain cut at 5 would keep its first
    // half and print a broken character, so the half is dropped and four letters remain.
    const wrapper = mount(UOmit, { props: { textData: `${'a'.repeat(4)}😀${'b'.repeat(10)}`, maxLen: 5 } });
    expect(wrapper.text()).toBe('aaaa...展开');
  });

  it('renders a short text as formatting, through the sanitiser', () => {
    // The limit of 500 is far above the length of the markup, which keeps the text on the short,
    // formatted path.
    const wrapper = mount(UOmit, {
      props: { textData: '我是<b>画家</b><img src="https://a.example/x.png" onerror="alert(1)"><script>alert(1)</script>', maxLen: 500 },
    });
    expect(wrapper.find('b').text()).toBe('画家');
    // The picture is removed as a whole here, not just its handler.
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('script').exists()).toBe(false);
  });

  it('shows a long text as plain text, tags and all', () => {
    const wrapper = mount(UOmit, { props: { textData: `<b>${text(10)}</b>`, maxLen: 5 } });
    expect(wrapper.find('b').exists()).toBe(false);
    // Tags count towards the limit: the first five characters are "<", "b", ">" and two of the
    // repeated ones. Cutting formatted markup at that point would leave the tag unclosed.
    expect(wrapper.text()).toBe('<b>画画...展开');
  });

  it.each([[null], [undefined]])('shows nothing for %j, never "undefined" or "null"', (textData) => {
    const wrapper = mount(UOmit, { props: { textData } });
    expect(wrapper.text()).toBe('');
  });

  it('draws the text in its colour at its size in rpx', () => {
    const wrapper = mount(UOmit, { props: { textData: 'x', color: 'red', size: '30' } });
    const style = wrapper.find<HTMLElement>('.rich-text').element.style;
    expect(style.color).toBe('red');
    // Spacing inside calc() may differ once the style is read back, so runs of blanks are folded
    // before comparing.
    expect(style.fontSize.replace(/\s+/g, ' ')).toBe('calc(30 * var(--rpx))');
  });
});
