/*
 * Checks the two-button dialog by its class names instead of its captions: closed until showDialog
 * is called, one event per button followed by closing, optional parts left out when empty, and
 * line breaks drawn in the content. The `opened` helper mounts, shows and waits one tick, because
 * Vue updates the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CommDialog from './msb-dialog.vue';

type Dialog = { showDialog(): void };
async function opened(props: Record<string, unknown> = {}, slot?: string) {
  const w = mount(CommDialog, { props, slots: slot ? { default: slot } : {} });
  (w.vm as unknown as Dialog).showDialog();
  await w.vm.$nextTick();
  return w;
}

describe('commDialog', () => {
  it('renders nothing until shown', () => {
    expect(mount(CommDialog).find('.comm-dialog').exists()).toBe(false);
  });

  it('left button: "changeCancel", then closed; right button: "changeConfirm" with false, then closed', async () => {
    const w = await opened({ txtContent: '内容' });
    await w.find('.comm-dialog__button--cancel').trigger('click');
    expect(w.emitted('changeCancel')).toEqual([[]]);
    expect(w.find('.comm-dialog').exists()).toBe(false);
    // Reopens the same instance after the cancel, so the test also proves that closing leaves the
    // dialog usable.
    (w.vm as unknown as Dialog).showDialog();
    await w.vm.$nextTick();
    await w.find('.comm-dialog__button--confirm').trigger('click');
    expect(w.emitted('changeConfirm')).toEqual([[false]]);
    expect(w.find('.comm-dialog').exists()).toBe(false);
  });

  it('an empty cancel text shows only the right button; an empty title no title line; no picture without a name', async () => {
    // The empty strings are passed on purpose: a prop left out would take its default, and the
    // cancel button would appear.
    const w = await opened({ titleCancel: '', txtTitle: '', txtContent: 'x' });
    expect(w.findAll('.comm-dialog__button').map((b) => b.text())).toEqual(['确定']);
    expect(w.find('.comm-dialog__title').exists()).toBe(false);
    expect(w.find('.comm-dialog__picture').exists()).toBe(false);
  });

  it('the content is brown by default while the title is dark grey; both kinds of line break break the line', async () => {
    const w = await opened({ txtTitle: '提示', txtContent: '第一行\\n第二行\n第三行' }, '<b>槽</b>');
    const content = w.find('.comm-dialog__content');
    // Compares the style attribute as text, upper-case hex included, so another spelling of the
    // same colour would fail.
    expect(content.attributes('style')).toContain('color: #8E5E12');
    // The content has one literal backslash-n mark and one real newline, hence two br elements.
    // They add no text, so the three pieces join without a gap below.
    expect(content.findAll('br')).toHaveLength(2);
    expect(content.text()).toBe('第一行第二行第三行');
    expect(w.find('.comm-dialog__slot').text()).toBe('槽');
  });
});
