/*
 * Checks the search field with a sort title beside it: what it takes from the host, what it
 * reports back and its defaults. The text is typed once and then submitted and blurred, so the
 * three events can be compared on the same value.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import USearchSort from './u-search-sort.vue';

describe('uSearchSort', () => {
  it('shows the title, starts with the keyword, follows later changes of it and reports {value}', async () => {
    const w = mount(USearchSort, { props: { title: '国画', keyword: '山' } });
    const input = w.find('input');
    expect(w.find('.u-search-sort__title').text()).toBe('国画');
    expect((input.element as HTMLInputElement).value).toBe('山');
    await w.setProps({ keyword: '水' });
    expect((input.element as HTMLInputElement).value).toBe('水');
    await input.setValue(' 松 ');
    await w.find('form').trigger('submit');
    await input.trigger('blur');
    // The blanks around the word are reported as typed, in all three events. A single "input"
    // entry also shows that the keyword change from the host was not reported as typing.
    expect(w.emitted('input')).toEqual([[{ value: ' 松 ' }]]);
    expect(w.emitted('confirm')).toEqual([[{ value: ' 松 ' }]]);
    expect(w.emitted('blur')).toEqual([[{ value: ' 松 ' }]]);
  });

  it('defaults: title "默认排序", placeholder "搜索", at most 100 characters; disabled takes no text', () => {
    const w = mount(USearchSort, { props: { disabled: true } });
    const input = w.find('input').element as HTMLInputElement;
    expect(w.find('.u-search-sort__title').text()).toBe('默认排序');
    expect([input.placeholder, input.maxLength, input.disabled]).toEqual(['搜索', 100, true]);
  });

  it('takes focus when asked to', async () => {
    // An element outside the document cannot take focus, so the component has to be attached to
    // the body.
    const w = mount(USearchSort, { props: { showSync: true }, attachTo: document.body });
    await w.vm.$nextTick();
    expect(document.activeElement).toBe(w.find('input').element);
    // Takes the focused field out of the shared body again.
    w.unmount();
  });
});
