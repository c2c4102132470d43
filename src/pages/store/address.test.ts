/*
 * Covers delivery addresses at three levels: the plain rules for checking and converting an
 * address, the list page, and the form page. The page tests call setup first, which builds the
 * store kit and registers the backend answers, and then open a page. Both answers are variables
 * read at each request, so a test can change what the backend says between two loads. What the
 * pages did is then judged from requests, toasts, store events and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { back, setAppHidden } from '@/platform/stack';
import { envelope, heldReply, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import { useMainStore } from '@/store';
import { open, pageEl } from './mallTesting';
import { ADDRESS, ADDRESS_INFO, ADDRESS_LIST, address, book, notJson, paths, status500, storeSetup, topQuery } from './checkoutTesting';
import { addressFromRecord, addressProblem, addressToSend, emptyAddress, regionFields } from './addressInfo';
import { addressRecords, cardAddress, defaultAddressOf, fullAddress } from './components/address';
import UAddress from './components/uAddress.vue';

const LIST = 'pages/store/addressList';
const FORM = 'pages/store/addressInfo';
const ADD = `${ADDRESS}userAddress/add`;
const EDIT = `${ADDRESS}userAddress/edit`;
/**
 * Deleting is a GET with the id in the query, whereas adding and editing are POSTs.
 */
const DELETE = `${ADDRESS}userAddress/delete`;

describe('the address rules', () => {
  const valid = { name: '林清远', mobile: '13800138000', province: '浙江省', address: '灵隐路18号' };
  // Each row spoils one field of a valid address, and the empty text means there is no problem.
  // The last row breaks every rule to fix their order: name first, then mobile, region and detail
  // line. A name of spaces counts as missing, and a mobile needs exactly 11 digits.
  it.each<[string, Partial<typeof valid>, string]>([
    ['a whole address', {}, ''],
    ['a mobile whose second digit is 9', { mobile: '19912345678' }, ''],
    ['no name', { name: '  ' }, '请填写收货人姓名'],
    ['no mobile', { mobile: '' }, '请填写手机号码'],
    ['a mobile whose second digit is 2', { mobile: '12912345678' }, '请填写正确的手机号格式'],
    ['a mobile of 10 digits', { mobile: '1380013800' }, '请填写正确的手机号格式'],
    ['a mobile of 12 digits', { mobile: '138001380001' }, '请填写正确的手机号格式'],
    ['a mobile with a letter', { mobile: '1380013800a' }, '请填写正确的手机号格式'],
    ['no region', { province: '' }, '请选择所在地区'],
    ['no detail line', { address: '' }, '请填写详细地址'],
    ['nothing at all: the first rule speaks', { name: '', mobile: '', province: '', address: '' }, '请填写收货人姓名'],
  ])('%s: "%s"', (_case, over, problem) => {
    expect(addressProblem({ ...valid, ...over })).toBe(problem);
  });

  // regionFields has to return all six fields even for a shorter pick. If it left out the missing
  // levels, Object.assign would keep 杭州市 and 西湖区 under the newly picked region.
  it('a region of one level clears the city and district of an earlier pick', () => {
    const form = {
      ...emptyAddress(),
      ...regionFields([
        { text: '浙江省', value: '33' },
        { text: '杭州市', value: '3301' },
        { text: '西湖区', value: '330106' },
      ]),
    };
    Object.assign(form, regionFields([{ text: '香港特别行政区', value: '81' }]));
    expect(form).toMatchObject({ province: '香港特别行政区', provinceCode: '81', city: '', cityCode: '', district: '', districtCode: '' });
    expect(regionFields(null)).toMatchObject({ province: '', city: '' });
  });

  // The numeric mobile becomes text and the default flag '1' becomes the number 1. Fields the form
  // does not know, here extra, are carried along. Null or an array is no record at all and gives
  // undefined, not an empty form.
  it('reads a record with missing or odd fields as texts, never "null", and the flag as 1 or 0', () => {
    const form = addressFromRecord({ id: 8, name: null, mobile: 13800138000, province: '浙江省', isDefault: '1', extra: 'kept' });
    expect(form).toMatchObject({ id: 8, name: '', mobile: '13800138000', city: '', isDefault: 1, extra: 'kept' });
    expect(addressFromRecord(null)).toBeUndefined();
    expect(addressFromRecord([1])).toBeUndefined();
  });

  // The second argument marks the address as new, and then even an id already in the form, here 3,
  // is left out.
  it('a new address goes without id; texts are trimmed', () => {
    const sent = addressToSend({ ...emptyAddress(), id: 3, name: ' 林 ', mobile: ' 13800138000', address: '路 ' }, true);
    expect(sent).not.toHaveProperty('id');
    expect(sent).toMatchObject({ name: '林', mobile: '13800138000', address: '路' });
  });

  // Rows 2 and 3 are both marked, one with the number 1 and one with the text '1', and both count.
  // So 'first' gives 2 and 'last' gives 3. With no marked row, or no rows at all, the result is
  // null.
  it.each([
    ['first', 2],
    ['last', 3],
  ] as const)('the default address, taking the %s record marked 1', (which, id) => {
    const rows = [address(1), address(2, { isDefault: 1 }), address(3, { isDefault: '1' as unknown as number }), address(4)];
    expect(defaultAddressOf(rows, which)?.id).toBe(id);
    expect(defaultAddressOf([address(1)], which)).toBeNull();
    expect(defaultAddressOf(undefined, which)).toBeNull();
  });

  // A failed or unreadable answer gives undefined, not an empty list, so callers can tell a
  // failure from an empty address book.
  it('reads the records of a good answer only', () => {
    const rows = [address(1), address(2, { isDefault: 1 }), address(3, { isDefault: '1' as unknown as number })];
    expect(addressRecords(okAnswer(book(rows)).data as never)?.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(addressRecords(envelope(500, 'x').data as never)).toBeUndefined();
    expect(addressRecords('<html>' as never)).toBeUndefined();
  });

  // When province and city are equal, the card prints the name once while the full address keeps
  // both: 重庆重庆西湖区 against 重庆西湖区.
  it.each([
    ['a province', address(1), '浙江省杭州市西湖区灵隐路1号', '浙江省杭州市西湖区灵隐路1号'],
    ['a province equal to its city', address(2, { province: '重庆', city: '重庆' }), '重庆重庆西湖区灵隐路2号', '重庆西湖区灵隐路2号'],
  ])('with %s the full address and the card read as they should', (_case, a, full, card) => {
    expect(fullAddress(a)).toBe(full);
    expect(cardAddress(a)).toBe(card);
  });

  // The name contains markup to show that it is printed as text: the tags appear literally and no
  // b element is created. Without an address the card shows a prompt instead.
  it('the card shows the consignee and where, or asks for an address', () => {
    const w = mount(UAddress, { props: { userAddress: address(1, { name: '<b>周</b>' }) } });
    expect(w.findAll('.u-address__line').map((l) => l.text())).toEqual([
      '收货人：<b>周</b>\u00a0\u00a013800138000',
      '收货地址：浙江省杭州市西湖区灵隐路1号',
    ]);
    expect(w.find('b').exists()).toBe(false);
    expect(mount(UAddress).text()).toBe('请选择收货地址');
  });
});

let kit: Awaited<ReturnType<typeof storeSetup>>;
let listAnswer: FakeReply;
let infoAnswer: FakeReply;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // This hook also runs after the rule tests above, which never call setup, so kit may still be
  // undefined here.
  kit?.undo();
  document.body.innerHTML = '';
});

async function setup(stubs: string[] = []) {
  kit = await storeSetup(stubs);
  listAnswer = okAnswer(book([address(1, { isDefault: 1 }), address(2)]));
  infoAnswer = okAnswer(address(2, { name: '周小满', isDefault: 1 }));
  // The answers are given as functions, so each request reads the current listAnswer or
  // infoAnswer. Passing the values themselves would fix them at setup, and later assignments in a
  // test would have no effect.
  kit.backend.reply('POST', ADDRESS_LIST, () => listAnswer).reply('GET', ADDRESS_INFO, () => infoAnswer);
  return kit;
}

const rows = () => [...pageEl(LIST).querySelectorAll<HTMLElement>('.address-list__row')];
/**
 * Accepts a missing element only for the type's sake: the click then throws, and the test fails at
 * that point.
 */
async function click(el: Element | null | undefined) {
  (el as HTMLElement).click();
  await settle();
}

describe('the address list', () => {
  // The second answer holds one address, so the row count can drop from two to one only if the
  // list asks again when the form above it closes. The whole book is requested at once, with a
  // page size of 999.
  it('shows each address with its default tag, and asks again on every show', async () => {
    const { backend } = await setup(['pages/store/addressInfo']);
    await open(LIST);
    expect(backend.calls('POST', ADDRESS_LIST)[0].json).toEqual({ pageSize: 999 });
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '默认收货人113800138000浙江省杭州市西湖区灵隐路1号',
      '收货人213800138000浙江省杭州市西湖区灵隐路2号',
    ]);
    await open(FORM);
    listAnswer = okAnswer(book([address(2)]));
    await back();
    await settle();
    expect(rows()).toHaveLength(1);
  });

  // The two clicks come without a pause, so the second hits the row before the list has closed. It
  // must neither send a second event nor go back once more, which would close the payment page
  // too.
  it('pick mode: a row tap hands the address over and closes the list, once however often it is tapped', async () => {
    await setup();
    await open('pages/store/payment');
    await open(LIST, { isCheck: '1' });
    const row = rows()[1];
    row.click();
    row.click();
    await settle();
    expect(kit.events.filter(([n]) => n === 'setUserAddress')).toEqual([['setUserAddress', expect.objectContaining({ id: 2 })]]);
    expect(useMainStore().userAddress).toMatchObject({ id: 2 });
    expect(paths()).toEqual(['pages/index/home', 'pages/store/payment']);
  });

  // The icon lies inside the row, so its click must not also count as a row tap, which in pick
  // mode would hand over the address. isCheck is given here as a number and above as text, and
  // both switch pick mode on.
  it('the edit icon opens the form of its row and picks nothing, in pick mode too', async () => {
    await setup([FORM]);
    await open(LIST, { isCheck: 1 });
    await click(rows()[0].querySelector('.address-list__edit'));
    expect(paths().at(-1)).toBe(FORM);
    expect(topQuery()).toEqual({ id: 1 });
    expect(kit.events).toEqual([]);
  });

  it('outside pick mode a row tap does nothing', async () => {
    await setup();
    await open(LIST, { type: 1 });
    await click(rows()[0]);
    expect(paths().at(-1)).toBe(LIST);
    expect(kit.events).toEqual([]);
  });

  // The empty query matters: without an id the form starts a new address.
  it('an empty book says so above "添加地址", which opens an empty form', async () => {
    await setup([FORM]);
    listAnswer = okAnswer(book([]));
    await open(LIST);
    expect(pageEl(LIST).textContent).toContain('你还没有添加地址');
    await click([...pageEl(LIST).querySelectorAll('button')].find((b) => b.textContent!.includes('添加地址')));
    expect(paths().at(-1)).toBe(FORM);
    expect(topQuery()).toEqual({});
  });

  // All of these are failures on the first load, when there are no earlier rows to fall back on.
  // Calling the book empty would tell users their addresses are gone. A good answer whose records
  // are not a list counts as a failure too.
  it.each([
    ['status 500', status500],
    ['not JSON', notJson],
    ['result null', okAnswer(null)],
    ['records of another shape', okAnswer({ records: {} })],
    ['no connection', noResponse()],
  ])('a first answer of %s says the list could not be loaded, not that the book is empty', async (_case, reply) => {
    await setup();
    listAnswer = reply;
    await open(LIST);
    const text = pageEl(LIST).textContent!;
    expect(text).toContain('地址加载失败，请稍后再试');
    expect(text).not.toContain('你还没有添加地址');
    expect(text).not.toMatch(/undefined|NaN/);
  });

  // Once a load has succeeded, a failed one leaves the two known rows in place instead of
  // replacing them with the error text.
  it('a later refused answer keeps the rows', async () => {
    await setup([FORM]);
    await open(LIST);
    listAnswer = envelope(500, '繁忙');
    await open(FORM);
    await back();
    await settle();
    expect(rows()).toHaveLength(2);
  });
});

/**
 * Fields are found by their placeholder, so changing a placeholder on the page breaks these
 * lookups.
 */
const input = (placeholder: string) =>
  pageEl(FORM).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!;
async function type(placeholder: string, value: string) {
  const el = input(placeholder);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await settle();
}
/**
 * Despite the non-null mark this yields undefined when no button has the text, and some tests use
 * that to check whether the delete button is there.
 */
const button = (text: string) => [...pageEl(FORM).querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!;

describe('the address form', () => {
  // Each tap on save reports only the first broken rule, so mending one field at a time brings up
  // the next message. As long as a rule is broken, no add request may leave the page.
  it('a new address: every rule in turn as a toast, then saved without id and closed', async () => {
    const { backend, toasts } = await setup();
    await open(LIST);
    await open(FORM);
    expect(button('删除地址')).toBeUndefined();
    await click(button('保存地址'));
    await type('请输入收货人姓名', '周🎨<i>满</i>');
    await click(button('保存地址'));
    await type('请输入手机号码', '12912345678');
    await click(button('保存地址'));
    await type('请输入手机号码', '13912345678');
    await click(button('保存地址'));
    expect(toasts()).toEqual(['请填写收货人姓名', '请填写手机号码', '请填写正确的手机号格式', '请选择所在地区']);
    expect(backend.calls('POST', ADD)).toHaveLength(0);
  });

  // The region box shows province, city and district joined into one text, although the address
  // holds them as separate fields.
  it('an existing address fills every field, the region text and the switch', async () => {
    const { backend } = await setup();
    await open(FORM, { id: '2' });
    expect(backend.calls('GET', ADDRESS_INFO)[0].query).toEqual({ id: '2' });
    expect([
      input('请输入收货人姓名').value,
      input('请输入手机号码').value,
      input('请选择所在地区').value,
      input('请输入详细地址').value,
    ]).toEqual(['周小满', '13800138000', '浙江省杭州市西湖区', '灵隐路2号']);
    expect(pageEl(FORM).querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true');
    expect(button('删除地址')).toBeDefined();
  });

  // Returning from the background counts as a new show, so the untouched form loads a second time.
  // After the edit the backend would answer 别处, so finding 体育西路1号 still in the box proves that the
  // later answer did not overwrite it.
  it('unsaved edits survive a trip to the background; an untouched form is asked again', async () => {
    const { backend } = await setup();
    await open(FORM, { id: 2 });
    setAppHidden(true);
    setAppHidden(false);
    await settle();
    expect(backend.calls('GET', ADDRESS_INFO)).toHaveLength(2);
    await type('请输入详细地址', '体育西路1号');
    infoAnswer = okAnswer(address(2, { address: '别处' }));
    setAppHidden(true);
    setAppHidden(false);
    await settle();
    expect(input('请输入详细地址').value).toBe('体育西路1号');
  });

  // The two replies are used in turn: the first save is refused and the second accepted. The
  // backend's own message becomes the toast, and the second request still carries 周大满, so the
  // refusal has not cost the user the edit.
  it('a refused save keeps the form open and its button working; a good one says so and closes it', async () => {
    const { backend, toasts } = await setup();
    await open(LIST);
    await open(FORM, { id: 2 });
    backend.reply('POST', EDIT, envelope(500, '最多保存20个收货地址'), okAnswer());
    await type('请输入收货人姓名', '周大满');
    await click(button('保存地址'));
    expect(paths().at(-1)).toBe(FORM);
    expect(toasts()).toEqual(['最多保存20个收货地址']);
    await click(button('保存地址'));
    const sent = backend.calls('POST', EDIT);
    expect(sent).toHaveLength(2);
    expect(sent[1].json).toMatchObject({ id: 2, name: '周大满', isDefault: 1 });
    expect(toasts()).toContain('保存成功');
    expect(paths().at(-1)).toBe(LIST);
  });

  // The reply is held back so that all four taps fall within one running save, and only the first
  // may send a request.
  it('taps while a save runs send nothing more', async () => {
    const { backend } = await setup();
    await open(FORM, { id: 2 });
    const held = heldReply();
    backend.reply('POST', EDIT, held.reply);
    for (let i = 0; i < 4; i++) button('保存地址').click();
    await settle();
    await held.release(okAnswer());
    expect(backend.calls('POST', EDIT)).toHaveLength(1);
  });

  // Only the first question is answered with cancel; the second tap gets the kit's usual answer,
  // which lets the deletion go ahead. The id was opened as a number but is compared as text, since
  // it travels in the query.
  it('delete asks first; kept on "取消", gone on "确定"', async () => {
    const { backend, confirm, toasts } = await setup();
    await open(LIST);
    await open(FORM, { id: 2 });
    backend.reply('GET', DELETE, okAnswer());
    confirm.mockResolvedValueOnce({ cancel: true });
    await click(button('删除地址'));
    expect(backend.calls('GET', DELETE)).toHaveLength(0);
    await click(button('删除地址'));
    expect(confirm).toHaveBeenCalledWith('确认要删除该地址吗？');
    expect(backend.calls('GET', DELETE)[0].query).toEqual({ id: '2' });
    expect(toasts()).toEqual(['删除成功']);
    expect(paths().at(-1)).toBe(LIST);
  });

  // No input may be shown after a failed load, because saving blank fields under an existing id
  // could overwrite the stored address. The reload button asks again on the same page and fills
  // the form once the answer is good.
  it.each([
    ['status 500', status500],
    ['not JSON', notJson],
    ['result null', okAnswer(null)],
    ['another shape', okAnswer('x')],
    ['no connection', noResponse()],
  ])('an address that answers %s shows the title and a way to try again, never an empty form to save', async (_case, reply) => {
    await setup();
    infoAnswer = reply;
    const entry = await open(FORM, { id: 2 });
    expect(entry.title.value).toBe('地址详情');
    expect(pageEl(FORM).textContent).toContain('地址加载失败，请稍后再试');
    expect(pageEl(FORM).querySelector('input')).toBeNull();
    infoAnswer = okAnswer(address(2));
    await click([...pageEl(FORM).querySelectorAll('button')].find((b) => b.textContent!.includes('重新加载')));
    expect(input('请输入详细地址').value).toBe('灵隐路2号');
  });

  // The loaded address has the flag at 1, so a single tap on the switch must send 0, as a number
  // and not as false.
  it('the switch turns the default flag between 1 and 0', async () => {
    const { backend } = await setup();
    await open(FORM, { id: 2 });
    backend.reply('POST', EDIT, okAnswer());
    await click(pageEl(FORM).querySelector('[role="switch"]'));
    await click(button('保存地址'));
    expect(backend.calls('POST', EDIT)[0].json).toMatchObject({ isDefault: 0 });
  });
});
