// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type UiService } from '@/platform';
import { browserHttp } from '@/platform/http';
import { memoryStorage } from '@/platform/storage';
import { settings as appSettings } from '@/config';
import * as pbApi from '@/api/pb';
import type { PayParams } from '@/api/auction';
import { wxOrderInfo } from '@/pages/auction/utils/PayUrils';
import { pbPictureNames } from '@/pages/artPb/pbPictures';
import { STATIC_PICTURES_PREFIX } from '../data/staticPictures';
import { createBackend, type Backend } from '../server';

/**
 * Stands in for the app's dialogs: messages go nowhere and a confirm question is answered with yes
 * at once, so no test waits for a click.
 */
const silentUi = {
  showToast() {},
  hideToast() {},
  showLoading() {},
  hideLoading() {},
  confirm: async () => ({ confirm: true, cancel: false }),
} as UiService;

let backend: Backend;
let base = '';
/**
 * Kept so that the shared settings object can be put back after the tests.
 */
const apiUrl = appSettings.apiUrl;
let storage: ReturnType<typeof memoryStorage>;

beforeAll(async () => {
  // The backend gets the app's own sign key, so requests signed by the app's client match. Its
  // clock stands still at 02:00 UTC on 8 March 2024; months count from 0, so 2 is March.
  backend = createBackend({ settings: { signKey: appSettings.signKey }, now: () => Date.UTC(2024, 2, 8, 2, 0, 0) });
  base = (await backend.listen(0)).url;
  // The api modules under test read their address from these settings, so from here on they talk
  // to this backend.
  appSettings.apiUrl = base;
});
afterAll(async () => {
  appSettings.apiUrl = apiUrl;
  await backend.close();
});
// Fresh data keeps the ids and counts below independent of test order. The new storage holds no
// token, so each test starts logged out.
beforeEach(() => {
  backend.reset();
  storage = memoryStorage();
  installPlatform({ http: browserHttp(), storage, ui: silentUi });
});

/**
 * Takes a token from the backend's test login and stores it where the installed platform keeps it.
 * The expiry uses the real clock, one day ahead (86400000 ms), not the backend's fixed one.
 */
async function logInAs(mobile: string) {
  const res = await fetch(`${base}/__test/login`, { method: 'POST', body: JSON.stringify({ mobile }) });
  const { result } = (await res.json()) as { result: { token: string } };
  storage.set('token', result.token);
  storage.set('expires_in', Date.now() + 86400000);
}

/**
 * Plays the wallet: it builds the order info from the pay parameters with the app's own helper and
 * posts it with plain fetch, past the app's client. The answer is returned with its code, so tests
 * can check refusals too.
 */
async function wallet(action: 'query' | 'confirm', pay: PayParams) {
  const orderInfo = wxOrderInfo(pay);
  const res = await fetch(`${base}/vrnk-server-paysim/prepay/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'wxpay', orderInfo }),
  });
  return (await res.json()) as { code: number; message: string; result: Record<string, unknown> };
}

/**
 * A donation form that passes every check; a test overrides just the field it is about. An
 * override of undefined drops the field from the JSON.
 */
const money = (over: Record<string, unknown> = {}) => ({
  pbId: '1',
  payAmount: '88.8',
  addressInfo: '浙江省杭州市西湖区灵隐路18号',
  payChannel: 0,
  name: '林清远',
  mobile: '13800138000',
  ...over,
});
/**
 * The same idea for a donated work; the keys of `works` give the order of the pictures.
 */
const works = (over: Record<string, unknown> = {}) => ({
  pbId: '1',
  name: '林清远',
  mobile: '13800138000',
  title: '富春山居图（局部）',
  worksWidth: '68',
  worksHeight: '136',
  works: { '0': '/vrnk-server-platform/files/work-1.svg' },
  ...over,
});

describe('projects', () => {
  it('lists the projects page by page and answers one project by id', async () => {
    const page = (await pbApi.queryPbPage({ params: { pageNo: 1, pageSize: 4 } }))!;
    // Six sample projects at four per page make two pages, the second holding the remaining two.
    expect(page.result).toMatchObject({ total: 6, pages: 2, current: 1 });
    expect(page.result.records).toHaveLength(4);
    const second = (await pbApi.queryPbPage({ params: { pageNo: 2, pageSize: 4 } }))!;
    expect(second.result.records).toHaveLength(2);
    // The id goes in as a number here and as text in the forms; the backend compares both as text.
    expect((await pbApi.getPbDetail({ params: { pbId: 1 } }))!.result).toMatchObject({ id: 1, title: '艺术点亮乡村课堂', pbStatus: 0 });
    expect(await pbApi.getPbDetail({ params: { pbId: 99 } })).toMatchObject({ code: 404 });
    expect((await pbApi.getPbAddress({ params: { pbId: 2 } }))!.result).toMatchObject({ name: '王若溪' });
  });

  it('lists donations without the donors’ names, phones or addresses', async () => {
    const capitals = (await pbApi.queryPbCapitalList({ params: { pbId: 1 } }))!.result;
    // toEqual demands exactly these two members, so a name or phone added to the answer would fail
    // here.
    expect(capitals).toEqual([
      { userId: 2, payAmount: 500 },
      { userId: 3, payAmount: 1000 },
    ]);
    const groups = (await pbApi.queryPbWorksList({ params: { pbId: 1 } }))!.result;
    // These ids are the donors' user ids, in the order in which each donor's first work for the
    // project is stored.
    expect(groups.map((g) => g.id)).toEqual([3, 2]);
    // Searches the whole answer as text, so a match is found however deep it is nested.
    expect(JSON.stringify(groups)).not.toMatch(/1370013|苏墨/);
  });

  it('serves the donation pages’ pictures from the static-picture address', async () => {
    for (const name of pbPictureNames) {
      const res = await fetch(`${base}${STATIC_PICTURES_PREFIX}/${name}`);
      expect(res.status, name).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/svg/);
    }
  });
});

describe('money donations', () => {
  it('needs a login', async () => {
    // There is no login step before this call, and storage was just emptied.
    expect(await pbApi.pbCapitalDonate({ data: money() })).toMatchObject({ code: 401 });
  });

  it('counts a donation once the pay provider took the payment, and only once', async () => {
    await logInAs('13800138000');
    const res = (await pbApi.pbCapitalDonate({ data: money() }))!;
    expect(res.code).toBe(200);
    // A function rather than a value, so that each check asks the backend again.
    const listed = async () => (await pbApi.queryPbCapitalList({ params: { pbId: 1 } }))!.result;
    // Still the two sample donations: the new one is stored already, but the list leaves out
    // unpaid ones.
    expect(await listed()).toHaveLength(2);
    expect(await wallet('query', res.result.pay)).toMatchObject({
      code: 200,
      result: { amount: 88.8, description: '艺术点亮乡村课堂·爱心捐赠' },
    });
    expect(await wallet('confirm', res.result.pay)).toMatchObject({ code: 200 });
    expect((await listed()).at(-1)).toEqual({ userId: 1, payAmount: 88.8 });
    expect(await wallet('confirm', res.result.pay)).toMatchObject({ code: 400 });
    expect(await listed()).toHaveLength(3);
  });

  // Each row spoils one field of the valid form, so the expected message can come from that check
  // alone. The first text fills the %s in the test's name.
  it.each<[string, Record<string, unknown>, string]>([
    ['a zero amount', { payAmount: '0' }, '请输入正确的捐赠金额'],
    ['a negative amount', { payAmount: '-1' }, '请输入正确的捐赠金额'],
    ['three decimals', { payAmount: '1.234' }, '请输入正确的捐赠金额'],
    ['no address', { addressInfo: ' ' }, '请填写收货地址'],
    ['a mobile whose second digit is 2', { mobile: '12800138000' }, '请填写正确的手机号格式'],
    ['no name', { name: undefined }, '请填写姓名'],
    ['an ended project', { pbId: '3' }, '该公益活动已结束'],
    ['another channel', { payChannel: 1 }, '暂只支持微信支付'],
  ])('refuses %s', async (_case, over, message) => {
    // Needed for every row, because storage is emptied before each one and the answer would
    // otherwise be 401.
    await logInAs('13800138000');
    expect(await pbApi.pbCapitalDonate({ data: money(over) })).toMatchObject({ code: 400, message });
  });
});

describe('works donations', () => {
  it('keeps a donated work under its donor and lists it with the project', async () => {
    await logInAs('13800138000');
    expect(await pbApi.pbWorksDonate({ data: works() })).toMatchObject({ code: 200, message: '上传成功' });
    const groups = (await pbApi.queryPbWorksList({ params: { pbId: 1 } }))!.result;
    // The donor logged in here has user id 1, so the new work stands in group 1. With a single
    // picture `coverUrl` is that address itself; several would be joined by commas.
    expect(groups.find((g) => g.id === 1)?.pbWorksList).toEqual([
      expect.objectContaining({ title: '富春山居图（局部）', coverUrl: '/vrnk-server-platform/files/work-1.svg', worksWidth: '68' }),
    ]);
  });

  // The long title has 19 characters against a limit of 18. The general text limit is four times
  // as wide, 72, so the request gets as far as the title's own message.
  it.each<[string, Record<string, unknown>, string]>([
    ['no picture', { works: {} }, '请上传作品'],
    ['a picture that is no address', { works: { '0': 'javascript:alert(1)' } }, '作品图片地址无效'],
    ['a five-digit width', { worksWidth: '12345' }, '作品尺寸须为1到9999的数字'],
    ['no title', { title: '' }, '请输入捐赠作品名称'],
    ['a nineteen-character title', { title: '一二三四五六七八九十一二三四五六七八九' }, '作品名称不能超过18个字'],
  ])('refuses %s', async (_case, over, message) => {
    await logInAs('13800138000');
    expect(await pbApi.pbWorksDonate({ data: works(over) })).toMatchObject({ code: 400, message });
  });
});
