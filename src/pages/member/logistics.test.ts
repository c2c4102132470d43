/*
 * Opens the logistics page over a fake backend and checks what it draws from the tracking answer.
 * openTrack queues one reply, opens the page and returns the stack entry with the page element.
 * The tests then read the DOM and the recorded request. The shared kit is undone after each test,
 * so replies don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noResponse, okAnswer, type FakeReply } from '@/platform/testing';
import { notJson, open, pageEl, status500, storeSetup } from '@/pages/testing';

const PAGE = 'pages/member/logistics';
const TRACK = '/vrnk-server-admin/api/v1/appOrder/queryOrderTackList';
let kit: Awaited<ReturnType<typeof storeSetup>>;

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => {
  kit?.undo();
  document.body.innerHTML = '';
});

/**
 * The reply is registered before the page opens, because the tests look at the page right after
 * opening, with its request already answered.
 */
async function openTrack(reply: FakeReply, query: Record<string, unknown> = { orderId: 50003 }) {
  kit = await storeSetup();
  kit.backend.reply('GET', TRACK, reply);
  const entry = await open(PAGE, query);
  return { entry, el: pageEl(PAGE) };
}

describe('the logistics page', () => {
  it('lists the steps as sent, each time above its text, as text', async () => {
    const { el } = await openTrack(
      okAnswer([
        { time: '2024-03-09 18:00:00', context: '【杭州市】快件已到达<b>转运中心</b>' },
        { time: '2024-03-08 10:00:00', context: '【杭州市】顺丰速运已揽收' },
      ]),
    );
    // The number 50003 from the page's query reaches the backend as the text "50003".
    expect(kit.backend.calls('GET', TRACK)[0].query).toEqual({ orderId: '50003' });
    expect(el.querySelector('.logistics__heading')!.textContent).toBe('物流详情');
    const steps = [...el.querySelectorAll('.logistics__step')].map((s) => [...s.querySelectorAll('p')].map((p) => p.textContent));
    expect(steps).toEqual([
      ['2024-03-09 18:00:00', '【杭州市】快件已到达<b>转运中心</b>'],
      ['2024-03-08 10:00:00', '【杭州市】顺丰速运已揽收'],
    ]);
    // The first step's text holds a literal b tag, so a b element here would mean the text had
    // been parsed as markup.
    expect(el.querySelector('b')).toBeNull();
  });

  it('an order not shipped yet: the heading and "暂无物流信息"', async () => {
    const { el } = await openTrack(okAnswer([]));
    expect(el.textContent).toContain('物流详情');
    expect(el.textContent).toContain('暂无物流信息');
  });

  // The last row differs from the others: its reply is a valid empty list and only the order id is
  // absent.
  it.each([
    ['500', status500, { orderId: 1 }],
    ['not JSON', notJson, { orderId: 1 }],
    ['result null', okAnswer(null), { orderId: 1 }],
    ['another shape', okAnswer({ steps: [] }), { orderId: 1 }],
    ['no connection', noResponse(), { orderId: 1 }],
    ['no order id', okAnswer([]), {}],
  ])('answering %s: the title and an empty state, nothing else', async (_case, reply, query) => {
    const { el, entry } = await openTrack(reply, query);
    expect(entry.title.value).toBe('物流详情');
    expect(el.textContent).toContain('暂无物流信息');
    expect(el.textContent).not.toMatch(/undefined|NaN|null/);
  });
});
