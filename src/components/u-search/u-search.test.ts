/*
 * Checks the search box as its host sees it: typed text is trimmed, shown and reported, while the
 * search key, the right-hand word and a lost focus hand over the current text. Every test mounts
 * through one helper whose listeners write to a single log, so the order of events and any surplus
 * event are tested together with their payloads.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import USearch from './u-search.vue';

function mountSearch(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // Payloads are written as JSON, which tells a bare string, as in the edit events, from an object
  // with a value member, as in "confirm" and "blur".
  const log: string[] = [];
  const wrapper = mount(USearch, {
    props: {
      ...props,
      onInput: (t: unknown) => log.push(`input ${JSON.stringify(t)}`),
      'onUpdate:value': (t: unknown) => log.push(`update:value ${JSON.stringify(t)}`),
      onConfirm: (e: unknown) => log.push(`confirm ${JSON.stringify(e)}`),
      onBlur: (e: unknown) => log.push(`blur ${JSON.stringify(e)}`),
    },
    slots,
  });
  return { wrapper, log, input: wrapper.find<HTMLInputElement>('input') };
}

describe('uSearch', () => {
  it('trims an edit, shows the trimmed word and reports it as "input" then "update:value" only', async () => {
    const { input, log } = mountSearch();
    await input.setValue(' 行书 ');
    expect(input.element.value).toBe('行书');
    expect(log).toEqual(['input "行书"', 'update:value "行书"']);
  });

  it('leaves the raw text alone while pinyin is composed, then trims once it is done', async () => {
    const { input, log } = mountSearch();
    await input.trigger('compositionstart');
    // Fires an input event in the middle of composing. Trimming now would remove the blank the
    // user has just typed between syllables and disturb the input method.
    await input.setValue('xing shu ');
    expect(input.element.value).toBe('xing shu ');
    expect(log).toEqual([]);
    // Set directly, without an input event, so the trimming and the report below can only come
    // from the end of the composition.
    input.element.value = '行书 ';
    await input.trigger('compositionend');
    expect(input.element.value).toBe('行书');
    expect(log).toEqual(['input "行书"', 'update:value "行书"']);
  });

  it('shows `keyword` and takes its later values', async () => {
    const { wrapper, input } = mountSearch({ keyword: '行书' });
    expect(input.element.value).toBe('行书');
    await wrapper.setProps({ keyword: '楷书' });
    expect(input.element.value).toBe('楷书');
  });

  // Both ways must end in the same single event, so the table passes the action in as a function.
  it.each([
    ['the search key', async (w: ReturnType<typeof mountSearch>['wrapper']) => w.find('form').trigger('submit')],
    ['a tap on the right-hand word', async (w: ReturnType<typeof mountSearch>['wrapper']) => w.find('.u-search__action').trigger('click')],
  ])('%s emits "confirm" with the text', async (_how, act) => {
    const { wrapper, input, log } = mountSearch();
    await input.setValue('油画');
    // Typing has already logged "input" and "update:value"; emptying the same array leaves just
    // what the action adds.
    log.length = 0;
    await act(wrapper);
    expect(log).toEqual(['confirm {"value":"油画"}']);
  });

  it('losing focus emits "blur" with the text', async () => {
    const { input, log } = mountSearch({ keyword: '国画' });
    await input.trigger('blur');
    expect(log).toEqual(['blur {"value":"国画"}']);
  });

  it('has the hint, the length limit and the slot text of the host', () => {
    // The limit is passed as a string, as a template attribute would be, and the slot text
    // replaces the default word on the right.
    const { wrapper, input } = mountSearch({ placeholder: '搜索艺术家', maxlength: '20', disabled: true }, { default: '取消' });
    expect(input.attributes('placeholder')).toBe('搜索艺术家');
    expect(input.attributes('maxlength')).toBe('20');
    expect(input.element.disabled).toBe(true);
    expect(wrapper.find('.u-search__action').text()).toBe('取消');
  });

  it('falls back to "搜索" and shows no "null" for a missing keyword', () => {
    // Null is not undefined, so Vue does not put a prop default in its place; the component itself
    // has to turn it into an empty field.
    const { wrapper, input } = mountSearch({ keyword: null });
    expect(wrapper.find('.u-search__action').text()).toBe('搜索');
    expect(input.element.value).toBe('');
  });
});
