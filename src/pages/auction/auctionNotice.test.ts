/*
 * Checks the bidding notice page: its agreement links, and the choice to agree or refuse, which is
 * sent to the server and then closes the page. openNotice puts the notice on top of another page,
 * so a case can tell from the top of the stack whether it has closed. Toasts are caught at the
 * shared tip object and never drawn, so they can be read without waiting for a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { envelope, fakeBackend, freshPlatform, heldReply, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { openPage, stubPages } from '@/pages/testing';
import { tip } from '@/common/tip';

const PAGE = 'pages/auction/auctionNotice';
const BELOW = 'pages/auction/auctionContent';
const AUTH = '/vrnk-server-admin/sys/sysAgreementAuth/auth';
const stubs = ['pages/index/home', BELOW, 'pages/member/agreement'];

let backend: ReturnType<typeof fakeBackend>;
let unstub: () => void;
let toast: MockInstance<typeof tip.toast>;

beforeEach(() => {
  unstub = stubPages(stubs);
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

/**
 * Logs in with an expiry far ahead and puts BELOW under the notice, so that going back has a page
 * to land on. Without replies no answer is set up, which suits cases that send no choice.
 */
async function openNotice(...replies: FakeReply[]) {
  freshPlatform({ token: 'tok', expires_in: Date.UTC(2040, 0, 1) });
  backend = fakeBackend().install();
  if (replies.length) backend.reply('POST', AUTH, ...replies);
  await openPage(PAGE, {}, [BELOW]);
}
const page = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!;
const button = (name: string) => [...page().querySelectorAll('button')].find((b) => b.textContent!.trim() === name)!;
const tap = async (el: Element) => {
  (el as HTMLElement).click();
  await settle();
};
const toasts = () => toast.mock.calls.map((c) => c[0]);

describe('the bidding notice', () => {
  it('shows the notice with its four agreements, each opening its text', async () => {
    await openNotice();
    expect(page().textContent).toContain('郑重提示');
    expect(page().querySelectorAll('.notice__points li')).toHaveLength(4);
    // The number is the type handed to the agreement page. After each link the case goes back,
    // since the next button is looked up on the notice itself.
    for (const [name, type] of [
      ['《用户隐私协议》', 0],
      ['《支付协议》', 4],
      ['《保证金说明》', 5],
      ['《Ostrane拍卖协议》', 6],
    ] as const) {
      await tap(button(name));
      expect(stack.topPage()).toMatchObject({ path: 'pages/member/agreement', query: { type } });
      await stack.back();
      await settle();
    }
  });

  // Both choices are sent and both close the page, but only agreeing is followed by a message.
  it.each([
    ['同意', 1, ['您已同意《竞拍须知》，可以交保证金参与竞拍啦']],
    ['不同意', 0, []],
  ] as const)('"%s" sends %i and goes back', async (name, value, said) => {
    await openNotice(okAnswer());
    await tap(button(name));
    expect(backend.calls('POST', AUTH).map((r) => r.json)).toEqual([{ auctionNotice: value }]);
    expect(stack.topPage()?.path).toBe(BELOW);
    expect(toasts()).toEqual(said);
    expect(tip.isLoading).toBe(false);
  });

  it.each([
    ['a refused choice', envelope(500, '请先登录'), ['请先登录']],
    ['no response', noResponse(), ['请求出现错误，请稍后再试']],
  ])('%s says why and stays', async (_case, reply, said) => {
    await openNotice(reply);
    await tap(button('同意'));
    expect(toasts()).toEqual(said);
    // After a failure the notice stays open, so the choice can be made again, and the loading mark
    // must be gone.
    expect(stack.topPage()?.path).toBe(PAGE);
    expect(tip.isLoading).toBe(false);
  });

  it('sends one choice however fast the taps come', async () => {
    const held = heldReply();
    await openNotice(held.reply);
    // Three taps without a pause in between, so the page cannot rely on a re-render to disable the
    // button.
    for (let i = 0; i < 3; i++) button('同意').click();
    await held.release(okAnswer());
    expect(backend.calls('POST', AUTH)).toHaveLength(1);
  });
});
