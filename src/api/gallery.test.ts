/*
 * Pins the wire format of the gallery and user-works endpoint functions. Two tables name each
 * function with sample options and the exact method, URL and body that must result; one shared
 * suite then runs over both. The first check compares a module's function names with its table, so
 * adding or removing an endpoint without touching the table fails. The second calls every row's
 * function and hands the recorded requests to the shared one-call check.
 */
import { describe, expect, it } from 'vitest';
import { expectOneCall, functionNames, recordCalls } from './testing';
import { settings } from '@/config';
import type { RequestOptions } from './types';
import * as gallery from './gallery';
import * as userWorks from './userWorks';

/**
 * Built from the configured address, so the expected URLs follow a change of `settings.apiUrl`.
 */
const G = `${settings.apiUrl}/vrnk-server-admin/api/v1/appGallery/`;
const W = `${settings.apiUrl}/vrnk-server-admin/api/v1/appWorks/`;

const sent = recordCalls();

type Module = Record<string, unknown>;
/**
 * `body` is the exact JSON text. `undefined` stands for no body, as in the GET rows, which differs
 * from '{}', sent by POST and DELETE rows that have no `data`.
 */
type Row = [name: string, options: RequestOptions, method: string, url: string, body: string | undefined];

/**
 * The empty `id` is sent as it is for a new work. In the `setWork` row the spread keeps `id` in
 * first place and replaces its value, so the text begins {"id":7,"title":"秋山".
 */
const work = { id: '', title: '秋山', brief: '', worksTagStatus: 1, coverUrl: '/a.jpg', worksWidth: '68.5', worksHeight: '45' };
/**
 * A null `id` survives JSON.stringify, whereas an undefined one would vanish from the body.
 */
const series = { worksList: [{ id: null, title: '秋山', coverUrl: '/a.jpg' }], title: '山水', coverUrl: '/a.jpg', worksTagStatus: 1 };

/**
 * The `galleryId` '1&x=2' proves the escaping: it has to arrive as 1%26x%3D2, otherwise the query
 * would carry a second parameter `x`.
 */
const galleryRows: Row[] = [
  [
    'openArtGallery',
    { data: { name: '林清远', mobile: '13800138000', brief: '山水' } },
    'POST',
    `${G}openArtGallery`,
    '{"name":"林清远","mobile":"13800138000","brief":"山水"}',
  ],
  ['payGalleyTemplate', { params: { templateId: 2, payChannel: 0 } }, 'POST', `${G}payGalleyTemplate?templateId=2&payChannel=0`, '{}'],
  ['getArtGalleryApply', {}, 'GET', `${G}getArtGalleryApply`, undefined],
  ['queryGalleryTemplateList', {}, 'GET', `${G}queryGalleryTemplateList`, undefined],
  [
    'queryAuthGalleryPage',
    { params: { pageSize: 20, status: 1, isRec: 1 } },
    'POST',
    `${G}queryAuthGalleryPage?pageSize=20&status=1&isRec=1`,
    '{}',
  ],
  ['queryGalleryWorksList', { params: { galleryId: 11 } }, 'GET', `${G}queryGalleryWorksList?galleryId=11`, undefined],
  ['queryGalleryArtList', { params: { galleryId: 11 } }, 'GET', `${G}queryGalleryArtList?galleryId=11`, undefined],
  ['queryGalleryAppList', { params: { galleryId: '1&x=2' } }, 'GET', `${G}queryGalleryAppList?galleryId=1%26x%3D2`, undefined],
  ['getGalleryDetail', { params: { galleryId: 11 } }, 'GET', `${G}getGalleryDetail?galleryId=11`, undefined],
  [
    'uploadGalleryWorks',
    { data: { galleryId: 11, worksList: [{ id: 7, checked: true }] } },
    'POST',
    `${G}uploadGalleryWorks`,
    '{"galleryId":11,"worksList":[{"id":7,"checked":true}]}',
  ],
];

/**
 * Function name and path need not agree here: `createSeriesWorks` posts to createWorksTag, and
 * `createWork`, `setWork` and `deleteWorksId` go to add, edit and delete. The URL column is what
 * counts.
 */
const worksRows: Row[] = [
  ['queryUserWorksTagList', { params: { status: 0 } }, 'POST', `${W}queryUserWorksTagList?status=0`, '{}'],
  ['queryUserWorksList', {}, 'POST', `${W}queryUserWorksList`, '{}'],
  ['queryUserWorksListById', { params: { userId: 3 } }, 'GET', `${W}queryUserWorksListById?userId=3`, undefined],
  ['queryUserWorksTagListById', { params: { userId: 3 } }, 'GET', `${W}queryUserWorksTagListById?userId=3`, undefined],
  ['quereySeriesWorksByID', { params: { id: 4 } }, 'GET', `${W}queryUserWorksTagListById?id=4`, undefined],
  ['countWorksTagDraft', {}, 'GET', `${W}countWorksTagDraft`, undefined],
  ['createWorksTag', { data: { title: '草稿' } }, 'POST', `${W}createWorksTag`, '{"title":"草稿"}'],
  ['createSeriesWorks', { data: series }, 'POST', `${W}createWorksTag`, JSON.stringify(series)],
  ['updateWorksTag', { data: series }, 'POST', `${W}updateWorksTag`, JSON.stringify(series)],
  ['getWorksTagAndList', { params: { worksTagId: 9 } }, 'GET', `${W}getWorksTagAndList?worksTagId=9`, undefined],
  ['browseUserWorksTag', { params: { worksTagId: 9 } }, 'GET', `${W}browseUserWorksTag?worksTagId=9`, undefined],
  ['deleteWorksTag', { params: { id: 9 } }, 'GET', `${W}deleteWorksTag?id=9`, undefined],
  ['querySeriesWorksList', { params: { pageNo: 1, pageSize: 20 } }, 'GET', `${W}list?pageNo=1&pageSize=20`, undefined],
  ['createWork', { data: work }, 'POST', `${W}add`, JSON.stringify(work)],
  ['setWork', { data: { ...work, id: 7 } }, 'PUT', `${W}edit`, JSON.stringify({ ...work, id: 7 })],
  ['deleteWorksId', { params: { id: 7 } }, 'DELETE', `${W}delete?id=7`, '{}'],
  ['queryWorksInfo', { params: { id: 7 } }, 'GET', `${W}queryById?id=7`, undefined],
];

describe.each([
  { area: 'gallery', mod: gallery as Module, rows: galleryRows },
  { area: 'userWorks', mod: userWorks as Module, rows: worksRows },
])('api/$area', ({ mod, rows }) => {
  // Array equality respects order, so the table names are sorted to match the sorted list from
  // `functionNames`.
  it('has exactly the endpoints of its area', () => {
    expect(functionNames(mod)).toEqual(rows.map((r) => r[0]).sort());
  });

  it.each(rows)('%s sends its options where they belong: %j → %s %s', async (name, options, method, url, body) => {
    // The function is looked up by its name as text, which the cast to `Module` allows; the
    // compiler therefore cannot catch a misspelt row, but the name check above does.
    await (mod[name] as (o: RequestOptions) => Promise<unknown>)(options);
    expectOneCall(sent, method, url, body);
  });
});
