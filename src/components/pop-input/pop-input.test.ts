/*
 * Mounts the sheet, opens it through its `open()` method and drives its textarea with native
 * events, checking which events come out and in what order. Elements are looked up in
 * `document.body` instead of the wrapper, so a sheet still mounted could answer the next test's
 * query; each test therefore ends by unmounting. The common thread is timing: "click" and
 * "closepop" are reported at once, while `update:value` follows one tick later. The last test
 * shows why a host depends on that gap.
 */
import { describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import PopInput from './pop-input.vue';

type Sheet = InstanceType<typeof PopInput>;

/**
 * Waits for pending promises after `open()`, because `area()` asserts that a textarea exists and
 * would hand back null before the sheet is drawn.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(PopInput, { props, attachTo: document.body });
  (wrapper.vm as unknown as Sheet).open();
  await flushPromises();
  return wrapper;
}
const area = () => document.body.querySelector('textarea')!;
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; the tick
 * then lets the mirrored `update:value` go out.
 */
const type = async (text: string) => {
  area().value = text;
  area().dispatchEvent(new Event('input'));
  await nextTick();
};

describe('popInput', () => {
  it('starts empty whatever `value` says, and reports the empty text first', async () => {
    const wrapper = await openSheet({ value: '旧的文字' });
    expect(area().value).toBe('');
    expect(wrapper.emitted('update:value')).toEqual([['']]);
    wrapper.unmount();
  });

  it('mirrors every change, after the handler that made it', async () => {
    const wrapper = await openSheet();
    area().value = '好画';
    area().dispatchEvent(new Event('input'));
    // Not yet: reported once the current code has finished.
    expect(wrapper.emitted('update:value')).toEqual([['']]);
    await nextTick();
    expect(wrapper.emitted('update:value')).toEqual([[''], ['好画']]);
    wrapper.unmount();
  });

  it('draws "发送" faint while empty and reports "click" in both states', async () => {
    const wrapper = await openSheet();
    const send = () => document.body.querySelector<HTMLButtonElement>('.pop-input__send')!;
    expect(send().classList.contains('pop-input__send--faint')).toBe(true);
    send().click();
    await type('好');
    expect(send().classList.contains('pop-input__send--faint')).toBe(false);
    send().click();
    expect(wrapper.emitted('click')).toHaveLength(2);
    wrapper.unmount();
  });

  it('hiding by a tap outside empties the text, reports "closepop" and then the empty text', async () => {
    const wrapper = await openSheet();
    await type('写了一半');
    document.body.querySelector<HTMLElement>('.van-overlay')!.click();
    expect(wrapper.emitted('closepop')).toHaveLength(1);
    // Straight after the tap the last report is still the typed text; the empty one arrives only
    // after the tick below.
    expect(wrapper.emitted('update:value')!.at(-1)).toEqual(['写了一半']);
    await nextTick();
    expect(wrapper.emitted('update:value')!.at(-1)).toEqual(['']);
    expect(area().value).toBe('');
    wrapper.unmount();
  });

  it('a host that closes the sheet in its "click" handler still reads the typed text', async () => {
    const posted: string[] = [];
    const Host = defineComponent({
      setup() {
        const text = ref('');
        const sheet = ref<Sheet>();
        // Closes first and reads second on purpose: the emptied text has not been mirrored yet, so
        // `text.value` still holds what was typed.
        const onClick = () => {
          sheet.value!.close();
          posted.push(text.value);
        };
        return () =>
          h('div', [
            h('button', { class: 'open', onClick: () => sheet.value!.open() }),
            h(PopInput, { ref: sheet, value: text.value, 'onUpdate:value': (v: string) => (text.value = v), onClick }),
            h('span', { class: 'mirror' }, text.value),
          ]);
      },
    });
    const wrapper = mount(Host, { attachTo: document.body });
    await wrapper.find('.open').trigger('click');
    await flushPromises();
    await type('雨后的山色真好');
    document.body.querySelector<HTMLButtonElement>('.pop-input__send')!.click();
    await nextTick();
    expect(posted).toEqual(['雨后的山色真好']);
    expect(wrapper.find('.mirror').text()).toBe('');
    wrapper.unmount();
  });
});
