/*
 * Runs the money and works donation forms and their thank-you pages against a fake backend,
 * wallet, picture chooser and clipboard, after checking the form rules as plain functions. The
 * open helpers first call setup, which makes a kit for a logged-in user and installs a wallet that
 * accepts payments, then replace further platform services where needed and open the page. Tests
 * add backend answers after that, fill and tap, and compare the requests, messages and page stack.
 * The forms open above the project list, so a finished donation has somewhere to return to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, platform, PlatformError, type DeviceService, type MediaService, type PayRequest } from '@/platform';
import * as stack from '@/platform/stack';
import { useMainStore } from '@/store';
import {
  envelope,
  heldReply,
  memberKit,
  noResponse,
  ok,
  openPage,
  settle,
  stackPaths,
  status500,
  stubPages,
  tap,
  type,
  type FakeReply,
  type Kit,
} from '@/pages/member/testkit';
import { hasEmptyValue, isAmount, moneyProblem, TEXTS, worksObject, worksProblem, type MoneyValues } from './pbView';

const MONEY = 'pages/artPb/artPbDonateMoney';
const WORKS = 'pages/artPb/artPbDonateWorks';
const DW_DONE = 'pages/artPb/artPbDWCompleted';
const DM_DONE = 'pages/artPb/artPbDMCompleted';
/**
 * The page placed under both forms. Finding it on top afterwards shows that the form went back.
 */
const BELOW = 'pages/artPb/artPb';
const PICKER = 'pages/works/worksList';
/**
 * The payment data as the backend names it. The wallet expects other key names, which the
 * successful donation below checks one by one.
 */
const PAY_RECORD = {
  appId: 'wx1',
  partnerId: 'p1',
  timeStamp: '1700000000',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  prepayId: 'pp1',
  sign: 's1',
};
/**
 * expires_in is a point in time in milliseconds, not a duration, and lies far ahead so the login
 * does not run out. userInfo is kept as JSON text.
 */
const LOGGED_IN = { token: 'tok', expires_in: Date.UTC(2040, 0, 1), userInfo: JSON.stringify({ id: 1 }) };

let kit: Kit;
let unstub: () => void;
/**
 * Shared so that a test can make the next payment fail or count how often the wallet was opened.
 */
let wallet: ReturnType<typeof vi.fn<(req: PayRequest) => Promise<void>>>;

beforeEach(() => {
  unstub = stubPages([BELOW, PICKER, 'pages/member/agreement']);
  // A fresh store for each test, so a works choice left by one does not show up in the form of the
  // next.
  setActivePinia(createPinia());
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  unstub();
  vi.restoreAllMocks();
  // Needed for more than tidiness: the works tests look for the warning dialog in the whole
  // document and would find one left by an earlier test.
  document.body.innerHTML = '';
});

function setup() {
  kit = memberKit(LOGGED_IN);
  // Resolving means paid. A test that needs another outcome overrides the next call only.
  wallet = vi.fn(async () => undefined);
  installPlatform({ pay: { pay: wallet } });
}

/**
 * Joins text and icon as "text|icon" so one comparison covers both; a toast without an icon ends
 * in the bare bar.
 */
const systemToasts = () => kit.ui.toasts.map((t) => `${t.title}|${t.icon ?? ''}`);

describe('the form rules', () => {
  // Starts from values that pass every rule, so a test that changes one field knows the reported
  // problem comes from that field.
  const money = (over: Partial<MoneyValues> = {}): MoneyValues => ({
    pbId: '1',
    payAmount: '100',
    addressInfo: '杭州市西湖区',
    payChannel: 0,
    name: '林清远',
    mobile: '13800138000',
    ...over,
  });

  // A number starting 12 is refused, as are 10 and 12 digits. An empty field gets the "required"
  // message instead of the pattern one.
  it.each<[string, string]>([
    ['12800138000', TEXTS.mobilePattern],
    ['13800138000', ''],
    ['19912345678', ''],
    ['1380013800', TEXTS.mobilePattern],
    ['138001380001', TEXTS.mobilePattern],
    ['', TEXTS.mobileRequired],
  ])('mobile %j gives %j', (mobile, problem) => {
    expect(moneyProblem(money({ mobile }))).toBe(problem);
  });

  // An amount needs digits on both sides of a dot, at most two decimals, and a value above zero:
  // "0.00" is well formed but worth nothing. "1e3" is refused although Number would read it as
  // 1000.
  it.each<[string, boolean]>([
    ['0', false],
    ['-1', false],
    ['1.234', false],
    ['0.00', false],
    ['.5', false],
    ['5.', false],
    ['1e3', false],
    ['abc', false],
    ['1', true],
    ['0.01', true],
    ['88.80', true],
  ])('amount %j is accepted: %s', (payAmount, accepted) => {
    expect(isAmount(payAmount)).toBe(accepted);
    // Runs the same table through the whole form rule, so the field check and the form's message
    // cannot drift apart.
    expect(moneyProblem(money({ payAmount }))).toBe(accepted ? '' : TEXTS.amount);
  });

  it('an untouched name or mobile is no value yet; a cleared one is empty', () => {
    // Destructuring removes the two keys altogether instead of leaving them empty. hasEmptyValue
    // then finds nothing, while moneyProblem still reports the missing name.
    const { name: _n, mobile: _m, ...untouched } = money();
    expect(hasEmptyValue(untouched)).toBe(false);
    expect(moneyProblem(untouched as MoneyValues)).toBe(TEXTS.nameRequired);
    expect(hasEmptyValue(money({ name: '' }))).toBe(true);
  });

  // The sample has an empty height and passes, whereas an empty width or title is refused.
  it('the works form asks for the title and the width, not the height', () => {
    const works = { pbId: '1', name: '林清远', mobile: '13800138000', title: '溪山', worksWidth: '68', worksHeight: '' };
    expect(worksProblem(works)).toBe('');
    expect(worksProblem({ ...works, title: '' })).toBe(TEXTS.titleRequired);
    expect(worksProblem({ ...works, worksWidth: '' })).toBe(TEXTS.sizeRequired);
    // Pictures are sent as an object keyed by their position, not as an array.
    expect(worksObject(['a', 'b'])).toEqual({ '0': 'a', '1': 'b' });
  });
});

describe('the money donation', () => {
  async function open(query: Record<string, unknown> = { pbId: '1' }) {
    setup();
    // BELOW goes onto the stack first, under the form.
    const page = await openPage(MONEY, query, [BELOW]);
    // Looked up at each call, so it sees the input as currently rendered, and gives null when the
    // page offers no form.
    const field = (name: string) => page()!.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    const button = () => page()!.querySelector<HTMLElement>('.u-bottom-button__wide')!;
    // The off state is read from the button's class.
    const off = () => button().classList.contains('u-bottom-button--disabled');
    const tick = () => tap(page()!.querySelector('.u-agreement__box'));
    const fill = async (v: Record<string, string>) => {
      // Types one field after another and waits for each, so the form has taken in a value before
      // the next arrives.
      for (const [k, text] of Object.entries(v)) await type(field(k), text);
    };
    return { page, field, button, off, tick, fill };
  }
  const filled = { name: '林清远', mobile: '13800138000', payAmount: '88.8', addressInfo: '浙江省杭州市西湖区灵隐路18号' };

  it('with amount and address alone the button is on, and the missing name is said before anything is sent', async () => {
    const { off, fill, button, tick } = await open();
    expect(off()).toBe(true);
    await fill({ payAmount: '50', addressInfo: '杭州' });
    // Name and mobile are still untouched, which does not count as empty, so the button goes on.
    // The full check happens on the tap and finds the name.
    expect(off()).toBe(false);
    await tick();
    await tap(button());
    expect(kit.toasts()).toEqual([TEXTS.nameRequired]);
    expect(kit.to('pbCapitalDonate')).toEqual([]);
  });

  it('a name typed and cleared holds the button off again', async () => {
    const { off, fill } = await open();
    await fill(filled);
    expect(off()).toBe(false);
    // Typing an empty text leaves the name present but empty, unlike a name never touched, and
    // that turns the button off.
    await fill({ name: '' });
    expect(off()).toBe(true);
  });

  // These amounts are not empty, so the button is no obstacle; the refusal comes from the check on
  // tapping, ahead of both the request and the wallet.
  it.each(['0', '-1', '1.234'])('the amount %j is refused before anything is sent', async (payAmount) => {
    const { fill, tick, button } = await open();
    await fill({ ...filled, payAmount });
    await tick();
    await tap(button());
    expect(kit.toasts()).toEqual([TEXTS.amount]);
    expect(kit.to('pbCapitalDonate')).toEqual([]);
    expect(wallet).not.toHaveBeenCalled();
  });

  it('without the agreement ticked nothing is sent', async () => {
    const { fill, button } = await open();
    // Every field is valid here, so the agreement is the only thing left that can stop the
    // donation.
    await fill(filled);
    await tap(button());
    expect(kit.toasts()).toEqual([TEXTS.agreement]);
    expect(kit.to('pbCapitalDonate')).toEqual([]);
  });

  it('sends the form, pays the pay record with WeChat Pay, then says "捐赠成功" and goes back', async () => {
    const { fill, tick, button } = await open();
    // Has to follow open, which creates the kit this answer is registered on.
    kit.answer('pbCapitalDonate', ok({ pay: PAY_RECORD }));
    await fill(filled);
    await tick();
    await tap(button());
    const [req] = kit.to('pbCapitalDonate');
    expect(req.method).toBe('POST');
    // Compares the whole body, so an extra field would fail too. The amount goes out as the typed
    // text, the channel as a number.
    expect(req.json).toEqual({
      pbId: '1',
      payAmount: '88.8',
      addressInfo: '浙江省杭州市西湖区灵隐路18号',
      payChannel: 0,
      name: '林清远',
      mobile: '13800138000',
    });
    // The backend's names are turned into the wallet's: prepayId "pp1" becomes prepayid "pp1", and
    // packageValue becomes package.
    expect(wallet).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        partnerid: 'p1',
        timestamp: '1700000000',
        noncestr: 'n1',
        package: 'Sign=WXPay',
        prepayid: 'pp1',
        sign: 's1',
      },
    });
    expect(kit.toasts()).toEqual([TEXTS.donated]);
    expect(stackPaths().at(-1)).toBe(BELOW);
  });

  it('a second tap while the donation is on its way sends nothing and opens one wallet', async () => {
    const { fill, tick, button } = await open();
    // Keeps the donation unanswered until release is called, so the second tap surely falls into
    // the waiting time.
    const held = heldReply();
    kit.answer('pbCapitalDonate', held.reply);
    await fill(filled);
    await tick();
    await tap(button());
    await tap(button());
    await held.release(ok({ pay: PAY_RECORD }));
    await settle();
    expect(kit.to('pbCapitalDonate')).toHaveLength(1);
    expect(wallet).toHaveBeenCalledTimes(1);
  });

  it('a cancelled payment leaves the form as filled, and "确定支付" again starts a new donation', async () => {
    const { fill, tick, button, field } = await open();
    kit.answer('pbCapitalDonate', ok({ pay: PAY_RECORD }));
    // Applies to the next call only. The second attempt gets the default wallet again and
    // succeeds.
    wallet.mockRejectedValueOnce(new PlatformError('cancelled', '已取消支付'));
    await fill(filled);
    await tick();
    await tap(button());
    // Cancelling is the user's own choice, so it brings no message, not even an error.
    expect(kit.toasts()).toEqual([]);
    expect(stackPaths().at(-1)).toBe(MONEY);
    expect(field('payAmount')!.value).toBe('88.8');
    // The agreement is not ticked again, so it must have survived the cancelled payment along with
    // the fields.
    await tap(button());
    // The second attempt posts a new donation instead of paying the first pay record again.
    expect(kit.to('pbCapitalDonate')).toHaveLength(2);
    expect(kit.toasts()).toEqual([TEXTS.donated]);
  });

  // The toasts are compared as a complete list, so a failure reported twice, by the page as well
  // as by the request layer, would fail the test.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', envelope(400, '该公益活动已结束'), ['该公益活动已结束']],
    ['no answer', noResponse(), ['请求出现错误，请稍后再试']],
    // The request layer says the backend's message of a status 500 itself.
    ['status 500', status500, ['服务器开小差了']],
  ])('%s opens no wallet and keeps the form', async (_case, reply, toasts) => {
    const { fill, tick, button, off } = await open();
    kit.answer('pbCapitalDonate', reply);
    await fill(filled);
    await tick();
    await tap(button());
    expect(wallet).not.toHaveBeenCalled();
    expect(kit.toasts()).toEqual(toasts);
    expect(stackPaths().at(-1)).toBe(MONEY);
    // The button stays on, so the user can try again without touching the form.
    expect(off()).toBe(false);
  });

  it('opened without a project shows so and offers no form', async () => {
    const { page } = await open({});
    expect(page()!.textContent).toContain('未找到要捐赠的公益活动');
    // No input is rendered at all, so a donation without a project cannot even be filled in.
    expect(page()!.querySelector('input')).toBeNull();
  });
});

describe('the works donation', () => {
  // A work as another page leaves it in the store. Its cover holds two addresses in one text,
  // separated by a comma.
  const work = {
    id: 7001,
    userId: 1,
    title: '溪山清远',
    brief: '富春江写生',
    coverUrl: '/files/w1.svg,/files/w2.svg',
    worksWidth: 68,
    worksHeight: 136,
  };

  async function open(query: Record<string, unknown> = { pbId: '1' }) {
    setup();
    // Upload answers wait here in order and each upload takes the first. With none left, the
    // upload is answered with a refusal.
    const uploads: { statusCode: number; data: string }[] = [];
    // Runs after setup and spreads the current services, so only picture choosing and uploading
    // are replaced and requests still reach the kit.
    installPlatform({
      media: { ...platform.media, chooseImage: async () => ['blob:pic'] } as MediaService,
      http: { ...platform.http, upload: async () => uploads.shift() ?? { statusCode: 200, data: '{"code":500,"message":"x"}' } },
    });
    const page = await openPage(WORKS, query, [BELOW]);
    const q = (sel: string) => page()!.querySelector<HTMLElement>(sel);
    const field = (name: string) => q(`input[name="${name}"]`) as HTMLInputElement | null;
    const button = () => q('.u-bottom-button__wide')!;
    const fill = async (v: Record<string, string>) => {
      for (const [k, text] of Object.entries(v)) await type(field(k), text);
    };
    const upload = async (answer: { code: number; result?: string; message?: string }) => {
      // Queued before the tap, because the tap starts the upload. The HTTP status is 200 even for
      // a refusal; the code inside the JSON text decides.
      uploads.push({ statusCode: 200, data: JSON.stringify(answer) });
      await tap(q('.u-upload-image__add'));
      await settle();
    };
    // The dialog may stay in the document after closing, hidden by its style, so being present is
    // not enough to count as open. It is searched for in the document, not only inside the page.
    const dialogOpen = () =>
      Boolean(document.querySelector('.pb-works__warning')) &&
      document.querySelector<HTMLElement>('.pb-works__warning')!.style.display !== 'none';
    const confirm = () => tap(document.querySelector('.pb-works__warning .van-dialog__confirm'));
    return { page, q, field, button, fill, upload, dialogOpen, confirm, tick: () => tap(q('.u-agreement__box')) };
  }
  const filled = { name: '林清远', mobile: '13800138000', title: '溪山清远', worksWidth: '68', worksHeight: '136' };

  it('all filled but no picture: "请上传作品" with the error icon, and no warning', async () => {
    const { fill, button, dialogOpen } = await open();
    await fill(filled);
    // The agreement is not ticked either, yet the message is about the picture, so the picture is
    // checked before the agreement.
    await tap(button());
    expect(systemToasts()).toEqual(['请上传作品|error']);
    expect(dialogOpen()).toBe(false);
    expect(kit.to('pbWorksDonate')).toEqual([]);
  });

  it('takes one picture: the add tile goes, a failed upload says so and changes nothing', async () => {
    const { q, upload, page } = await open();
    // The backend's own reason is not shown; the user reads a fixed text instead.
    await upload({ code: 500, message: '文件过大' });
    expect(systemToasts()).toEqual(['文件上传失败|none']);
    expect(page()!.querySelectorAll('.u-upload-image__picture')).toHaveLength(0);
    await upload({ code: 200, result: 'http://127.0.0.1/files/up1.png' });
    expect(page()!.querySelectorAll('.u-upload-image__picture')).toHaveLength(1);
    // With one picture taken there is no tile to tap, so the upload helper cannot be used again
    // until the picture is removed.
    expect(q('.u-upload-image__add')).toBeNull();
    await tap(q('.u-upload-image__remove'));
    expect(q('.u-upload-image__add')).not.toBeNull();
  });

  it('a width of five digits cannot be typed', async () => {
    const { field } = await open();
    await type(field('worksWidth'), '12345');
    // The limit is four digits, and the fifth is cut off in the field itself.
    expect(field('worksWidth')!.value).toBe('1234');
  });

  it('without the agreement ticked: no warning, nothing sent, and no success said', async () => {
    const { fill, upload, button, dialogOpen } = await open();
    await fill(filled);
    await upload({ code: 200, result: 'http://127.0.0.1/files/up1.png' });
    // Fields and picture are complete, so only the agreement is missing. It stops the form before
    // the warning opens, not after it is confirmed.
    await tap(button());
    expect(kit.toasts()).toEqual([TEXTS.agreement]);
    expect(dialogOpen()).toBe(false);
    expect(kit.to('pbWorksDonate')).toEqual([]);
  });

  it('after the warning it sends the picture as works {"0": address} and says "上传成功" only once the backend took it', async () => {
    const { fill, upload, button, tick, dialogOpen, confirm } = await open();
    // Holding the answer makes it possible to look at the page between sending and success.
    const held = heldReply();
    kit.answer('pbWorksDonate', held.reply);
    await fill(filled);
    await upload({ code: 200, result: 'http://127.0.0.1/files/up1.png' });
    await tick();
    await tap(button());
    expect(dialogOpen()).toBe(true);
    expect(document.querySelector('.pb-works__warning')!.textContent).toContain('平台工作人员会在收到您邮寄的作品后');
    await confirm();
    // The sizes are sent as the typed texts, together with the project id and the one picture
    // under key "0".
    expect(kit.to('pbWorksDonate')[0].json).toEqual({ ...filled, pbId: '1', works: { '0': 'http://127.0.0.1/files/up1.png' } });
    // Nothing is said and the form stays on top while the answer is pending, so success cannot be
    // announced too early.
    expect(kit.toasts()).toEqual([]);
    expect(stackPaths().at(-1)).toBe(WORKS);
    await held.release(ok({ id: 1 }, '上传成功'));
    await settle();
    expect(kit.toasts()).toEqual([TEXTS.uploaded]);
    expect(stackPaths().at(-1)).toBe(BELOW);
  });

  it.each<[string, FakeReply, string[]]>([
    ['a refusal', envelope(400, '该公益活动已结束'), ['该公益活动已结束']],
    ['no answer', noResponse(), ['请求出现错误，请稍后再试']],
  ])('%s is said with the backend’s message and the form stays', async (_case, reply, toasts) => {
    const { fill, upload, button, tick, confirm, field } = await open();
    kit.answer('pbWorksDonate', reply);
    await fill(filled);
    await upload({ code: 200, result: 'http://127.0.0.1/files/up1.png' });
    await tick();
    await tap(button());
    await confirm();
    expect(kit.toasts()).toEqual(toasts);
    expect(stackPaths().at(-1)).toBe(WORKS);
    expect(field('title')!.value).toBe('溪山清远');
  });

  it('the store’s works choice shows as a works row; nothing offers a choice, and the choice is not sent', async () => {
    setActivePinia(createPinia());
    // Placed in the store before the page opens, so the form finds the choice when it first shows.
    useMainStore().setUserWorks({ ...work, checked: true });
    const { page, field, fill, upload, tick, button, confirm } = await open();
    expect(page()!.querySelector('.u-works-box')!.textContent).toContain('溪山清远');
    expect(page()!.textContent).not.toContain('从我的作品中选择');
    expect(page()!.querySelector('.pb-works__choose')).toBeNull();
    // The chosen work is only displayed: neither its title nor its sizes are copied into the
    // fields.
    expect([field('title')!.value, field('worksWidth')!.value, field('worksHeight')!.value]).toEqual(['', '', '']);
    expect(page()!.querySelector('.u-upload-image__picture')).toBeNull();
    kit.answer('pbWorksDonate', ok({ id: 1 }));
    // Title and sizes differ from the chosen work's (40 by 50 against 68 by 136), so the body sent
    // below shows that they come from the typing.
    const typed = { ...filled, title: '秋山图', worksWidth: '40', worksHeight: '50' };
    await fill(typed);
    await upload({ code: 200, result: 'http://127.0.0.1/files/up1.png' });
    await tick();
    await tap(button());
    await confirm();
    expect(kit.to('pbWorksDonate')[0].json).toEqual({ ...typed, pbId: '1', works: { '0': 'http://127.0.0.1/files/up1.png' } });
  });

  // The store field is shared with other forms and may hold a list. Even a list with one work must
  // not appear as a row here.
  it.each<[string, unknown]>([
    ['a list left in the store by another form', [{ id: 7001, title: '溪山清远' }]],
    ['nothing', null],
  ])('%s shows no works row', async (_case, choice) => {
    setActivePinia(createPinia());
    useMainStore().setUserWorks(choice);
    const { page } = await open();
    expect(page()!.querySelector('.u-works-box')).toBeNull();
  });

  it('a choice made while the page was covered shows once it is shown again', async () => {
    const { page } = await open();
    expect(page()!.querySelector('.u-works-box')).toBeNull();
    useMainStore().setUserWorks(work);
    // The event plays the return from a page that lay above, which is when the form has to pick up
    // a new choice.
    stack.fire(stack.topPage()!, 'show');
    await settle();
    expect(page()!.querySelector('.u-works-box')!.textContent).toContain('溪山清远');
  });
});

describe('the thank-you pages', () => {
  // No page is put underneath, because these pages leave by switching to the Home tab instead of
  // going back.
  async function openWorksDone(reply: FakeReply, query: Record<string, unknown> = { pbId: '1' }) {
    setup();
    const copied: string[] = [];
    // Records the copied texts in place of a real clipboard; void drops the number that push
    // returns, as the service promises nothing back.
    installPlatform({ device: { ...platform.device, setClipboardData: async (t: string) => void copied.push(t) } as DeviceService });
    kit.answer('getPbAddress', reply);
    const page = await openPage(DW_DONE, query);
    return { page, copied };
  }
  const address = { address: '浙江省杭州市西湖区文三路90号 Marivel艺术中心公益部', name: '陈思远', mobile: '0571-88886666' };

  it('"复制" copies the address alone', async () => {
    const { page, copied } = await openWorksDone(ok(address));
    expect(kit.to('getPbAddress')[0].query).toEqual({ pbId: '1' });
    expect(page()!.textContent).toContain('联系人：陈思远');
    await tap(page()!.querySelector('.pb-dw-done__copy'));
    // An exact match: neither the label in front of the address nor the contact's name and phone
    // may be copied with it.
    expect(copied).toEqual([address.address]);
    expect(kit.toasts()).toEqual(['复制成功']);
  });

  it('shows what the page lists, in order, ending with the courier tip under "返回首页"', async () => {
    const { page } = await openWorksDone(ok(address));
    // A selector list returns elements in document order, not in the order of the selectors, so
    // this array also checks the sequence on the page.
    const texts = [...page()!.querySelectorAll('.pb-done h3, .pb-done p, .pb-done button')].map((e) => e.textContent!.trim());
    expect(texts).toEqual([
      '作品上传成功',
      '请您将作品邮寄到下方地址，待我们认证过后方可进行展示',
      '（邮寄费用由Marivel官方支付，请在邮寄时选择到付即可）',
      '谢谢您的爱心和理解！',
      `收货地址：${address.address}`,
      '联系人：陈思远',
      '联系电话：0571-88886666',
      '复制',
      '返回首页',
      '为保证您的作品完好无损地送达，平台已选定青禾速运承运，寄件时请选择青禾速运并注明“到付”。',
    ]);
  });

  // Losing the address costs only its box; the thanks above it do not depend on the answer.
  it.each<[string, FakeReply]>([
    ['status 500', status500],
    ['no answer', noResponse()],
    ['result null', ok(null)],
    ['another code', envelope(404, '暂无邮寄地址')],
  ])('%s hides the address box and shows the rest', async (_case, reply) => {
    const { page } = await openWorksDone(reply);
    expect(page()!.querySelector('.pb-dw-done__address')).toBeNull();
    expect(page()!.textContent).toContain('作品上传成功');
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
  });

  it('"返回首页" switches to the Home tab from either page', async () => {
    // Without a project id no address is requested, but the page opens and its Home button still
    // works.
    const { page } = await openWorksDone(ok(address), {});
    expect(kit.to('getPbAddress')).toEqual([]);
    await tap(page()!.querySelector('.pb-done__home'));
    // The whole stack is compared: switching to the tab leaves Home alone, with no thank-you page
    // to go back to.
    expect(stackPaths()).toEqual(['pages/index/home']);
    await stack.push(DM_DONE);
    await settle();
    // This page was pushed directly rather than through openPage, so it is found by its path in
    // the document.
    const done = document.querySelector<HTMLElement>(`[data-page="${DM_DONE}"]`)!;
    expect(done.textContent).toContain('捐赠成功');
    await tap(done.querySelector('.u-bottom-button__wide'));
    expect(stackPaths()).toEqual(['pages/index/home']);
  });
});
