/*
 * Checks which answers of overlapping requests may still be used. The table takes two asks from
 * one slot, lets one event happen and compares latest() and newer() of both; the tests after it
 * cover what take() returns, asks made after drop() or close(), and closing through an effect
 * scope. The last suite mounts a page stack, so that the slot is created in a page's setup and
 * ends with that page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, effectScope, h } from 'vue';
import { freshPlatform, mountStack, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { useRequestSlot, type Ask, type RequestSlot } from './useRequestSlot';

/** Two asks a and b (b asked after a), what happened next, and which answers may still be used. */
const cases: [
  string,
  (s: RequestSlot, a: Ask, b: Ask) => void,
  { aLatest: boolean; bLatest: boolean; aNewer: boolean; bNewer: boolean },
][] = [
  ['both on their way', () => {}, { aLatest: false, bLatest: true, aNewer: true, bNewer: true }],
  ['the later answer was taken first', (_s, _a, b) => b.take(), { aLatest: false, bLatest: true, aNewer: false, bNewer: false }],
  ['the earlier answer was taken first', (_s, a) => a.take(), { aLatest: false, bLatest: true, aNewer: false, bNewer: true }],
  ['dropped', (s) => s.drop(), { aLatest: false, bLatest: false, aNewer: false, bNewer: false }],
  ['closed', (s) => s.close(), { aLatest: false, bLatest: false, aNewer: false, bNewer: false }],
];

describe('a request slot', () => {
  it.each(cases)('%s', (_name, then, want) => {
    const slot = useRequestSlot();
    const a = slot.ask();
    const b = slot.ask();
    then(slot, a, b);
    // The asks read the slot's counters when called, so the event has to come first. With a = 1
    // and b = 2, b.take() sets `taken` to 2: both newer() turn false while b stays the latest.
    // drop() moves both counters to 3, which no earlier ask can match or exceed.
    expect({ aLatest: a.latest(), bLatest: b.latest(), aNewer: a.newer(), bNewer: b.newer() }).toEqual(want);
  });

  it('takes an answer once, and never one older than the one taken', () => {
    const slot = useRequestSlot();
    const a = slot.ask();
    const b = slot.ask();
    expect(b.take()).toBe(true);
    expect(a.take()).toBe(false);
    // A new ask after the one taken still counts.
    expect(slot.ask().take()).toBe(true);
  });

  it('an ask after a drop counts again; after a close none does', () => {
    const slot = useRequestSlot();
    slot.ask();
    slot.drop();
    // The drop used up number 2, so this ask is number 3 and passes again.
    expect(slot.ask().latest()).toBe(true);
    slot.close();
    const late = slot.ask();
    // This ask has the highest number, so the closed flag alone makes it fail.
    expect([late.latest(), late.newer(), late.take(), slot.isOpen()]).toEqual([false, false, false, false]);
  });

  it('closes with the scope that made it', () => {
    const scope = effectScope();
    // The slot registers close() only when a scope is active, hence the call inside run().
    const slot = scope.run(() => useRequestSlot())!;
    const a = slot.ask();
    scope.stop();
    expect(a.latest()).toBe(false);
  });
});

describe('a request slot of a page', () => {
  const PAGE = 'pages/store/goodsInfo';
  let slot: RequestSlot | undefined;
  afterEach(() => {
    stack.overridePage(PAGE, undefined);
    document.body.innerHTML = '';
  });

  it('drops the answer that comes after its page closed, not one for a page that is only covered', async () => {
    freshPlatform();
    stack.overridePage(
      PAGE,
      defineComponent({
        setup() {
          slot = useRequestSlot();
          return () => h('p', 'goods');
        },
      }),
    );
    stack.overridePage('pages/store/payment', defineComponent({ render: () => h('p', 'pay') }));
    await mountStack();
    await stack.openTab('pages/index/home');
    await stack.push(PAGE);
    await settle();
    const ask = slot!.ask();
    await stack.push('pages/store/payment');
    await settle();
    expect([ask.latest(), ask.newer()]).toEqual([true, true]);
    // Two steps back leave both the payment page and the goods page, unlike the push above, which
    // only covered the latter.
    await stack.back(2);
    await settle();
    expect([ask.latest(), ask.newer(), ask.take(), slot!.isOpen()]).toEqual([false, false, false, false]);
    stack.overridePage('pages/store/payment', undefined);
  });
});
