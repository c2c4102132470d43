/*
 * Checks every endpoint function of the competition module against a table of sample options and
 * the exact request they must produce. `params` have to end up in the query and `data` in the JSON
 * body. The table doubles as the list of permitted exports, so a new endpoint needs a row here.
 */
import { describe, expect, it } from 'vitest';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as game from './game';

const G = `${settings.apiUrl}/vrnk-server-admin/api/v1/appGame/`;

const sent = recordCalls();

type Row = [name: string, options: RequestOptions, method: string, url: string, body: string | undefined];
/**
 * Serves as input and, through JSON.stringify, as expected body, so the nested work must go out
 * whole and in this key order.
 */
const form = { name: '林清远', mobile: '13800138000', gameId: 601, payChannel: 0, works: { id: 7001, title: '秋山' } };

/**
 * Two edge cases sit among the rows: an empty `name` stays in the query as "name=", and the
 * `gameId` '6&x=1' becomes 6%26x%3D1 instead of adding a parameter.
 */
const rows: Row[] = [
  ['queryGamePage', { params: { pageNo: 1, pageSize: 20 } }, 'POST', `${G}queryGamePage?pageNo=1&pageSize=20`, '{}'],
  ['getGameDetail', { params: { gameId: 601 } }, 'GET', `${G}getGameDetail?gameId=601`, undefined],
  ['queryGameArtList', { params: { gameId: 601, pageSize: 999 } }, 'GET', `${G}queryGameArtList?gameId=601&pageSize=999`, undefined],
  ['queryGameWorksPage', { params: { gameId: 601, name: '' } }, 'POST', `${G}queryGameWorksPage?gameId=601&name=`, '{}'],
  ['queryGameAwardList', { params: { gameId: 601 } }, 'GET', `${G}queryGameAwardList?gameId=601`, undefined],
  ['queryGameAwardWorks', { params: { gameId: '6&x=1' } }, 'GET', `${G}queryGameAwardWorks?gameId=6%26x%3D1`, undefined],
  ['gameWorksVote', { params: { gameWorksId: 9001, gameId: 602 } }, 'GET', `${G}gameWorksVote?gameWorksId=9001&gameId=602`, undefined],
  ['queryUserGameWorks', { params: { gameId: 601 } }, 'GET', `${G}queryUserGameWorks?gameId=601`, undefined],
  ['gameWorksApply', { data: form }, 'POST', `${G}gameWorksApply`, JSON.stringify(form)],
];

describe('api/game', () => {
  it('has exactly the endpoints of its area', () => {
    expect(functionNames(game)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options where they belong: %j → %s %s', async (name, options, method, url, body) => {
    // Awaited first, so the request has been made before the record is examined.
    await (game as unknown as Record<string, (o: RequestOptions) => Promise<unknown>>)[name](options);
    expectOneCall(sent, method, url, body);
  });
});
