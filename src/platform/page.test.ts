/*
 * Checks `whenMounted` with plain refs, without mounting a component.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { whenMounted } from './page';

describe('whenMounted', () => {
  it('gives a part that is there at once, and one that comes later when it comes', async () => {
    expect(await whenMounted(ref('here'))).toBe('here');
    const later = ref<string | undefined>();
    let got: string | undefined;
    void whenMounted(later).then((v) => (got = v));
    await nextTick();
    expect(got).toBeUndefined();
    later.value = 'panel';
    // The tick runs the watcher, which resolves the promise; the extra turn below leaves time for
    // the `then` callback.
    await nextTick();
    await Promise.resolve();
    expect(got).toBe('panel');
  });
});
