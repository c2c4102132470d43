/*
 * Mounts a throwaway component that listens for an app event and counts callback runs over a burst
 * of three emits, a later emit and one after unmounting. Waiting on flushPromises lets the queued
 * microtask run before the count is read.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { freshPlatform } from '@/platform/testing';
import { onAppEventBurst } from './useAppEvent';

describe('onAppEventBurst', () => {
  it('runs once for a burst, again for a later event, and never after its component is gone', async () => {
    freshPlatform();
    let runs = 0;
    const w = mount(defineComponent({ setup: () => (onAppEventBurst('orderRefresh', () => runs++), () => h('div')) }));
    platform.events.emit('orderRefresh', '');
    platform.events.emit('orderRefresh', '');
    platform.events.emit('orderRefresh', '');
    await flushPromises();
    expect(runs).toBe(1);
    platform.events.emit('orderRefresh', '');
    await flushPromises();
    expect(runs).toBe(2);
    // Unmounting takes the listener off, so the emit below queues nothing and the count stays at
    // 2.
    w.unmount();
    platform.events.emit('orderRefresh', '');
    await flushPromises();
    expect(runs).toBe(2);
  });
});
