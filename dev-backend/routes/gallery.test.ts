// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as galleryApi from '@/api/gallery';
import * as userApi from '@/api/user';
import * as worksApi from '@/api/userWorks';
import { backendInProcess } from '../testing';
import { STAND_IN_HALL } from './gallery';
import { wxOrderInfo } from '@/pages/auction/utils/PayUrils';
import type { PayParams } from '@/api/auction';

/**
 * backend.db is read at the moment of each call in logIn(), so the helper works on whatever
 * database the backend holds then. The tests count on starting as a guest: "needs a login for own
 * works" expects 401 without logging out first, although earlier tests have logged in.
 */
const served = backendInProcess();
const { backend, storage, useToken, wallet } = served;

/** Log a phone number in through the backend's own door (user 1 is 13800138000). */
function logIn(mobile = '13800138000') {
  // A number not seen before yields a user as well; the "new account" test uses this to get a user
  // who owns nothing.
  const user = backend.db.userByMobile(mobile);
  // From here on the API functions act as this user, until the token is removed from storage or
  // another login replaces it.
  useToken(backend.db.issueToken(user));
  return user;
}

/**
 * An absent list counts as empty, so a failed request shows up as a difference in ids rather than
 * as a TypeError inside the helper.
 */
const ids = (rows: { id: unknown }[] | undefined) => (rows ?? []).map((r) => r.id);

describe('official galleries', () => {
  it.each([
    { name: 'recommended on show (the Gallery tab)', params: { pageSize: 20, status: 1, isRec: 1 }, out: [11, 12] },
    { name: 'on show', params: { pageSize: 20, status: 1 }, out: [11, 12, 13] },
    { name: 'upcoming, all at once', params: { pageSize: 999, status: 0 }, out: [14, 15] },
    { name: 'ended', params: { pageSize: 999, status: 2 }, out: [16, 17] },
  ])('lists $name', async ({ params, out }) => {
    // No page number is sent, because the route answers with the first page whatever the size.
    const res = await galleryApi.queryAuthGalleryPage({ params });
    // toEqual compares the order too: the filters must leave the galleries in the order of the
    // sample data.
    expect(ids(res?.result.records)).toEqual(out);
    expect(res?.result).toMatchObject({ current: 1, pages: 1 });
  });

  it('counts a visit on every detail and answers 404 for an unknown gallery', async () => {
    const first = await galleryApi.getGalleryDetail({ params: { galleryId: 11 } });
    // The same id goes out as text this time. Query values arrive as strings and galleryOf()
    // compares them as strings, so 11 and '11' must reach the same record.
    const second = await galleryApi.getGalleryDetail({ params: { galleryId: '11' } });
    // The test compares two visits instead of naming a number, so it holds whatever count the
    // sample gallery starts with.
    expect(second!.result.browseCount).toBe(first!.result.browseCount! + 1);
    // 9011 is the record's own galleryId field. Requests look a gallery up by its id, 11, so the
    // two numbers must not be swapped.
    expect(second!.result).toMatchObject({ galleryId: 9011, isLike: 0, likeCount: 0 });
    // shown() takes the list of work ids out before the gallery goes to the app.
    expect(second!.result).not.toHaveProperty('worksIds');
    expect(await galleryApi.getGalleryDetail({ params: { galleryId: 99 } })).toMatchObject({ code: 404 });
  });

  it('shows a like in the detail to the liker only, and takes it back', async () => {
    logIn();
    // topicType 1 marks a like on a gallery; shown() counts likes of this type with the same
    // topicId.
    expect(await userApi.likeAdvisory({ data: { topicId: 11, topicType: 1 } })).toMatchObject({ code: 200 });
    expect((await galleryApi.getGalleryDetail({ params: { galleryId: 11 } }))!.result).toMatchObject({ isLike: 1, likeCount: 1 });
    // Without a token the next request comes from a guest: the count stays at 1 while the viewer's
    // own mark falls back to 0.
    storage.remove('token');
    expect((await galleryApi.getGalleryDetail({ params: { galleryId: 11 } }))!.result).toMatchObject({ isLike: 0, likeCount: 1 });
    // Taking the like back needs the liker again, since the token was removed above.
    logIn();
    expect(await userApi.cancelLike({ params: { topicId: 11 } })).toMatchObject({ code: 200 });
    expect((await galleryApi.getGalleryDetail({ params: { galleryId: 11 } }))!.result).toMatchObject({ isLike: 0, likeCount: 0 });
  });

  it('has more than one page of comments on the first gallery', async () => {
    // Twelve comments at ten to a page give two pages, with the last two comments on page 2.
    const res = await userApi.queryCommentList({ params: { topicId: 11, pageNo: 2, pageSize: 10 } });
    expect(res!.result).toMatchObject({ total: 12, pages: 2, current: 2 });
    expect(res!.result.records).toHaveLength(2);
  });

  it('lists the works, artists and media apps of a gallery, and nothing of an unknown one', async () => {
    const works = (await galleryApi.queryGalleryWorksList({ params: { galleryId: 11 } }))!.result;
    const artists = (await galleryApi.queryGalleryArtList({ params: { galleryId: 11 } }))!.result;
    const apps = (await galleryApi.queryGalleryAppList({ params: { galleryId: 11 } }))!.result;
    expect(works.length).toBeGreaterThan(5);
    expect(works[0]).toMatchObject({ user: { nickname: '林清远' } });
    // Artists come in the order in which their first work appears in the gallery, not sorted by
    // name or id.
    expect(artists.map((a) => a.nickname)).toEqual(['林清远', '周砚秋', '顾南星']);
    // titleList is one string with the titles joined by commas, so it has to be split before
    // counting.
    expect(artists[0].titleList!.split(',')).toHaveLength(4);
    // The expected number is taken from the works list fetched above, so the two routes are
    // checked against one another and sample works can be added without touching this line.
    expect(artists[0].galleryWorksList).toHaveLength(works.filter((w) => w.userId === 1).length);
    expect(apps.map((a) => a.tposApp.name)).toEqual(['艺术中国', '水墨周刊']);
    // Unlike the detail route, which answers 404, the three list routes answer an id that matches
    // nothing with an empty list.
    for (const fn of [galleryApi.queryGalleryWorksList, galleryApi.queryGalleryArtList, galleryApi.queryGalleryAppList]) {
      expect((await fn({ params: { galleryId: 'x' } }))!.result).toEqual([]);
    }
  });

  it('takes submissions of own works to an upcoming exhibition only', async () => {
    logIn();
    // Both lists come from the backend, so the works sent below really exist and differ in their
    // owner.
    const mine = (await worksApi.queryUserWorksList({ params: { status: 1 } }))!.result;
    const someone = (await worksApi.queryUserWorksListById({ params: { userId: 2 } }))!.result;
    const send = (galleryId: number, worksList: unknown[]) => galleryApi.uploadGalleryWorks({ data: { galleryId, worksList } });
    // The whole record goes out with the extra checked mark, as a selection list would hold it.
    // The handler reads just the id of each item.
    expect(await send(14, [{ ...mine[0], checked: true }])).toMatchObject({ code: 200, message: '提交成功' });
    // Gallery 11 is on show (status 1), so an own work is refused there; gallery 14 above is
    // upcoming (status 0).
    expect(await send(11, [mine[0]])).toMatchObject({ code: 500 });
    expect(await send(14, [someone[0]])).toMatchObject({ code: 500 });
    // An empty selection is refused too, rather than stored as a submission without works.
    expect(await send(14, [])).toMatchObject({ code: 500 });
  });
});

describe('personal gallery application', () => {
  it('keeps the application and gives it back for a change', async () => {
    logIn();
    // Before the first application the result is null, not an empty record.
    expect((await galleryApi.getArtGalleryApply({}))!.result).toBeNull();
    // The second digit must lie between 3 and 9, so 128... is refused where 138... passes. The
    // refusal must store nothing, as the next call creates the application.
    expect(await galleryApi.openArtGallery({ data: { name: '林清远', mobile: '12800138000', brief: '' } })).toMatchObject({ code: 500 });
    expect(await galleryApi.openArtGallery({ data: { name: '林清远', mobile: '13800138000', brief: '山水' } })).toMatchObject({
      code: 200,
    });
    const apply = (await galleryApi.getArtGalleryApply({}))!.result;
    expect(apply).toMatchObject({ name: '林清远', mobile: '13800138000', brief: '山水' });
    // The stored record is sent back with two fields changed, the way a form for editing would do
    // it.
    await galleryApi.openArtGallery({ data: { ...apply, brief: '山水与书法', templateId: 2 } });
    // The id stays the same because the application is updated in place. templateId went out as
    // the number 2 and comes back as '2', since idOf() turns it into text.
    expect((await galleryApi.getArtGalleryApply({}))!.result).toMatchObject({ id: apply.id, brief: '山水与书法', templateId: '2' });
  });

  it('sells a template through the pay provider: bought once paid, and only once', async () => {
    logIn();
    // The list is fetched anew on each call, because isBuy is worked out from the prepays at
    // request time.
    const bought = async (id: number) => (await galleryApi.queryGalleryTemplateList({}))!.result.find((t) => t.id === id)?.isBuy;
    const first = await galleryApi.payGalleyTemplate({ params: { templateId: 2, payChannel: 0 } });
    expect(first!.result).toMatchObject({ order: { amount: 199, templateId: 2 } });
    // Asked for but not paid: not bought yet, and the wallet is shown what it is for.
    expect(await bought(2)).toBe(false);
    // The pay record is read with the app's own helper, so a field the app needs but the backend
    // leaves out fails here. The check for missing also narrows the type for the calls below.
    const info = wxOrderInfo(first!.result.pay as PayParams);
    if ('missing' in info) throw new Error(`pay record lacks ${info.missing}`);
    expect(await wallet('query', info)).toMatchObject({ code: 200, result: { amount: 199 } });
    // Confirming is the step that marks the prepay paid; asking for it with query, as above,
    // changes nothing about the purchase.
    expect(await wallet('confirm', info)).toMatchObject({ code: 200 });
    expect(await bought(2)).toBe(true);
    // Payment for template 2 must not unlock another one.
    expect(await bought(3)).toBe(false);
    expect(await galleryApi.payGalleyTemplate({ params: { templateId: 2, payChannel: 0 } })).toMatchObject({
      code: 500,
      message: '该模板已购买',
    });
    // Template 1 exists but has no price above zero, so there is nothing to pay; 9 is not in the
    // list at all, hence 404 on the next line.
    expect(await galleryApi.payGalleyTemplate({ params: { templateId: 1, payChannel: 0 } })).toMatchObject({ code: 500 });
    expect(await galleryApi.payGalleyTemplate({ params: { templateId: 9, payChannel: 0 } })).toMatchObject({ code: 404 });
  });

  it('a pay record asked for again makes the older one void', async () => {
    logIn();
    // Both calls ask for the same template, which is what makes the second one close the first.
    const pay = async () => {
      const res = await galleryApi.payGalleyTemplate({ params: { templateId: 3, payChannel: 0 } });
      const info = wxOrderInfo(res!.result.pay as PayParams);
      if ('missing' in info) throw new Error(`pay record lacks ${info.missing}`);
      return info;
    };
    const older = await pay();
    const newer = await pay();
    // The older record was closed when the newer was made, so a user cannot pay twice for one
    // template.
    expect(await wallet('confirm', older)).toMatchObject({ code: 400 });
    expect(await wallet('confirm', newer)).toMatchObject({ code: 200 });
    // A record that has been paid cannot be confirmed a second time.
    expect(await wallet('confirm', newer)).toMatchObject({ code: 400 });
  });
});

describe('works and series', () => {
  // A complete valid work that the tests below copy and change in single fields. The sizes are
  // text, as a form sends them, and the empty id stands for a work not yet stored.
  const body = {
    id: '',
    title: '新作',
    brief: '',
    worksTagStatus: 1,
    coverUrl: '/vrnk-server-platform/files/work-1.svg',
    worksWidth: '68.5',
    worksHeight: '45',
  };

  it('publishes, changes and deletes an own work', async () => {
    logIn();
    const made = await worksApi.createWork({ data: body });
    expect(made).toMatchObject({ code: 200, message: '上传成功' });
    const id = (made!.result as { id: number }).id;
    expect(await worksApi.setWork({ data: { ...body, id, title: '改名' } })).toMatchObject({ code: 200 });
    // The width was sent as the text '68.5' and is given back as a number.
    expect((await worksApi.queryWorksInfo({ params: { id } }))!.result).toMatchObject({ title: '改名', worksWidth: 68.5 });
    expect(await worksApi.deleteWorksId({ params: { id } })).toMatchObject({ code: 200 });
    expect(await worksApi.queryWorksInfo({ params: { id } })).toMatchObject({ code: 404 });
  });

  // Each row spoils one field of the valid body, so the message can come from that rule alone.
  // 10000.5 lies just over the limit, and a title of blanks counts as empty.
  it.each([
    { name: 'a width over 10000', change: { worksWidth: '10000.5' }, message: '宽度不能超过10000cm' },
    { name: 'no height', change: { worksHeight: '' }, message: '请填写高度' },
    { name: 'no picture', change: { coverUrl: '' }, message: '请上传图片' },
    { name: 'no title', change: { title: '  ' }, message: '请填写作品名称' },
  ])('refuses a work with $name', async ({ change, message }) => {
    logIn();
    expect(await worksApi.createWork({ data: { ...body, ...change } })).toMatchObject({ code: 500, message });
  });

  it("refuses to change or delete someone else's work", async () => {
    logIn();
    // The work is taken from the other user's list, so it exists: the answer has to be 403 for the
    // wrong owner and not 404.
    const theirs = (await worksApi.queryUserWorksListById({ params: { userId: 2 } }))!.result[0];
    expect(await worksApi.setWork({ data: { ...body, id: theirs.id } })).toMatchObject({ code: 403 });
    expect(await worksApi.deleteWorksId({ params: { id: theirs.id } })).toMatchObject({ code: 403 });
  });

  it('makes a series of chosen works sent with id null, and changes it by its id', async () => {
    logIn();
    const mine = (await worksApi.queryUserWorksList({}))!.result;
    // The works are picked out of list order, third then first, to show that a series keeps the
    // order chosen. With id null the backend has to recognise them by the other fields of the
    // record.
    const chosen = [mine[2], mine[0]].map((w) => ({ ...w, id: null }));
    const made = await worksApi.createSeriesWorks({
      data: { worksList: chosen, title: '新系列', coverUrl: mine[2].coverUrl, worksTagStatus: 1 },
    });
    const tag = made!.result as { id: number };
    const loaded = (await worksApi.getWorksTagAndList({ params: { worksTagId: tag.id } }))!.result;
    expect(loaded.worksList.map((w) => w.id)).toEqual([mine[2].id, mine[0].id]);
    expect(loaded.coverUrl).toBe(mine[2].coverUrl);
    const update = { worksList: [{ ...mine[1], id: null }], title: '改过', coverUrl: mine[1].coverUrl, worksTagStatus: 1 };
    // The same update without the id of the series is refused, and goes through on the next line
    // once the id is added.
    expect(await worksApi.updateWorksTag({ data: update })).toMatchObject({ code: 400 });
    expect(await worksApi.updateWorksTag({ data: { ...update, id: tag.id } })).toMatchObject({ code: 200 });
    expect((await worksApi.getWorksTagAndList({ params: { worksTagId: tag.id } }))!.result.title).toBe('改过');
  });

  it('lists every own work as an entry holding itself, published ones alone with status 1', async () => {
    logIn();
    const works = (await worksApi.queryUserWorksList({}))!.result;
    const entries = (await worksApi.queryUserWorksTagList({ params: { status: 1 } }))!.result;
    // The works and the entries must agree in both content and order, as a work that stands alone
    // is wrapped in an entry with the same id.
    expect(entries.map((e) => e.id)).toEqual(works.map((w) => w.id));
    expect(entries[0].worksList.map((w) => w.id)).toEqual([works[0].id]);
    expect(entries[0]).toMatchObject({ coverUrl: works[0].coverUrl, user: { nickname: '林清远' } });
    const made = await worksApi.createWork({ data: { ...body, id: '' } });
    const id = (made!.result as { id: number }).id;
    // A work just created is found at the head of the list for status 0.
    expect((await worksApi.queryUserWorksTagList({ params: { status: 0 } }))!.result[0].id).toBe(id);
  });

  it('a new account starts with no works of anyone else', async () => {
    logIn('13600136000');
    expect((await worksApi.queryUserWorksList({}))!.result).toEqual([]);
    expect((await worksApi.querySeriesWorksList({ params: { pageNo: 1, pageSize: 20 } }))!.result.records).toEqual([]);
    expect((await worksApi.queryUserWorksTagList({ params: { status: 1 } }))!.result).toEqual([]);
  });

  it('needs a login for own works', async () => {
    // There is no logIn() here on purpose: the missing token is what gives 401.
    expect(await worksApi.queryUserWorksList({})).toMatchObject({ code: 401 });
  });
});

describe('video posters and the stand-in hall', () => {
  it('draws the first frame of a sample video and serves no video itself', async () => {
    const detail = (await galleryApi.getGalleryDetail({ params: { galleryId: 11 } }))!.result;
    // The query asks for a snapshot at time 0 as a jpg. The answer is a drawn SVG all the same, so
    // the content type is checked below.
    const poster = await fetch(`${served.base}${detail.videoUrl}?x-oss-process=video/snapshot,t_0,f_jpg`);
    expect(poster.status).toBe(200);
    expect(poster.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${served.base}${detail.videoUrl}`)).status).toBe(404);
  });

  it('serves a hall page that posts the two messages and repeats no markup from its query', async () => {
    // The page is fetched directly, as a web view would load it. The id carries a quote and script
    // tags that would break out of the markup if copied as they stand.
    const res = await fetch(
      `${served.base}${STAND_IN_HALL}/?onSharePage=0&galleryId=${encodeURIComponent('9011"><script>x</script>')}&t=1`,
    );
    const html = await res.text();
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(html).toContain("post('share')");
    expect(html).toContain("post('back')");
    // Of the id sent, letters and digits stay while the quote, angle brackets and slash fall away,
    // which leaves 9011scriptxscript as plain text in the heading.
    expect(html).toContain('3D展厅 · 9011scriptxscript');
  });
});
