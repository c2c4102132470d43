/*
 * Drives the gallery application page through its rendered DOM: fields are typed into, templates
 * and the bottom button are tapped, and the outcome is read from the requests sent, the toasts and
 * the page stack. `open` assigns the shared `kit`, so it has to run before a test sets or reads
 * anything on it. The first suite covers when the form may be sent, what is sent and what stays
 * after a refusal, including change mode, which starts from a loaded application. The second
 * covers priced templates, where the same button starts a purchase and `wallet` plays the payment
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, PlatformError, type PayRequest } from '@/platform';
import * as stack from '@/platform/stack';
import {
  envelope,
  heldReply,
  memberKit,
  ok,
  openPage,
  settle,
  stackPaths,
  status500,
  stubPagesEachTest,
  tap,
  type,
  type FakeReply,
  type Kit,
} from '../member/testkit';

const APPLY = 'pages/gallery/galleryApply';
/**
 * One template for each cost case of `amountOf`: id 1 is free, id 2 costs 199, and id 3 has a
 * price of 399 but is bought, so it costs 0. Tests pick by position, so `pickTemplate(1)` means id
 * 2 and reordering the rows changes what they check.
 */
const templates = [
  { id: 1, coverUrl: 'https://img.example/t1.png', isBuy: false, salePrice: 0 },
  { id: 2, coverUrl: 'https://img.example/t2.png', isBuy: false, salePrice: 199 },
  { id: 3, coverUrl: 'https://img.example/t3.png', isBuy: true, salePrice: 399 },
];
/**
 * Each field has its own value, so a mix-up shows when the purchase test compares them with the
 * lowercase keys handed to the wallet, where `packageValue` becomes `package`.
 */
const pay = { appId: 'a', partnerId: 'p', timeStamp: '1', nonceStr: 'n', packageValue: 'pk', prepayId: 'pp', sign: 's' };

let kit: Kit;
stubPagesEachTest(['pages/index/home']);

async function open(query: Record<string, unknown> = {}, answers: Record<string, FakeReply> = {}) {
  kit = memberKit({ token: 'tk', expires_in: Date.now() + 86400_000 });
  kit.answer('queryGalleryTemplateList', ok(templates));
  kit.answer('queryUserWorksTagList', ok([{ id: 1 }]));
  // Runs after the defaults so that a test's own reply wins for the same endpoint, and before
  // `openPage` so that the page's loading requests already meet it.
  for (const [end, reply] of Object.entries(answers)) kit.answer(end, reply);
  const root = await openPage(APPLY, query, ['pages/index/gallery']);
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => root()!.querySelector<T>(sel);
  const button = () => q('.u-bottom-button__wide')!;
  const fill = async (name: string, mobile: string) => {
    await type(q('[placeholder="请输入您的真实姓名"]'), name);
    await type(q('[placeholder="请输入您的手机号码"]'), mobile);
  };
  const pickTemplate = (i: number) => tap(root()!.querySelectorAll('.gallery-apply__template')[i]);
  return { root, q, button, fill, pickTemplate };
}

describe('applying for a personal gallery', () => {
  it('without a published work the button stays grey whatever is typed', async () => {
    const { button, fill } = await open({}, { queryUserWorksTagList: ok([]) });
    await fill('林清远', '13800138000');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Tapped although it is marked disabled: the attribute alone would not prove that nothing is
    // sent.
    await tap(button());
    expect(kit.to('openArtGallery')).toHaveLength(0);
  });

  it('typing an introduction and deleting it again disables the button', async () => {
    const { button, fill, q } = await open();
    await fill('林清远', '13800138000');
    expect(button().getAttribute('aria-disabled')).toBe('false');
    // An untouched introduction has no key in the record and does not block sending. Typing adds
    // `brief`, and deleting the text leaves it as '', which `sendDisabled` counts as an empty
    // field.
    await type(q('textarea'), '山水');
    await type(q('textarea'), '');
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('a wrong number gives "手机号码格式不正确" and sends nothing', async () => {
    const { button, fill } = await open();
    // Eleven digits, but the second is 2 and the pattern wants 3 to 9. The button is still
    // enabled, since `sendDisabled` looks only for empty fields, so the format is judged on the
    // tap.
    await fill('林清远', '12800138000');
    await tap(button());
    expect(kit.toasts()).toEqual(['手机号码格式不正确']);
    expect(kit.to('openArtGallery')).toHaveLength(0);
  });

  it('sends the form once however often tapped, then goes back', async () => {
    const held = heldReply();
    const { button, fill, q } = await open({}, { openArtGallery: held.reply });
    await fill('林清远', '13800138000');
    await type(q('textarea'), '自幼习画');
    await tap(button());
    await tap(button());
    // Counted while the reply is still held, so the single request shows that the second tap was
    // ignored in flight, not that the page had already gone.
    expect(kit.to('openArtGallery')).toHaveLength(1);
    await held.release(ok(null, '提交成功'));
    await settle();
    expect(JSON.parse(kit.to('openArtGallery')[0].body!)).toEqual({ name: '林清远', mobile: '13800138000', brief: '自幼习画' });
    expect(kit.toasts()).toEqual(['提交成功']);
    expect(stackPaths().at(-1)).toBe('pages/index/gallery');
  });

  it('a refused application keeps everything typed', async () => {
    const { button, fill, q } = await open({}, { openArtGallery: envelope(500, '请稍后再试') });
    await fill('林清远', '13800138000');
    await tap(button());
    expect(stackPaths().at(-1)).toBe(APPLY);
    expect(q<HTMLInputElement>('[placeholder="请输入您的真实姓名"]')!.value).toBe('林清远');
    expect(kit.toasts()).toEqual(['请稍后再试']);
  });

  it('the name and number take at most 18 characters, the introduction 1000', async () => {
    const { q } = await open();
    expect(q('[placeholder="请输入您的真实姓名"]')!.getAttribute('maxlength')).toBe('18');
    // The limit is looser than the rule, which wants exactly eleven digits: a twelve-digit number
    // can be typed and is then refused with a message.
    expect(q('[placeholder="请输入您的手机号码"]')!.getAttribute('maxlength')).toBe('18');
    expect(q('textarea')!.getAttribute('maxlength')).toBe('1000');
  });

  it('change mode loads the application; without a template the button stays grey until one is chosen', async () => {
    // The null template is the one gap in an otherwise complete record. `formOfApply` keeps its
    // key with the value undefined, and `sendDisabled` treats that as unfilled.
    const apply = { id: 5, galleryName: '林清远的美术馆', name: '林清远', mobile: '13800138000', brief: '山水', templateId: null };
    const { button, q, pickTemplate } = await open({ edit: '1' }, { getArtGalleryApply: ok(apply), openArtGallery: ok(null) });
    expect(q<HTMLInputElement>('[placeholder="请输入您的真实姓名"]')!.value).toBe('林清远');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await pickTemplate(0);
    expect(button().getAttribute('aria-disabled')).toBe('false');
    await tap(button());
    // The loaded record goes back whole, id 5 and gallery name included, with only the template
    // changed. Template 0 is free, so the tap sends the form and does not start a purchase.
    expect(JSON.parse(kit.to('openArtGallery')[0].body!)).toEqual({ ...apply, templateId: 1 });
  });

  it.each([
    ['status 500', status500],
    ['result null', ok(null)],
    ['a text answer', { statusCode: 200, data: 'x' }],
  ])('change mode with the application answered by %s leaves the new-application form', async (_n, reply) => {
    const { q, root } = await open({ edit: 1 }, { getArtGalleryApply: reply });
    expect(q<HTMLInputElement>('[placeholder="请输入您的真实姓名"]')!.value).toBe('');
    expect(root()!.textContent).not.toMatch(/undefined|NaN/);
  });
});

describe('buying a template', () => {
  function wallet(outcome: 'paid' | 'cancelled') {
    const asked: PayRequest[] = [];
    installPlatform({
      pay: {
        pay: async (req) => {
          // Recorded before the outcome is decided, so a cancelled attempt is counted too. The
          // returned array is the live one and fills as the page pays.
          asked.push(req);
          if (outcome === 'cancelled') throw new PlatformError('cancelled', '用户取消');
        },
      },
    });
    return asked;
  }

  it('a priced template swaps the send button for the purchase; a bought or free one does not', async () => {
    const { button, pickTemplate, root } = await open();
    await pickTemplate(1);
    expect(button().textContent!.trim()).toBe('￥199  购买模板');
    expect(root()!.textContent).toContain('支付方式');
    expect(root()!.textContent).toContain('微信支付');
    await pickTemplate(2);
    expect(button().textContent!.trim()).toBe('发送申请');
    await pickTemplate(0);
    expect(button().textContent!.trim()).toBe('发送申请');
  });

  it('pays in the wallet once however often tapped, and every page gives way to the pay-success page', async () => {
    const held = heldReply();
    const { button, pickTemplate } = await open({}, { payGalleyTemplate: held.reply });
    const asked = wallet('paid');
    await pickTemplate(1);
    await tap(button());
    await tap(button());
    expect(kit.to('payGalleyTemplate')).toHaveLength(1);
    expect(kit.to('payGalleyTemplate')[0].query).toEqual({ templateId: '2', payChannel: '0' });
    await held.release(ok({ pay, order: { id: 9, orderNo: 'GT1' } }));
    await settle();
    expect(asked).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'a', partnerid: 'p', timestamp: '1', noncestr: 'n', package: 'pk', prepayid: 'pp', sign: 's' },
      },
    ]);
    // The whole stack is replaced, not just the top page, so going back cannot reopen the paid
    // form.
    expect(stackPaths()).toEqual(['pages/store/paySuccess']);
    expect(stack.topPage()!.query).toEqual({ order: { id: 9, orderNo: 'GT1' } });
  });

  it('a cancelled payment changes nothing on screen', async () => {
    const { button, pickTemplate } = await open({}, { payGalleyTemplate: ok({ pay, order: { id: 9 } }) });
    const asked = wallet('cancelled');
    await pickTemplate(1);
    await tap(button());
    // Proves the wallet was reached; without it, the missing toast and unchanged button could also
    // mean that the purchase never began.
    expect(asked).toHaveLength(1);
    expect(stackPaths().at(-1)).toBe(APPLY);
    expect(kit.toasts()).toEqual([]);
    expect(button().textContent!.trim()).toBe('￥199  购买模板');
  });
});
