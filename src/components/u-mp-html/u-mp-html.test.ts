// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import UMpHtml from './u-mp-html.vue';

const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';

describe('uMpHtml', () => {
  it('shows backend HTML through the sanitiser: formatting stays, scripts and handlers go', () => {
    // The picture itself is allowed and only its handler is removed, so this one string covers
    // both kept and dropped markup.
    const wrapper = mount(UMpHtml, {
      props: {
        content: `<p>展览<b>介绍</b></p><img src="${A}" onerror="window.hacked=1"><script>window.hacked=1</script><iframe src="https://evil.example"></iframe>`,
      },
    });
    expect(wrapper.find('b').text()).toBe('介绍');
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.find('iframe').exists()).toBe(false);
    // Calling attributes on an element that was not found throws, so this line also proves that
    // the picture survived.
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined();
  });

  it.each([[null], [undefined], ['']])('shows nothing for %j', (content) => {
    const wrapper = mount(UMpHtml, { props: { content: content as string } });
    expect(wrapper.find('.rich-text').text()).toBe('');
  });

  it("a tap on a picture opens the viewer on it, with the content's pictures", async () => {
    const wrapper = mount(UMpHtml, { props: { content: `<p><img src="${A}"></p><p><img src="${B}"></p>` }, attachTo: document.body });
    // The second picture sits in its own paragraph, so "2 / 2" below shows that pictures are
    // gathered across the whole content and not per paragraph.
    await wrapper.findAll('.rich-text img')[1].trigger('click');
    await flushPromises();
    // Looked up in the document, not the wrapper, because the viewer may be drawn outside the
    // component's own element.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2');
    // Removes the attached component from the shared body.
    wrapper.unmount();
  });
});
