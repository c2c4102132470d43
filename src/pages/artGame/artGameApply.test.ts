/*
 * Walks the entry form of a competition from filling it in to paying the fee, with a fake backend,
 * a fake wallet and a watched toast. `openForm` queues the backend answers, puts the chosen work
 * into the main store and opens two pages, so that a finished payment has a page to go back to.
 * The cases then type, tick and tap as a user would and look at the request sent, the payment
 * asked for, the toast and the page on top. Payment requests collect in `paid`, and `wallet`
 * decides how a payment ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, PlatformError, type PayRequest } from '@/platform';
import { envelope, heldReply, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import { useMainStore } from '@/store';
import type { WorksInfo } from '@/api/userWorks';
import { mallSetup, open, pageEl, topPath } from '@/pages/store/mallTesting';

const PAGE = 'pages/artGame/artGameApply';
const APPLY = '/vrnk-server-admin/api/v1/appGame/gameWorksApply';
/**
 * The backend's field names differ from those the wallet gets: `packageValue` arrives there as
 * `package`, `prepayId` as `prepayid`. The paying case below checks that renaming field by field.
 */
const PAY = {
  appId: 'app',
  partnerId: 'partner',
  timeStamp: '1700000000',
  nonceStr: 'n',
  packageValue: 'pkg',
  prepayId: 'pp1',
  sign: 'S',
};
/**
 * The cover holds two pictures joined by a comma; the form is expected to show only the first,
 * `/a.svg`.
 */
const WORK: WorksInfo = {
  id: 7001,
  userId: 1,
  title: '富春山居新图',
  brief: '长卷',
  coverUrl: '/a.svg,/b.svg',
  updateTime: '2026-10-11 10:10:00',
};

let toast: MockInstance<typeof tip.toast>;
let paid: PayRequest[];
/**
 * Looked up at the moment of payment, so a case may replace it at any time before it submits.
 */
let wallet: () => Promise<void>;
beforeEach(() => {
  setActivePinia(createPinia());
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  paid = [];
  wallet = () => Promise.resolve();
});
afterEach(() => {
  document.body.innerHTML = '';
});

/** The detail below, the form on top; the store holds what the picker left. */
async function openForm(opts: { stored?: unknown; reply?: FakeReply[]; query?: Record<string, unknown> } = {}) {
  const setup = await mallSetup({ login: true });
  // The request is recorded before `wallet` runs, so a cancelled or failed payment still leaves
  // its entry in `paid`.
  installPlatform({ pay: { pay: (req) => (paid.push(req), wallet()) } });
  setup.backend.reply('POST', APPLY, ...(opts.reply ?? [okAnswer({ pay: PAY })]));
  // Undefined leaves the store untouched, while null is written to it like any other choice.
  if (opts.stored !== undefined) useMainStore().setUserWorks(opts.stored);
  await open('pages/artGame/artGame');
  await open(PAGE, opts.query ?? { gameId: 601 });
  return setup;
}
const q = <T extends HTMLElement = HTMLElement>(sel: string) => pageEl(PAGE).querySelector<T>(sel);
/**
 * Fields are addressed by their order on the form: 0 is the name, 1 the number, 2 the row of the
 * work. Setting `value` from code raises no event, so the input event has to be sent by hand for
 * the form to notice the text.
 */
async function type(index: number, value: string) {
  const input = pageEl(PAGE).querySelectorAll<HTMLInputElement>('.van-field__control')[index];
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}
async function fill(name = '林清远', mobile = '13800138000') {
  await type(0, name);
  await type(1, mobile);
}
async function agree() {
  q('.u-agreement__box')!.click();
  await settle();
}
/**
 * Looked up anew on each use, so a redrawn button is never read through an old element.
 */
const button = () => q('.u-bottom-button button')!;
async function submit() {
  button().click();
  await settle();
}

describe('entry form: checks before anything is sent', () => {
  it.each([
    ['no name', '', '13800138000'],
    ['no number', '林清远', ''],
  ])('with %s the button is grey and a tap does nothing', async (_case, name, mobile) => {
    const { backend } = await openForm({ stored: WORK });
    await fill(name, mobile);
    expect(button().classList.contains('u-bottom-button--disabled')).toBe(true);
    // With the agreement ticked and a work stored, the empty field is the one thing left that can
    // hold the form back.
    await agree();
    await submit();
    expect(toast).not.toHaveBeenCalled();
    expect(backend.calls('POST', APPLY)).toHaveLength(0);
  });

  // The cases also fix the order of the checks. The wrong number is sent without a tick and still
  // gets the number message, so the format comes before the agreement; with neither tick nor work
  // the agreement is named first, and the work comes last.
  it.each<[string, () => Promise<void>, unknown, string]>([
    ['a number whose second digit is 2', () => fill('林清远', '12800138000'), WORK, '请填写正确的手机号格式'],
    ['no tick and no work: the agreement comes first', () => fill(), null, '请阅读并同意赛事须知'],
    [
      'the agreement ticked twice',
      async () => {
        // Ticking is a toggle: the second tap takes the agreement back, so the form must refuse as
        // if it had not been ticked.
        await fill();
        await agree();
        await agree();
      },
      WORK,
      '请阅读并同意赛事须知',
    ],
    [
      'ticked without a work',
      async () => {
        await fill();
        await agree();
      },
      null,
      '请先上传一个作品',
    ],
    [
      'a list of works left by the exhibition picker',
      async () => {
        await fill();
        await agree();
      },
      [WORK],
      '请先上传一个作品',
    ],
  ])('%s', async (_case, act, stored, message) => {
    const { backend } = await openForm({ stored });
    await act();
    await submit();
    expect(toast).toHaveBeenCalledWith(message);
    expect(backend.calls('POST', APPLY)).toHaveLength(0);
  });

  it('opened without a competition says so, with no form and no fee', async () => {
    await openForm({ stored: WORK, query: {} });
    const el = pageEl(PAGE);
    expect(el.textContent).toContain('赛事不存在');
    expect(el.querySelector('.van-field')).toBeNull();
    expect(el.textContent).not.toContain('￥0.01');
    expect(el.textContent).not.toContain('确定支付');
  });
});

describe('entry form: the chosen work', () => {
  it('the works row opens the single-choice picker; coming back shows the pick and sends it as the work', async () => {
    // No work is stored here, so the form starts without the box that shows the choice.
    const { backend } = await openForm();
    expect(q('.u-works-box')).toBeNull();
    pageEl(PAGE).querySelectorAll<HTMLElement>('.van-field')[2].click();
    await settle();
    expect(topPath()).toBe('pages/works/worksList');
    expect(stack.topPage()!.query).toEqual({ mode: 1 });
    // Stands in for the picker, which hands over its choice through the store. It must be written
    // before `stack.back`, because the form is checked right after it is shown again.
    useMainStore().setUserWorks({ ...WORK, checked: true });
    await stack.back();
    await settle();
    expect(q('.u-works-box__title')!.textContent).toBe('富春山居新图');
    expect(q<HTMLImageElement>('.u-works-box__picture img')!.getAttribute('src')).toBe('/a.svg');
    await fill();
    await agree();
    await submit();
    // The competition was opened with the number 601 and is sent as text. The work goes out
    // exactly as stored, with the picker's `checked` mark still on it.
    expect(backend.calls('POST', APPLY)[0].json).toEqual({
      name: '林清远',
      mobile: '13800138000',
      gameId: '601',
      payChannel: 0,
      works: { ...WORK, checked: true },
    });
    // The form leaves the choice where it is.
    expect(useMainStore().userWorks).toEqual({ ...WORK, checked: true });
  });
});

describe('entry form: paying the fee', () => {
  async function ready(opts: Parameters<typeof openForm>[0] = {}) {
    // `opts` is spread last, so a case can replace the stored work as well as the replies.
    const setup = await openForm({ stored: WORK, ...opts });
    await fill();
    await agree();
    return setup;
  }

  it('pays the pay record of the answer in the wallet, says so and goes back', async () => {
    await ready();
    await submit();
    expect(paid).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'app',
          partnerid: 'partner',
          timestamp: '1700000000',
          noncestr: 'n',
          package: 'pkg',
          prepayid: 'pp1',
          sign: 'S',
        },
      },
    ]);
    expect(toast).toHaveBeenCalledWith('报名成功');
    // Success closes the form and uncovers the page opened before it.
    expect(topPath()).toBe('pages/artGame/artGame');
  });

  it('a second tap while the entry is on its way sends nothing and opens one wallet', async () => {
    const held = heldReply();
    const { backend } = await ready({ reply: [held.reply] });
    // Both taps happen with no wait between them, before the button can be redrawn as disabled.
    // The block on a second sending therefore can't rest on the grey look alone.
    button().click();
    button().click();
    await flushPromises();
    expect(button().classList.contains('u-bottom-button--disabled')).toBe(true);
    await held.release(okAnswer({ pay: PAY }));
    await settle();
    expect(backend.calls('POST', APPLY)).toHaveLength(1);
    expect(paid).toHaveLength(1);
  });

  it('a cancel in the wallet says nothing and keeps the form, so the user may pay again', async () => {
    wallet = () => Promise.reject(new PlatformError('cancelled', '已取消支付'));
    const { backend } = await ready();
    await submit();
    expect(toast).not.toHaveBeenCalled();
    expect(topPath()).toBe(PAGE);
    // A new tap after a cancel sends the entry again and does not reuse the first pay record,
    // hence two requests in total.
    await submit();
    expect(backend.calls('POST', APPLY)).toHaveLength(2);
  });

  it('a failed payment is told, and the form stays', async () => {
    // Unlike the code `cancelled`, which stays silent, `failed` has its message shown to the user.
    wallet = () => Promise.reject(new PlatformError('failed', '无法连接支付服务'));
    await ready();
    await submit();
    expect(toast).toHaveBeenCalledWith('无法连接支付服务');
    expect(topPath()).toBe(PAGE);
  });

  // The second case is a successful answer that lacks its pay record. It must be caught before the
  // wallet opens, with a message that names the missing field.
  it.each<[string, FakeReply, string | undefined]>([
    ['a refusal with its message', envelope(500, '您已报名该赛事，请勿重复报名'), '您已报名该赛事，请勿重复报名'],
    ['an answer without a pay record', okAnswer({}), '支付信息不完整，缺少pay'],
  ])('%s opens no wallet', async (_case, reply, message) => {
    await ready({ reply: [reply] });
    await submit();
    expect(paid).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(message);
    expect(topPath()).toBe(PAGE);
  });
});
