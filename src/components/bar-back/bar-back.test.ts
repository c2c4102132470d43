/*
 * Mounts the bar's back inside a tall page on the real page stack and reads its opacity after each
 * scroll. The opacity is the scroll distance divided by the span, held between 0 and 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { freshPlatform, mountStack } from '@/platform/testing';
import * as stack from '@/platform/stack';
import BarBack from './bar-back.vue';

const PATH = 'pages/store/storeList';

async function pageWith(props: { span: number | (() => number); solid?: boolean }) {
  freshPlatform();
  stack.overridePage(PATH, defineComponent({ setup: () => () => h('div', { style: 'height: 2000px' }, [h(BarBack, props)]) }));
  const w = await mountStack();
  await stack.push(PATH);
  await flushPromises();
  const page = w.find(`[data-page="${PATH}"]`);
  const body = page.find('.mv-page__body').element as HTMLElement;
  return {
    opacity: () => (page.find('.bar-back').element as HTMLElement).style.opacity,
    async scrollTo(top: number) {
      body.scrollTop = top;
      // The event is sent by hand so that the handler has run before the opacity is read.
      body.dispatchEvent(new Event('scroll'));
      await flushPromises();
    },
  };
}

// Takes the override away again, so that the path does not keep this page for later tests.
afterEach(() => stack.overridePage(PATH, undefined));

describe('the back of the floating title bar', () => {
  it('fades in over its span as the page scrolls, and stays whole past it and clear above the top', async () => {
    let span = 200;
    const page = await pageWith({ span: () => span });
    expect(page.opacity()).toBe('0');
    await page.scrollTo(50);
    // 50 of 200 px gives 0.25; further down, 500 of 1000 gives 0.5.
    expect(page.opacity()).toBe('0.25');
    await page.scrollTo(500);
    expect(page.opacity()).toBe('1');
    // The span is read at every scroll: a taller picture above takes longer.
    span = 1000;
    await page.scrollTo(500);
    expect(page.opacity()).toBe('0.5');
    await page.scrollTo(-20);
    expect(page.opacity()).toBe('0');
  });

  it.each([
    ['a span of nothing', { span: 0 }, 5, '1'],
    ['solid', { span: 100, solid: true }, 0, '1'],
  ])('is whole when %s', async (_case, props, top, opacity) => {
    // With no span there is nothing to divide by, and solid ignores the distance: both must give
    // 1.
    const page = await pageWith(props);
    await page.scrollTo(top);
    expect(page.opacity()).toBe(opacity);
  });
});
