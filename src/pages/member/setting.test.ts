/*
 * Checks the settings page: which rows it shows by how it was opened, where they lead, the
 * recommendation switch, logout, account cancellation and the hotline call. open builds a kit with
 * the given storage and puts the page above the My tab. Tests then tap a row and look at the
 * stack, the storage, the sent requests and the dialog. The dialog is a mock that confirms by
 * default, so a test for cancelling must queue that answer before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { tip, type ConfirmAnswer } from '@/common/tip';
import { settings } from '@/config';
import {
  envelope,
  type FakeReply,
  type Kit,
  memberKit,
  noResponse,
  ok,
  openPage,
  stackPaths,
  status500,
  stubPages,
  tap,
  topQuery,
} from '@/pages/testing';
import { openedFromLogin } from './setting';

const SETTING = 'pages/member/setting';
const TARGETS = [
  'pages/member/updatePsd',
  'pages/member/agreement',
  'pages/auction/auctionHistory',
  'pages/store/addressList',
  'pages/login/login',
  'pages/index/home',
  'pages/index/my',
];
/**
 * A login that is still valid: the expiry lies 86,400,000 ms, one day, ahead of the moment the
 * tests load.
 */
const LOGGED_IN = { token: 'tk', userInfo: JSON.stringify({ id: 1 }), expires_in: Date.now() + 86400_000 };

let kit: Kit;
let unstub: () => void;
let confirm: ReturnType<typeof vi.fn<(content: string, title?: string, confirmText?: string) => Promise<ConfirmAnswer>>>;

beforeEach(() => {
  unstub = stubPages(TARGETS);
  // Made anew for each test, so calls and queued answers from one test don't reach the next.
  confirm = vi.fn(async () => ({ confirm: true as const }));
  vi.spyOn(tip, 'confirm').mockImplementation(confirm);
  vi.spyOn(tip, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

async function open(query: Record<string, unknown> = {}, storage: Record<string, unknown> = LOGGED_IN) {
  kit = memberKit(storage);
  const page = await openPage(SETTING, query, ['pages/index/my']);
  // rows and row query the page when called, not when it opens, so they also see what a tap has
  // changed.
  const rows = () => [...page()!.querySelectorAll('.setting__text')].map((e) => e.textContent!.trim());
  const row = (text: string) => [...page()!.querySelectorAll<HTMLElement>('.setting__row')].find((r) => r.textContent!.includes(text));
  return { page, rows, row };
}

const ALL = ['修改密码', '隐私政策', '保证金明细', '个性化推荐', '用户协议', '收货地址', '注销账号', '联系客服', '退出登录'];
/**
 * ALL without the password change, the account cancellation and the logout. The comparison
 * includes the order, so a new row must be added at its place in both lists where it applies.
 */
const FROM_LOGIN = ['隐私政策', '保证金明细', '个性化推荐', '用户协议', '收货地址', '联系客服'];

describe('the rows', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['opened from the My tab', {}, ALL],
    ['opened by the login page', { from: 'login' }, FROM_LOGIN],
    ['opened by an address with the text "login"', { login: '' }, FROM_LOGIN],
    ['opened with some other query', { from: 'my' }, ALL],
  ])('%s', async (_case, query, expected) => {
    const { rows, page } = await open(query);
    expect(rows()).toEqual(expected);
    expect(page()!.textContent).toContain('Marivel文化艺术有限公司');
  });

  // The bare key counts only without a value: {login: 'x'} is refused, as is the word under
  // another key. null returns false before any property is read.
  it.each([
    [{ from: 'login' }, true],
    [{ login: '' }, true],
    [{ login: 'x' }, false],
    [{ type: 'login' }, false],
    [{}, false],
    [null, false],
  ])('openedFromLogin(%j) is %s', (query, expected) => {
    expect(openedFromLogin(query as Record<string, unknown> | null)).toBe(expected);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['修改密码', 'pages/member/updatePsd', {}],
    ['隐私政策', 'pages/member/agreement', { type: 0 }],
    ['用户协议', 'pages/member/agreement', { type: 3 }],
    ['保证金明细', 'pages/auction/auctionHistory', {}],
    ['收货地址', 'pages/store/addressList', { type: 1 }],
  ])('"%s" opens %s with %j', async (text, path, query) => {
    const { row } = await open();
    // The button inside the row is tapped, not the row itself.
    await tap(row(text)!.querySelector('button'));
    const top = stackPaths().at(-1);
    expect(top).toBe(path);
    expect(topQuery()).toEqual(query);
  });
});

describe('the recommendation switch', () => {
  it('is off on a fresh installation, stores each change, and shows the stored state next time', async () => {
    let { row } = await open();
    // Looks the switch up through the row variable, so after the second open assigns that
    // variable, the same helper reads the new page.
    const sw = () => row('个性化推荐')!.querySelector<HTMLElement>('.van-switch')!;
    // A fresh installation has no stored key at all, so the off state comes from its absence and
    // not from a stored false.
    expect(kit.storage.dump()).not.toHaveProperty('selfdom');
    expect(sw().classList.contains('van-switch--on')).toBe(false);
    await tap(sw());
    expect(kit.storage.get('selfdom')).toBe(true);
    expect(sw().classList.contains('van-switch--on')).toBe(true);

    // Opens the page again over storage that already holds true, standing in for the next visit.
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment.
    ({ row } = await open({}, { ...LOGGED_IN, selfdom: true }));
    expect(sw().classList.contains('van-switch--on')).toBe(true);
    await tap(sw());
    // Switching off stores false and keeps the key. kit is the one made by the second open.
    expect(kit.storage.get('selfdom')).toBe(false);
  });
});

describe('logout', () => {
  it('asks first; a cancelled dialog changes nothing', async () => {
    const { row } = await open();
    // Queued for one call only; a later dialog in the same test would confirm again.
    confirm.mockResolvedValueOnce({ cancel: true });
    await tap(row('退出登录')!.querySelector('button'));
    expect(confirm).toHaveBeenCalledWith('确认要退出登录吗？');
    expect(kit.storage.get('token')).toBe('tk');
    expect(stackPaths()).toEqual(['pages/index/my', SETTING]);
  });

  it('clears the token, the record and the expiry, leaves the login page as the only page, and tells the backend nothing', async () => {
    const { row } = await open();
    await tap(row('退出登录')!.querySelector('button'));
    for (const key of ['token', 'userInfo', 'expires_in']) expect(kit.storage.dump()).not.toHaveProperty(key);
    // The My tab and the settings page are both gone, so going back can't return to a page of the
    // ended login.
    expect(stackPaths()).toEqual(['pages/login/login']);
    expect(kit.sent).toEqual([]);
  });
});

describe('account cancellation', () => {
  it('on success shows the answer, logs out and leaves only the login page', async () => {
    const { row } = await open();
    kit.answer('cancellation', ok(null, '账号已注销'));
    await tap(row('注销账号')!.querySelector('button'));
    expect(confirm).toHaveBeenCalledWith('确认要注销账号吗？注销后，账号的全部信息将删除');
    // Matching against a one-element array also checks the length, so exactly one DELETE request
    // was sent.
    expect(kit.to('cancellation')).toMatchObject([{ method: 'DELETE' }]);
    expect(tip.success).toHaveBeenCalledWith('账号已注销');
    expect(kit.storage.dump()).not.toHaveProperty('token');
    expect(stackPaths()).toEqual(['pages/login/login']);
  });

  // The whole toast list is compared, so a second message fails too. That matters most for status
  // 500, where the request layer already speaks and the page must add nothing.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal shows its message', envelope(500, '账号有未完成的订单，无法注销'), ['账号有未完成的订单，无法注销']],
    ['no answer shows the shared text', noResponse(), ['请求出现错误，请稍后再试']],
    ['status 500 shows only what the request layer says', status500, ['服务器开小差了']],
  ])('%s and keeps the person logged in on the settings page', async (_case, answer, toasts) => {
    const { row } = await open();
    kit.answer('cancellation', answer);
    await tap(row('注销账号')!.querySelector('button'));
    expect(kit.toasts()).toEqual(toasts);
    // The login is cleared only after a successful answer: in all three failures the token and the
    // stack stay as they were.
    expect(kit.storage.get('token')).toBe('tk');
    expect(stackPaths()).toEqual(['pages/index/my', SETTING]);
  });

  it('a cancelled dialog sends nothing', async () => {
    const { row } = await open();
    confirm.mockResolvedValueOnce({ cancel: true });
    await tap(row('注销账号')!.querySelector('button'));
    expect(kit.sent).toEqual([]);
  });
});

describe('customer service', () => {
  it('offers the hotline and calls it on confirm only', async () => {
    const { row } = await open();
    const call = vi.fn(async () => undefined);
    const device = platform.device;
    const info = device.getSystemInfo();
    // Replaces two device functions and copies the rest. The system name is fixed to ios, so the
    // outcome doesn't depend on what the test environment reports, and the call is recorded
    // instead of dialled.
    installPlatform({ device: { ...device, getSystemInfo: () => ({ ...info, osName: 'ios' }), makePhoneCall: call } });
    confirm.mockResolvedValueOnce({ cancel: true });
    await tap(row('联系客服')!.querySelector('button'));
    expect(confirm).toHaveBeenLastCalledWith(`客服联系方式${settings.hotline}`, '提示', '拨打热线');
    // The first tap meets the queued cancel and must not dial. The second gets the default confirm
    // and dials the number shown in the dialog.
    expect(call).not.toHaveBeenCalled();
    await tap(row('联系客服')!.querySelector('button'));
    expect(call).toHaveBeenCalledWith(settings.hotline);
  });
});
