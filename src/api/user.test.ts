/*
 * Runs the user endpoints from one table: a row names a function, the options to call it with, and
 * the method, address and body that must reach the backend. The calls go through the real request
 * layer, so query encoding and the body rules are tested along with the paths. A separate test
 * compares the table with the module's exports, so a new endpoint without a row fails.
 */
import { describe, expect, it } from 'vitest';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as user from './user';

/**
 * The prefixes are spelled out instead of taken from user.ts, so a changed path there fails its
 * rows.
 */
const A = `${settings.apiUrl}/vrnk-server-admin/api/v1/appUser/`;
const U = `${settings.apiUrl}/vrnk-server-user/user/`;
const I = `${settings.apiUrl}/vrnk-server-interaction`;

/**
 * Called at the top level so that its beforeEach covers the whole file. The array is emptied in
 * place before a test, so this one reference stays valid.
 */
const sent = recordCalls();

/**
 * Keeps the names of exported functions and maps constants such as LIKE_TOPIC to never, so a
 * misspelt or non-function name in a row is a type error.
 */
type Fn = { [K in keyof typeof user]: (typeof user)[K] extends (...a: never[]) => unknown ? K : never }[keyof typeof user];
const page = { pageNo: 1, pageSize: 10 };
/**
 * Without `data`, a GET has no body (undefined) while POST and DELETE send '{}'. Query pairs
 * follow member order, so where `page` is spread decides the expected address: queryUserChatPage
 * has userId first. The "&" inside the pushUserChat content must arrive as %26, or it would split
 * the text into a second pair.
 */
const rows: [Fn, RequestOptions, string, string, string | undefined][] = [
  ['getUserInfo', {}, 'GET', `${U}info`, undefined],
  ['getUserInfoById', { params: { userId: 7 } }, 'GET', `${U}personalSpace?userId=7`, undefined],
  ['updateUser', { data: { nickname: '林', sex: 2 } }, 'POST', `${A}updateUser`, '{"nickname":"林","sex":2}'],
  [
    'queryArtUserPage',
    { params: { ...page, isArtUser: 1, name: '林 清' } },
    'POST',
    `${A}queryArtUserPage?pageNo=1&pageSize=10&isArtUser=1&name=%E6%9E%97%20%E6%B8%85`,
    '{}',
  ],
  ['queryArtCategoryList', {}, 'POST', `${A}queryArtCategoryList`, '{}'],
  ['concernUser', { params: { userId: 3 } }, 'GET', `${A}concernUser?userId=3`, undefined],
  ['cancelConcernUser', { params: { userId: 3 } }, 'GET', `${A}cancelConcernUser?userId=3`, undefined],
  ['getUserUnreadMessage', {}, 'GET', `${A}getUserUnreadMessage`, undefined],
  ['queryUserMessagePage', { params: page }, 'POST', `${A}queryUserMessagePage?pageNo=1&pageSize=10`, '{}'],
  [
    'queryUserFanPage',
    { params: { ...page, type: 0, userId: 2 } },
    'POST',
    `${A}queryUserFanPage?pageNo=1&pageSize=10&type=0&userId=2`,
    '{}',
  ],
  ['queryUserBrowsePage', { params: { ...page, userId: 2 } }, 'POST', `${A}queryUserBrowsePage?pageNo=1&pageSize=10&userId=2`, '{}'],
  ['countOrderWait', {}, 'GET', `${A}countOrderWait`, undefined],
  ['checkUserToken', { params: { userId: 2 } }, 'GET', `${A}checkUserToken?userId=2`, undefined],
  ['queryUserChatPage', { params: { userId: 2, ...page } }, 'GET', `${A}queryUserChatPage?userId=2&pageNo=1&pageSize=10`, undefined],
  [
    'pushUserChat',
    { params: { userId: 2, content: '你好&再见' } },
    'GET',
    `${A}pushUserChat?userId=2&content=%E4%BD%A0%E5%A5%BD%26%E5%86%8D%E8%A7%81`,
    undefined,
  ],
  ['querySearchHotPage', { params: page }, 'POST', `${A}querySearchHotPage?pageNo=1&pageSize=10`, '{}'],
  ['querySearchHistoryPage', { params: page }, 'POST', `${A}querySearchHistoryPage?pageNo=1&pageSize=10`, '{}'],
  ['collectAdvisory', { data: { topicId: 301, topicType: 1 } }, 'POST', `${I}/api/v1/collect/add`, '{"topicId":301,"topicType":1}'],
  ['likeAdvisory', { data: { topicId: 5001, topicType: 2 } }, 'POST', `${I}/api/v1/like/add`, '{"topicId":5001,"topicType":2}'],
  ['cancelLike', { params: { topicId: 5001 } }, 'DELETE', `${I}/api/v1/like/cancel?topicId=5001`, '{}'],
  [
    'artComment',
    { data: { content: '好画', topicId: 301, topicType: 0 } },
    'POST',
    `${I}/comment`,
    '{"content":"好画","topicId":301,"topicType":0}',
  ],
  ['queryCommentList', { params: { topicId: 301, ...page } }, 'GET', `${I}/comment/page?topicId=301&pageNo=1&pageSize=10`, undefined],
  ['deletComment', { params: { id: 5001 } }, 'DELETE', `${I}/api/v1/comment/delete?id=5001`, '{}'],
  ['cancellationAccount', {}, 'DELETE', `${U}my/cancellation`, '{}'],
];

describe('api/user', () => {
  it('has exactly the endpoints of the user area', () => {
    // Both sides are sorted, so rows may stand in any order, but a missing or doubled row still
    // fails.
    expect(functionNames(user)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options unchanged: %j → %s %s', async (name, options, method, url, body) => {
    // The cast gives the differently typed endpoints one call signature; awaiting makes a rejected
    // call fail the test here, before the recorded request is compared.
    await (user[name] as (o: RequestOptions) => Promise<unknown>)(options);
    expectOneCall(sent, method, url, body);
  });
});
