// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { globalRequest } from '@/api/request';
import { backendInProcess } from './testing';

/**
 * Sends bodies with wrong types, odd number forms or oversized texts to an in-process backend
 * through the app's own request function. One table of calls drives both tests: first every row is
 * sent in a test of its own and its answer checked, then the whole table is sent in one run and
 * user 1 is read from the backend's state. A new row is therefore sent by both, though the second
 * test looks at that user's profile alone.
 */
const { backend, logIn } = backendInProcess();

/** A value that crashes String() and Number(): its toString is no function. */
const trap = { toString: 1 };
const huge = 'x'.repeat(900_000);
/**
 * The works rows spread this and replace one field, so each differs from it in a single value.
 */
const work = { title: '新作', brief: '', coverUrl: '/vrnk-server-platform/files/work-1.svg', worksWidth: '68', worksHeight: '45' };
const orderAddress = JSON.stringify({
  name: '林清远',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路1号',
});

const ADMIN = '/vrnk-server-admin/api/v1';
/**
 * A row is the test name, method, path and body. Some values would slip through a loose
 * conversion: Number('0x1') is 1, Number('0x10') is 16 and String([104]) is '104', so their
 * refusal shows that the form of a value counts, not just what it converts to.
 */
const rows: [string, 'POST' | 'PUT', string, Record<string, unknown>][] = [
  ['a cart goods id that is an object', 'POST', `${ADMIN}/appShoppingCart/addOrSub`, { goodsId: trap, num: 1 }],
  ['a cart step in hex', 'POST', `${ADMIN}/appShoppingCart/addOrSub`, { goodsId: 1003, num: '0x1' }],
  ['a bid on a list of lots', 'POST', '/vrnk-server-admin/app/v1/auction/bid/doBid', { auctionId: [104], bidAmount: 100 }],
  ['a deposit for an object', 'POST', `${ADMIN}/earnestPayment/paymentDeposit`, { auctionId: trap }],
  ['consent that is an object', 'POST', '/vrnk-server-admin/sys/sysAgreementAuth/auth', { auctionNotice: trap }],
  ['a notice of an object', 'PUT', `${ADMIN}/notice/edit`, { topicId: trap, type: 1 }],
  ['paying an object', 'POST', `${ADMIN}/appOrder/payOrder`, { id: trap }],
  ['a receipt for a list', 'POST', `${ADMIN}/appOrder/confirm`, { orderId: [60001] }],
  ['an address edit of an object', 'POST', `${ADMIN}/appAddress/userAddress/edit`, { id: trap, name: '林' }],
  ['an entry in an object', 'POST', `${ADMIN}/appGame/gameWorksApply`, { gameId: trap }],
  [
    'an order of an object',
    'POST',
    `${ADMIN}/appOrder/create`,
    { addressDetail: orderAddress, orderGoodsList: [{ goodsId: trap, totalNum: 1 }] },
  ],
  [
    'an order count in hex',
    'POST',
    `${ADMIN}/appOrder/create`,
    { addressDetail: orderAddress, orderGoodsList: [{ goodsId: 1003, totalNum: '0x1' }] },
  ],
  ['a sex that is an object', 'POST', `${ADMIN}/appUser/updateUser`, { sex: trap }],
  ['a huge introduction', 'POST', `${ADMIN}/appUser/updateUser`, { brief: huge }],
  ['a huge title', 'POST', `${ADMIN}/appUser/updateUser`, { title: huge }],
  ['a script avatar', 'POST', `${ADMIN}/appUser/updateUser`, { avatar: 'javascript:alert(1)' }],
  ['a login by an object', 'POST', `${ADMIN}/appLogin/login`, { mobile: trap, loginWay: 2, smsCode: '123456' }],
  ['a width in hex', 'POST', `${ADMIN}/appWorks/add`, { ...work, worksWidth: '0x10' }],
  ['a script picture', 'POST', `${ADMIN}/appWorks/add`, { ...work, coverUrl: 'javascript:alert(1)' }],
  ['a protocol-relative picture', 'POST', `${ADMIN}/appWorks/add`, { ...work, coverUrl: '//evil.example/a.png' }],
  ['a huge work introduction', 'POST', `${ADMIN}/appWorks/add`, { ...work, brief: huge }],
  ['a huge gallery name', 'POST', `${ADMIN}/appGallery/openArtGallery`, { name: '林', mobile: '13800138000', galleryName: huge }],
  ['a comment on an object', 'POST', '/vrnk-server-interaction/comment', { topicId: trap, topicType: 0, content: '好' }],
  ['a test login of an object', 'POST', '/__test/login', { mobile: trap }],
];

describe('a hostile body', () => {
  it.each(rows)('%s is refused with 400 and a message', async (_name, method, path, data) => {
    await logIn();
    const res = await globalRequest<unknown>(path, method, { data });
    // The pattern wants at least one Chinese character, so a raw English exception text would not
    // do as a message.
    expect(res).toMatchObject({ code: 400, message: expect.stringMatching(/[\u4e00-\u9fff]/) });
  });

  it('leaves what it aimed at as it was', async () => {
    await logIn();
    // Rejections are swallowed, or the first one would end the loop before the later rows were
    // sent.
    for (const [, method, path, data] of rows) await globalRequest(path, method, { data }).catch(() => undefined);
    const lin = backend.db.users.find((u) => u.id === 1)!;
    // The table tried to overwrite sex, title and avatar, so these are the values to find
    // unchanged.
    expect(lin).toMatchObject({ sex: 1, avatar: expect.stringMatching(/^\/vrnk-server-platform\/files\//), title: '中国美术家协会会员' });
    expect(lin.brief.length).toBeLessThan(300);
  });
});
