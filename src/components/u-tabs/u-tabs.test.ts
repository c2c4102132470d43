/*
 * Runs one set of tests against two tab bars that share their behaviour, then checks what is
 * particular to the second one. Faked label widths make the positions predictable, and these are
 * read back from CSS variables on the bar and from the scrollTo calls. Taps and value changes go
 * through one ordered log, which shows when the bar reports to the host and when it waits for it.
 * The layout must be faked before mounting, because the bar measures itself soon after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import UTabs from './u-tabs.vue';
import VTabs from '../v-tabs/v-tabs.vue';

// happy-dom lays nothing out: a label is 20 px per character, the visible bar 300 px.
const CONTAINER = 300;
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Tells the visible bar from its contents by class; everything else is as wide as its text.
    const scroll = this.classList.contains('u-tabs__scroll') || this.classList.contains('v-tabs__scroll');
    const width = scroll ? CONTAINER : (this.textContent ?? '').trim().length * 20;
    // Left is 0 for every element, so the expected offsets can only be reached by adding up
    // widths.
    return { width, height: 44, top: 0, left: 0, right: width, bottom: 44, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
  // Returned so that tests can read the offset the bar asked for; the mock itself scrolls nothing.
  return vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
}

const THREE = ['aaa', 'bbbb', 'ccccc']; // 60, 80 and 100 px

// The class prefix is passed along with the component, so the same selectors serve both.
describe.each([
  ['uTabs', UTabs, 'u-tabs'],
  ['vTabs', VTabs, 'v-tabs'],
] as const)('%s', (_name, Tabs, cls) => {
  let scrollTo: ReturnType<typeof fakeLayout>;
  beforeEach(() => {
    scrollTo = fakeLayout();
  });
  afterEach(() => vi.restoreAllMocks());

  async function mountTabs(props: Record<string, unknown>) {
    const log: string[] = [];
    const wrapper = mount(Tabs, {
      props: {
        ...props,
        onChange: (i: unknown) => log.push(`change ${JSON.stringify(i)}`),
        onInput: (i: unknown) => log.push(`input ${JSON.stringify(i)}`),
        'onUpdate:value': (i: unknown) => log.push(`update:value ${JSON.stringify(i)}`),
      },
    });
    // Measuring waits for the labels to be drawn, so the first placement is not there right after
    // mounting.
    await flushPromises();
    return { wrapper, log };
  }
  const bar = (w: Awaited<ReturnType<typeof mountTabs>>['wrapper']) => w.find<HTMLElement>(`.${cls}__bar`).element;
  const labels = (w: Awaited<ReturnType<typeof mountTabs>>['wrapper']) => w.findAll(`.${cls}__item`);

  it('shows one label per entry, by the named member when a field is given, never "undefined"', async () => {
    const { wrapper } = await mountTabs({ tabs: [{ name: '油画' }, { name: '国画' }, {}], field: 'name' });
    expect(labels(wrapper).map((l) => l.text())).toEqual(['油画', '国画', '']);
    expect(wrapper.text()).not.toMatch(/undefined|null/);
  });

  it('places the line under the current label and centres it in the bar', async () => {
    const { wrapper } = await mountTabs({ tabs: THREE, value: 2 });
    // The centre of the third label: 60 + 80 for the labels before it, plus half of its own 100,
    // makes 190.
    expect(bar(wrapper).style.getPropertyValue('--tabs-line-left')).toBe('190px');
    // The centre of the label minus half of the bar: 190 - 300 / 2 = 40.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 40, behavior: 'smooth' });
  });

  it('sizes the pill to the measured current label', async () => {
    const { wrapper } = await mountTabs({ tabs: THREE, value: 2, pills: true });
    // The pill is placed by its left edge and not by its centre, so it starts after the first two
    // labels: 60 + 80 = 140.
    expect(bar(wrapper).style.getPropertyValue('--tabs-pill-left')).toBe('140px');
    expect(bar(wrapper).style.getPropertyValue('--tabs-pill-width')).toBe('100px');
    expect(wrapper.find(`.${cls}__line`).exists()).toBe(false);
  });

  it('keeps the offset at 0 and shares the width when the bar does not scroll', async () => {
    const { wrapper } = await mountTabs({ tabs: THREE, value: 2, scroll: false });
    // Centring would give 40 for this label, as in the scrolling bar; without scrolling it has to
    // stay at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'auto' });
    expect(wrapper.find(`.${cls}__bar--fill`).exists()).toBe(true);
  });

  it('a tap on the current tab emits nothing', async () => {
    const { wrapper, log } = await mountTabs({ tabs: THREE, value: 1 });
    await labels(wrapper)[1].trigger('click');
    await flushPromises();
    expect(log).toEqual([]);
  });

  it('a tap reports "change" first, then "input" and "update:value"; the line waits for the host', async () => {
    const { wrapper, log } = await mountTabs({ tabs: THREE, value: 0 });
    await labels(wrapper)[2].trigger('click');
    await flushPromises();
    // The order matters to a host that handles "change" before its bound value is updated.
    expect(log).toEqual(['change 2', 'input 2', 'update:value 2']);
    // Recoloured at once, but the line has not moved.
    expect(labels(wrapper)[2].classes()).toContain(`${cls}__item--active`);
    // 30 is the centre of the first label, 60 / 2. The host still passes 0, and the line moves
    // only when that value changes.
    expect(bar(wrapper).style.getPropertyValue('--tabs-line-left')).toBe('30px');
    await wrapper.setProps({ value: 2 });
    await flushPromises();
    expect(bar(wrapper).style.getPropertyValue('--tabs-line-left')).toBe('190px');
  });

  it('colours loosely but taps strictly: with value "1" a tap on tab 1 still reports 1', async () => {
    // "1" equals 1 loosely, which colours the tab, but not strictly, so the tap is not taken for
    // one on the current tab. With the number 1 the same tap emits nothing.
    const { wrapper, log } = await mountTabs({ tabs: THREE, value: '1', activeColor: '#ff0000' });
    expect(labels(wrapper)[1].classes()).toContain(`${cls}__item--active`);
    await labels(wrapper)[1].trigger('click');
    await flushPromises();
    expect(log).toEqual(['change 1', 'input 1', 'update:value 1']);
  });

  it('reports a new value from the host as "input" too', async () => {
    const { wrapper, log } = await mountTabs({ tabs: THREE, value: 0 });
    await wrapper.setProps({ value: 1 });
    await flushPromises();
    // There is no "change" here: that event is kept for taps, so a host can tell them from its own
    // updates.
    expect(log).toEqual(['input 1', 'update:value 1']);
  });

  it('places the line once tabs loaded later are drawn', async () => {
    // With no labels yet there is nothing to measure, so the line rests at 0 although the value is
    // already 1.
    const { wrapper } = await mountTabs({ tabs: [], value: 1 });
    expect(bar(wrapper).style.getPropertyValue('--tabs-line-left')).toBe('0px');
    await wrapper.setProps({ tabs: THREE });
    await flushPromises();
    // The centre of the second label: 60 + 80 / 2 = 100. The value did not change, so the new tabs
    // alone must trigger the measuring.
    expect(bar(wrapper).style.getPropertyValue('--tabs-line-left')).toBe('100px');
  });

  it.each([
    [true, 'calc(88 * var(--rpx))'],
    [false, '0px'],
  ])('fixed %s: the placeholder below is %s high', async (fixed, height) => {
    const { wrapper } = await mountTabs({ tabs: THREE, fixed });
    expect(wrapper.find<HTMLElement>(`.${cls}__placeholder`).element.style.height.replace(/\s+/g, ' ')).toBe(height);
  });

  it('re-measures when web fonts finish loading', async () => {
    let fontsLoaded!: () => void;
    // Keeps the resolver outside the promise, so the test decides when the fonts count as loaded.
    const ready = new Promise<void>((r) => (fontsLoaded = r));
    // Has to be set before mounting for the bar to find it; configurable is what allows the delete
    // at the end.
    Object.defineProperty(document, 'fonts', { value: { ready }, configurable: true });
    try {
      const { wrapper } = await mountTabs({ tabs: THREE, value: 1 });
      expect(bar(wrapper).style.getPropertyValue('--tabs-line-left')).toBe('100px');
      // The font arrives and every label grows.
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
        const scroll = this.classList.contains(`${cls}__scroll`);
        // 30 px per character instead of 20 turns the labels into 90, 120 and 150 px.
        const width = scroll ? CONTAINER : (this.textContent ?? '').trim().length * 30;
        return { width } as DOMRect;
      });
      fontsLoaded();
      await flushPromises();
      await nextTick();
      // 90 + 120 / 2 = 150. No prop has changed, so only the finished font loading can have caused
      // the new measurement.
      expect(bar(wrapper).style.getPropertyValue('--tabs-line-left')).toBe('150px');
    } finally {
      // Runs even after a failed check, so the faked fonts do not reach later tests.
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});

describe('vTabs drawing', () => {
  // Vitest treats a function returned from beforeEach as clean-up, and the spy returned by
  // fakeLayout is a function, so void discards it.
  beforeEach(() => void fakeLayout());
  afterEach(() => vi.restoreAllMocks());

  it('draws a disabled entry grey at half opacity and ignores its taps', async () => {
    const onChange = vi.fn();
    const wrapper = mount(VTabs, { props: { tabs: [{ name: 'a' }, { name: 'b', disabled: true }], field: 'name', onChange } });
    await flushPromises();
    const item = wrapper.findAll<HTMLElement>('.v-tabs__item')[1];
    expect(item.element.style.opacity).toBe('0.5');
    await item.trigger('click');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('borders every pill label, in the active colour on the current one', async () => {
    const wrapper = mount(VTabs, { props: { tabs: THREE, pills: true, activeColor: 'red' } });
    await flushPromises();
    // No value is passed, and the first label counts as the current one.
    const [first, second] = wrapper.findAll<HTMLElement>('.v-tabs__item');
    expect(first.element.style.borderColor).toBe('red');
    // The colour may be read back as written or as rgb; hex ed is 237, so both forms name the same
    // grey.
    expect(second.element.style.borderColor.toLowerCase()).toMatch(/#ededed|rgb\(237, 237, 237\)/);
  });

  it('measures the line in px and switches the slide on only after the first placement', async () => {
    const wrapper = mount(VTabs, { props: { tabs: THREE, value: 2, lineWidth: 20 } });
    // Checked before the first measurement: a slide switched on this early would make the line
    // travel in from 0.
    expect(wrapper.find('.v-tabs__scroll--animated').exists()).toBe(false);
    await flushPromises();
    const line = wrapper.find<HTMLElement>('.v-tabs__line').element;
    expect(line.style.width).toBe('20px');
    // The variable holds the label's centre, so half of the 20 px width is taken off. With the
    // centre at 190 the line runs from 180 to 200.
    expect(line.style.left.replace(/\s+/g, ' ')).toBe('calc(var(--tabs-line-left) - 10px)');
    expect(wrapper.find('.v-tabs__scroll--animated').exists()).toBe(true);
  });
});
