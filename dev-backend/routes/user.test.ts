// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as loginApi from '@/api/login';
import * as userApi from '@/api/user';
import * as addressApi from '@/api/userAddress';
import * as cartApi from '@/api/shoppingCart';
import * as galleryApi from '@/api/gallery';
import { backendInProcess } from '../testing';
import { MAX_TRIES, RESEND_MS } from './login';
import { address } from './address';
import { cart } from './cart';
import { trade, tradeOf } from './trade';

/**
 * Tests move time by adding to this variable, and it is not set back between them, so it only runs
 * forward through the file. The account data does start afresh for each test: 13800138000 is
 * cancelled in one test and logs in again in the next.
 */
let clock = 1_700_000_000_000;
/**
 * The arrow function reads the clock at each call, so a later change to it reaches the backend;
 * passing the number itself would freeze time. The fixed smsCode lets a test present the right
 * code without reading a message.
 */
const { backend, useToken } = backendInProcess({ settings: { smsCode: '246810' }, now: () => clock });

/**
 * Sends a code, logs in with it and makes the returned token the one later calls carry, so the
 * account logged in last is the one acting. A second login with the same number in one test needs
 * the clock moved on by RESEND_MS first, or the send is refused with 429.
 */
async function logIn(mobile: string) {
  await loginApi.sendSms({ data: { mobile, smsMode: '0' } });
  const res = await loginApi.login({ data: { mobile, smsCode: '246810', loginWay: 2 } });
  useToken(res!.result.token);
  return res!.result.userInfo;
}

describe('login by SMS code', () => {
  it('answers a send with code 0 and the server time, and refuses a resend within the wait', async () => {
    const first = await loginApi.sendSms({ data: { mobile: '13600136000', smsMode: '0' } });
    // The timestamp can be compared exactly because the clock stands still unless a test moves it.
    expect(first).toMatchObject({ code: 0, message: '验证码已发送', timestamp: clock });
    // One millisecond short of the wait gives 429, and one more makes it exactly RESEND_MS, which
    // is accepted. This also shows that a refused send does not start the wait again, since the
    // last send would then be refused too.
    clock += RESEND_MS - 1;
    expect(await loginApi.sendSms({ data: { mobile: '13600136000', smsMode: '0' } })).toMatchObject({ code: 429 });
    clock += 1;
    expect(await loginApi.sendSms({ data: { mobile: '13600136000', smsMode: '0' } })).toMatchObject({ code: 0 });
  });

  // The cases are a number one digit short, one of eleven characters with a wrong start and a
  // letter at the end, and an empty one. They get 400, which keeps a malformed number apart from
  // the 429 of a send that comes too soon.
  it.each([['1360013600'], ['2360013600x'], ['']])('refuses to send to "%s"', async (mobile) => {
    expect(await loginApi.sendSms({ data: { mobile, smsMode: '0' } })).toMatchObject({ code: 400 });
  });

  it('registers a new number on its first login and keeps the record on the next', async () => {
    // The count is taken first so that the test does not depend on how many sample users there
    // are: the first login adds one, the second adds none.
    const before = backend.db.users.length;
    const info = await logIn('13600136000');
    // The default nickname is 用户 plus the last four digits of the number, here 6000. An empty salt
    // shows that no password has been set.
    expect(info).toMatchObject({ nickname: '用户6000', mobile: '13600136000', salt: '' });
    expect(info).not.toHaveProperty('password');
    expect(backend.db.users).toHaveLength(before + 1);
    clock += RESEND_MS;
    expect((await logIn('13600136000')).id).toBe(info.id);
    expect(backend.db.users).toHaveLength(before + 1);
  });

  it('refuses a code that was never sent, and voids the sent code after too many wrong ones', async () => {
    const attempt = (smsCode: string) => loginApi.login({ data: { mobile: '13800138000', smsCode, loginWay: 2 } });
    // This is the very code the backend is set up with, yet it is refused because no send came
    // before it.
    expect(await attempt('246810')).toMatchObject({ code: 500, message: '验证码错误或已失效' });
    await loginApi.sendSms({ data: { mobile: '13800138000', smsMode: '0' } });
    for (let i = 0; i < MAX_TRIES; i++) expect(await attempt('000000')).toMatchObject({ code: 500 });
    // The right code fails now as well. The clock has not moved since the send, so the wrong tries
    // are what voided it, not its age.
    expect(await attempt('246810')).toMatchObject({ code: 500 });
  });

  it('changes a password, then asks for the old one', async () => {
    await logIn('13800138000');
    // An account without a password sets its first one with an empty originPassword. From then on
    // the old one has to match, as the wrong1 call below shows.
    expect(await loginApi.updatePsd({ params: { originPassword: '', newPassword: 'ink2024' } })).toMatchObject({ code: 200 });
    const me = await userApi.getUserInfo();
    // The salt reaches the app only as a mark that a password exists: empty before the first one,
    // filled after it.
    expect(me!.result.salt).not.toBe('');
    expect(await loginApi.updatePsd({ params: { originPassword: 'wrong1', newPassword: 'ink2025' } })).toMatchObject({
      code: 500,
      message: '原密码错误',
    });
    // loginWay 1 logs in by password, 2 by SMS code. The token of this login is not passed to
    // useToken, so the next change still runs on the token from logIn, which setting the password
    // has left valid.
    expect(await loginApi.login({ data: { mobile: '13800138000', password: 'ink2024', loginWay: 1 } })).toMatchObject({ code: 200 });
    expect(await loginApi.updatePsd({ params: { originPassword: 'ink2024', newPassword: 'ink2025' } })).toMatchObject({ code: 200 });
    expect(await loginApi.login({ data: { mobile: '13800138000', password: 'ink2024', loginWay: 1 } })).toMatchObject({ code: 500 });
    expect(await loginApi.login({ data: { mobile: '13800138000', password: 'ink2025', loginWay: 1 } })).toMatchObject({ code: 200 });
  });

  // Each case breaks the rule in its own way: no digit, no letter, an underscore despite a fitting
  // length and mix, five characters, and nineteen (17 letters and 2 digits), one over the limit.
  it.each([['abcdef'], ['123456'], ['ab_123'], ['abc12'], ['abcdefghijklmnopq12']])(
    'refuses the new password "%s" with the app\'s own rule text',
    async (newPassword) => {
      await logIn('13800138000');
      expect(await loginApi.updatePsd({ params: { originPassword: '', newPassword } })).toMatchObject({
        code: 500,
        message: '密码长度6-18位，且必须包含数字及字母',
      });
    },
  );
});

describe('account cancellation', () => {
  it('voids the tokens at once and refuses the number from then on, by code and by password', async () => {
    await logIn('13800138000');
    await loginApi.updatePsd({ params: { originPassword: '', newPassword: 'ink2024' } });
    expect(await userApi.cancellationAccount()).toMatchObject({ code: 200, message: '账号已注销' });
    expect(await userApi.getUserInfo()).toMatchObject({ code: 401 });
    // With the resend wait over, the refusal below can only come from the cancellation; without
    // this step a 429 could hide it.
    clock += RESEND_MS;
    expect(await loginApi.sendSms({ data: { mobile: '13800138000', smsMode: '0' } })).toMatchObject({
      code: 500,
      message: '该账号已注销，无法登录',
    });
    expect(await loginApi.login({ data: { mobile: '13800138000', smsCode: '246810', loginWay: 2 } })).toMatchObject({ code: 500 });
    expect(await loginApi.login({ data: { mobile: '13800138000', password: 'ink2024', loginWay: 1 } })).toMatchObject({ code: 500 });
    expect(backend.db.users.some((u) => u.mobile === '13800138000')).toBe(false);
  });

  it('takes the account out of the people lists, messages and chats', async () => {
    // This number belongs to sample user 2, 苏墨, who is one of user 1's two fans in the samples.
    // After the cancellation only 周砚秋 may be left, and id 2 must be gone from visitors and
    // messages.
    await logIn('13900139000');
    await userApi.cancellationAccount();
    await logIn('13800138000');
    const fans = await userApi.queryUserFanPage({ params: { pageNo: 1, pageSize: 20, type: 0, userId: 1 } });
    expect(fans!.result.records.map((p) => p.nickname)).toEqual(['周砚秋']);
    const visitors = await userApi.queryUserBrowsePage({ params: { pageNo: 1, pageSize: 20, userId: 1 } });
    expect(visitors!.result.records.map((p) => p.id)).not.toContain(2);
    const messages = await userApi.queryUserMessagePage({ params: { pageNo: 1, pageSize: 20 } });
    expect(messages!.result.records.map((m) => m.browseUserId)).not.toContain(2);
  });
});

describe('a cancelled account', () => {
  const home = {
    name: '周小满',
    mobile: '13712345678',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    address: '体育东路1号',
    isDefault: 1,
  };

  it('leaves nothing to the account registered after it', async () => {
    const first = await logIn('13600136000');
    expect(await addressApi.addUserAddress({ data: home })).toMatchObject({ code: 200 });
    expect(await cartApi.addOrSubShoppingCart({ data: { goodsId: 1003, num: 1 } })).toMatchObject({ code: 200 });
    expect(await galleryApi.openArtGallery({ data: { name: '周小满', mobile: '13712345678', brief: '' } })).toMatchObject({ code: 200 });
    await userApi.cancellationAccount();

    const next = await logIn('13500135000');
    expect(next.id).not.toBe(first.id);
    // Ids must keep rising and not be given out again. Addresses, carts and gallery applications
    // belong to a user id, so a reused id would hand the old account's data to the new one.
    expect(Number(next.id)).toBeGreaterThan(Number(first.id));
    expect((await addressApi.queryUserAddressList({ data: { pageNo: 1, pageSize: 10 } }))!.result.records).toEqual([]);
    expect((await cartApi.findByUserIdShoppingCart())!.result).toBeNull();
    expect((await galleryApi.getArtGalleryApply())!.result).toBeNull();
  });

  it('takes the sample buyer’s addresses, cart, orders, deposits and open payments with it', async () => {
    await logIn('13800138000');
    // Calling tradeOf lays out the sample orders, which do not exist until its first use. It gets
    // the same clock as the backend, so no pay deadline passes between this look and the
    // cancellation.
    const trading = tradeOf({ db: backend.db, now: () => clock });
    // Makes sure there is an unpaid order to take away; otherwise the empty lists below would
    // prove nothing.
    expect(trading.orders.some((o) => o.userId === 1 && o.orderStatus === 0)).toBe(true);
    await userApi.cancellationAccount();

    // Reads the stored state directly, without tradeOf, so nothing is laid out or advanced before
    // the checks. The arrays must be taken from the state after the cancellation, because
    // forgetTrader puts new ones in place of orders and deposits.
    const state = backend.db.stateOf(trade);
    expect(backend.db.stateOf(address).addresses.filter((a) => a.userId === 1)).toEqual([]);
    expect(backend.db.stateOf(cart).carts[1]).toBeUndefined();
    expect(state.orders.filter((o) => o.userId === 1)).toEqual([]);
    expect(state.deposits.filter((d) => d.userId === 1)).toEqual([]);
    // Prepaid payments are closed rather than removed, so the check looks for open ones and not
    // for an empty list.
    expect(state.prepays.filter((p) => p.userId === 1 && p.status === 'open')).toEqual([]);
  });
});

describe('the profile’s contact number', () => {
  it('is kept and shown, and logs no one into the account', async () => {
    const lin = await logIn('13800138000');
    // Another account's number, or a number without one: neither becomes a way in.
    expect(await userApi.updateUser({ data: { ...lin, mobile: '13900139000' } })).toMatchObject({ code: 200 });
    expect((await userApi.getUserInfo())!.result.mobile).toBe('13900139000');
    await userApi.updateUser({ data: { ...lin, mobile: '13300133000' } });

    // As a login number 13300133000 is still unknown, so logging in with it registers a new
    // account instead of opening the one that shows it as contact number.
    expect((await logIn('13300133000')).id).not.toBe(lin.id);
    // The number still opens user 2, although another profile carried it for a while.
    expect((await logIn('13900139000')).id).toBe(2);
    // A code went to 13800138000 at the start of this test, so its wait has to pass before the
    // next login.
    clock += RESEND_MS;
    expect((await logIn('13800138000')).id).toBe(lin.id);
    expect(await loginApi.login({ data: { mobile: '13300133000', password: 'x1', loginWay: 1 } })).toMatchObject({ code: 500 });
  });

  it('is never sent to other people, nor is the number the account logs in with', async () => {
    await logIn('13800138000');
    const space = (await userApi.getUserInfoById({ params: { userId: 1 } }))!.result;
    expect(space).not.toHaveProperty('mobile');
    // Searching the serialized answer finds the field name at any depth, not just on the top level
    // of the result.
    expect(JSON.stringify(await userApi.getUserInfo())).not.toContain('loginMobile');
  });
});

describe('the user record', () => {
  it('updateUser keeps id, salt and password whatever the body says', async () => {
    const me = await logIn('13800138000');
    // The body mixes forged fields with one that may change. Only the nickname may come through;
    // the salt staying empty below shows that no password was set either.
    const res = await userApi.updateUser({ data: { ...me, id: 99, salt: 'forged', password: 'x', nickname: '林远' } });
    expect(res).toMatchObject({ code: 200 });
    const after = (await userApi.getUserInfo())!.result;
    expect(after).toMatchObject({ id: me.id, salt: '', nickname: '林远' });
  });

  it('people lists carry neither phone numbers nor the password mark', async () => {
    const res = await userApi.queryUserFanPage({ params: { pageNo: 1, pageSize: 20, type: 0, userId: 1 } });
    expect(res!.result.records.map((p) => p.nickname)).toEqual(['苏墨', '周砚秋']);
    expect(JSON.stringify(res)).not.toMatch(/salt|mobile/);
  });

  it('follows and unfollows, and counts them on the personal space', async () => {
    await logIn('13700137000');
    // A function rather than a value, so each check fetches the count anew: 1 from the samples, 2
    // after following, 1 again after unfollowing.
    const fans = async () => (await userApi.getUserInfoById({ params: { userId: 2 } }))!.result.fanCount;
    expect(await fans()).toBe(1);
    expect(await userApi.concernUser({ params: { userId: 2 } })).toMatchObject({ code: 200 });
    expect(await fans()).toBe(2);
    expect(await userApi.cancelConcernUser({ params: { userId: 2 } })).toMatchObject({ code: 200 });
    expect(await fans()).toBe(1);
  });
});

describe('messages and chat', () => {
  it('lists the newest message first, and what was listed is read from then on', async () => {
    await logIn('13800138000');
    const first = (await userApi.queryUserMessagePage({ params: { pageNo: 1, pageSize: 20 } }))!.result;
    // The rows read name, type, status, where status 0 is unread and 1 is read. The first listing
    // still shows the status from before it was fetched; the second one shows everything as read.
    expect(first.records.map((m) => [m.browseUserName, m.type, m.status])).toEqual([
      ['苏墨', 0, 0],
      ['周砚秋', 2, 1],
      ['周砚秋', 1, 0],
      ['周砚秋', 0, 1],
    ]);
    const again = (await userApi.queryUserMessagePage({ params: { pageNo: 1, pageSize: 20 } }))!.result;
    expect(again.records.every((m) => m.status === 1)).toBe(true);
  });

  it('keeps a sent line for both, tells the other party and keeps the writer a row of it', async () => {
    await logIn('13800138000');
    const sent = await userApi.pushUserChat({ params: { userId: 2, content: '周末看展吗？' } });
    expect(sent).toMatchObject({ code: 200, result: { pushUserId: 1, content: '周末看展吗？' } });
    const mine = (await userApi.queryUserChatPage({ params: { userId: 2, pageNo: 1, pageSize: 20 } }))!.result;
    expect(mine.records.map((c) => c.content)).toEqual(['周末看展吗？']);
    // The writer's own row names the other party and has type 2, while the receiver's row further
    // down names the writer, has type 1 and starts unread.
    expect((await userApi.queryUserMessagePage({ params: { pageNo: 1, pageSize: 20 } }))!.result.records[0]).toMatchObject({
      browseUserId: 2,
      type: 2,
      content: '周末看展吗？',
    });
    await logIn('13900139000');
    const theirs = (await userApi.queryUserMessagePage({ params: { pageNo: 1, pageSize: 20 } }))!.result.records[0];
    expect(theirs).toMatchObject({ browseUserId: 1, browseUserName: '林清远', type: 1, status: 0 });
    // Each side asks for the chat by the other's id, 2 above and 1 here, and gets the same line.
    // pushUserId stays the writer's.
    const chat = (await userApi.queryUserChatPage({ params: { userId: 1, pageNo: 1, pageSize: 20 } }))!.result;
    expect(chat.records.map((c) => c.pushUserId)).toEqual([1]);
  });

  // Chat differs from comments here: three blanks are a valid line and are not trimmed, while a
  // comment of blanks is refused. Only the truly empty line and the one of 501 characters fail in
  // the next test.
  it('keeps a line of blanks as typed', async () => {
    await logIn('13800138000');
    expect(await userApi.pushUserChat({ params: { userId: 2, content: '   ' } })).toMatchObject({ code: 200, result: { content: '   ' } });
  });

  it.each([[''], ['字'.repeat(501)]])('refuses the line %j', async (content) => {
    await logIn('13800138000');
    expect(await userApi.pushUserChat({ params: { userId: 2, content } })).toMatchObject({ code: 500 });
  });

  it('needs a login to read or write', async () => {
    // A missing login is an ordinary answer with code 401, not a rejected promise. The test relies
    // on no token being left over from the logins before it.
    await expect(userApi.queryUserChatPage({ params: { userId: 2, pageNo: 1, pageSize: 20 } })).resolves.toMatchObject({ code: 401 });
    await expect(userApi.pushUserChat({ params: { userId: 2, content: '好' } })).resolves.toMatchObject({ code: 401 });
  });
});

describe('comments and likes', () => {
  // Kept as a string because the id is larger than the biggest integer a JavaScript number holds
  // exactly; as a number it would be rounded to another id.
  const topicId = '1649961590494130178';
  const list = async () => (await userApi.queryCommentList({ params: { topicId, pageNo: 1, pageSize: 10 } }))!.result;

  it('posts a comment at the top with the author shown, and refuses blank text', async () => {
    await logIn('13800138000');
    expect(await userApi.artComment({ data: { content: '   ', topicId, topicType: 0 } })).toMatchObject({ code: 500 });
    const res = await userApi.artComment({ data: { content: ' 雨后的山色真好 ', topicId, topicType: 0 } });
    expect(res).toMatchObject({
      code: 200,
      result: { content: '雨后的山色真好', nickname: '林清远', fromUserId: 1, likeCount: 0, isLike: 0, area: '浙江' },
    });
    const page = await list();
    // Three sample comments plus the new one. The refused blank comment has left no trace, and the
    // accepted one was stored without its outer spaces.
    expect(page.total).toBe(4);
    expect(page.records[0].id).toBe(res!.result.id);
  });

  it('likes a comment once, shows it as liked to the liker only, and withdraws the like', async () => {
    await logIn('13800138000');
    const first = (await list()).records[0];
    expect(first).toMatchObject({ likeCount: 2, isLike: 0 });
    // With topicType 2 the topicId is a comment's id, not the artwork's. The second like is
    // refused and not counted, so the total goes from 2 to 3 and stays there until the like is
    // withdrawn.
    expect(await userApi.likeAdvisory({ data: { topicId: first.id, topicType: 2 } })).toMatchObject({ code: 200 });
    expect(await userApi.likeAdvisory({ data: { topicId: first.id, topicType: 2 } })).toMatchObject({ code: 500 });
    expect((await list()).records[0]).toMatchObject({ likeCount: 3, isLike: 1 });
    expect(await userApi.cancelLike({ params: { topicId: first.id } })).toMatchObject({ code: 200 });
    expect((await list()).records[0]).toMatchObject({ likeCount: 2, isLike: 0 });
  });

  it('deletes a comment for its author only', async () => {
    await logIn('13800138000');
    // Takes the first and third sample comments and skips the second: the first is someone else's,
    // the third is user 1's own. The total of 2 at the end shows that the refused deletion removed
    // nothing.
    const [byOther, , own] = (await list()).records;
    expect(await userApi.deletComment({ params: { id: byOther.id } })).toMatchObject({ code: 403 });
    expect(await userApi.deletComment({ params: { id: own.id } })).toMatchObject({ code: 200 });
    const after = await list();
    expect(after.records.map((c) => c.id)).not.toContain(own.id);
    expect(after.total).toBe(2);
  });

  it('needs a login to comment, like or delete', async () => {
    // The calls are wrapped in functions so that each request starts only when the loop reaches
    // it; bare calls would all be sent while the array is being built.
    for (const call of [
      () => userApi.artComment({ data: { content: '好', topicId, topicType: 0 } }),
      () => userApi.likeAdvisory({ data: { topicId: 5001, topicType: 2 } }),
      () => userApi.deletComment({ params: { id: 5003 } }),
    ]) {
      await expect(call()).resolves.toMatchObject({ code: 401 });
    }
  });
});
