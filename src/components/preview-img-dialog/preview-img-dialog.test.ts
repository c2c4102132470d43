/*
 * Drives the picture dialog through its `showDialog` method and through made-up touch and mouse
 * events, reading the result from the rendered DOM. Zoom is observed only as the `scale(...)` part
 * of the picture's inline transform. Event times are written by hand, so tap spacing is exact and
 * no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PreviewImgDialog from './preview-img-dialog.vue';

type Dialog = { showDialog: (url: string) => void };
const A = 'https://img.example.com/poster.png';

/**
 * Builds a plain Event and defines `touches` and `timeStamp` on the instance, since `timeStamp` is
 * a read-only getter that assignment could not change. An empty point list stands for the last
 * finger being lifted.
 */
function touch(el: Element, type: string, points: [number, number][], timeStamp: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(ev, 'touches', { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
  Object.defineProperty(ev, 'timeStamp', { value: timeStamp });
  el.dispatchEvent(ev);
}

describe('previewImgDialog', () => {
  it('shows the picture on showDialog and hides with the close picture', async () => {
    const wrapper = mount(PreviewImgDialog);
    expect(wrapper.find('.preview-img-dialog').exists()).toBe(false);
    (wrapper.vm as unknown as Dialog).showDialog(A);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.preview-img-dialog__picture').attributes('src')).toBe(A);
    await wrapper.find('.preview-img-dialog__close').trigger('click');
    expect(wrapper.find('.preview-img-dialog').exists()).toBe(false);
  });

  it('double taps alternate the zoom 4, 1, 4, and a new picture starts at 1', async () => {
    const wrapper = mount(PreviewImgDialog);
    const dialog = wrapper.vm as unknown as Dialog;
    dialog.showDialog(A);
    await wrapper.vm.$nextTick();
    const area = wrapper.find('.preview-img-dialog__area').element;
    const scale = () => wrapper.find<HTMLElement>('.preview-img-dialog__picture').element.style.transform.match(/scale\(([\d.]+)\)/)?.[1];
    const seen: (string | undefined)[] = [];
    // Three double taps, one second apart. For t = 1000 the touches start at 1000 and 1120 and end
    // at 1040 and 1160. The next pair begins 840 ms later and must count as a new double tap, or
    // the sequence 4, 1, 4 would break.
    for (const t of [0, 1000, 2000]) {
      for (const at of [t, t + 120]) {
        touch(area, 'touchstart', [[10, 10]], at);
        touch(area, 'touchend', [], at + 40);
      }
      await wrapper.vm.$nextTick();
      seen.push(scale());
    }
    expect(seen).toEqual(['4', '1', '4']);
    // The same address is shown again while the zoom is 4 and the dialog is still open, so the
    // reset cannot depend on a changed address or on hiding first.
    dialog.showDialog(A);
    await wrapper.vm.$nextTick();
    expect(scale()).toBe('1');
  });

  it('the double-click the browser adds after a touch double tap does not undo the step', async () => {
    const wrapper = mount(PreviewImgDialog);
    (wrapper.vm as unknown as Dialog).showDialog(A);
    await wrapper.vm.$nextTick();
    const area = wrapper.find('.preview-img-dialog__area').element;
    const scale = () => wrapper.find<HTMLElement>('.preview-img-dialog__picture').element.style.transform.match(/scale\(([\d.]+)\)/)?.[1];
    for (const at of [5000, 5120]) {
      touch(area, 'touchstart', [[10, 10]], at);
      touch(area, 'touchend', [], at + 40);
    }
    // The echo comes at 5300, 140 ms after the last touch ended at 5160. If it counted as a step
    // of its own, the zoom would already be back at 1.
    const echo = new MouseEvent('dblclick', { bubbles: true });
    Object.defineProperty(echo, 'timeStamp', { value: 5300 });
    area.dispatchEvent(echo);
    await wrapper.vm.$nextTick();
    expect(scale()).toBe('4');
    // A real mouse double-click later is its own step.
    const click = new MouseEvent('dblclick', { bubbles: true });
    Object.defineProperty(click, 'timeStamp', { value: 9000 });
    area.dispatchEvent(click);
    await wrapper.vm.$nextTick();
    expect(scale()).toBe('1');
  });
});
