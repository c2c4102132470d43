/*
 * Drives the series form and the works grid through their DOM, from the first tap to the request
 * body and the page that ends up on top of the stack. The form cases share `open`, which signs a
 * member in, answers the list of candidates and returns helpers to type a name, tap tiles and
 * submit. Creating sends the entries themselves, while changing starts from the first works of the
 * entries that match the loaded series, so the expected pictures differ between the two groups.
 * The grid cases open their page directly with the works handed over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import {
  envelope,
  heldReply,
  memberKit,
  ok,
  openPage,
  settle,
  stackPaths,
  status500,
  stubPagesEachTest,
  tap,
  type FakeReply,
  type Kit,
} from '../member/testkit';

const FORM = 'pages/works/createSeries';
const GRID = 'pages/works/worksSeries';
const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 1,
  title: `作品${id}`,
  coverUrl: `https://img.example/${id}.png`,
  worksWidth: 60,
  worksHeight: 80,
  ...extra,
});
/** An entry of the own works list; its first work is another record with its own id and picture. */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 1,
  title: `系列${id}`,
  coverUrl: `https://img.example/tag${id}.png`,
  ...extra,
  worksList: [work(id * 10 + 1)],
});
/**
 * Entry 12 has no picture and is not offered, so tiles 0, 1 and 2 stand for entries 11, 13 and 14,
 * whose first works are 111, 131 and 141.
 */
const candidates = [entry(11), entry(12, { coverUrl: '' }), entry(13), entry(14)];

let kit: Kit;
stubPagesEachTest(['pages/index/home']);
// A new Pinia for each case keeps store state from leaking into the next one.
beforeEach(() => {
  setActivePinia(createPinia());
});

async function open(query: Record<string, unknown> = {}, answers: Record<string, FakeReply> = {}) {
  // The expiry lies 86,400,000 ms, one day, ahead, so the token does not run out during a case.
  kit = memberKit({ token: 'tk', expires_in: Date.now() + 86400_000 });
  kit.answer('queryUserWorksTagList', ok(candidates));
  for (const [end, reply] of Object.entries(answers)) kit.answer(end, reply);
  const root = await openPage(FORM, query, [GRID]);
  // Queried again on each call, so `aria-pressed` is read from the current tiles after a tap.
  const tiles = () => [...root()!.querySelectorAll<HTMLElement>('.create-series__tile')];
  const name = () => root()!.querySelector<HTMLInputElement>('[placeholder="请输入系列名称"]')!;
  const submit = () => tap(root()!.querySelector('.u-bottom-button__wide'));
  // Setting `value` from a script fires no event, so the `input` event is sent by hand for the
  // form to notice the text.
  const setName = async (text: string) => {
    name().value = text;
    name().dispatchEvent(new Event('input'));
    await settle();
  };
  return { root, tiles, name, submit, setName };
}
/**
 * Parses the body of the latest request to that path; with no such request it throws, which fails
 * the case.
 */
const sent = (end: string) =>
  JSON.parse(kit.to(end).at(-1)!.body!) as { id?: unknown; worksList: { id: unknown; coverUrl: string }[]; coverUrl: string };

describe('creating a series', () => {
  it('offers works with a picture, and sends the chosen ones in tap order with id null', async () => {
    const success = vi.spyOn(tip, 'success');
    const { tiles, submit, setName, root } = await open({}, { createWorksTag: ok({ id: 8005 }, '新增作品集成功') });
    expect(kit.to('queryUserWorksTagList')[0].query).toEqual({ status: '1' });
    expect(tiles()).toHaveLength(3);
    expect(root()!.querySelector('.u-bottom-button__wide')!.textContent!.trim()).toBe('确定');
    // The blank inside the name goes as well as the outer ones, giving 江南烟雨 in the body.
    await setName(' 江南 烟雨 ');
    // Tiles 2, 0, 1 are entries 14, 11, 13, so the cover must be that of entry 14, the first one
    // tapped.
    await tap(tiles()[2]);
    await tap(tiles()[0]);
    await tap(tiles()[1]);
    await submit();
    const body = sent('createWorksTag');
    expect(body).toMatchObject({ title: '江南烟雨', coverUrl: 'https://img.example/tag14.png', worksTagStatus: 1 });
    // `toMatchObject` ignores extra keys, so the absence of an `id` on the series needs its own
    // check.
    expect(body).not.toHaveProperty('id');
    // The pictures are the entries' own `tag` ones, not those of their first works.
    expect(body.worksList.map((w) => [w.id, w.coverUrl])).toEqual([
      [null, 'https://img.example/tag14.png'],
      [null, 'https://img.example/tag11.png'],
      [null, 'https://img.example/tag13.png'],
    ]);
    expect(success).toHaveBeenCalledWith('新增作品集成功');
    expect(stackPaths().at(-1)).toBe(GRID);
  });

  it('a name of blanks gives "请填写系列标题"; nothing chosen sends nothing', async () => {
    const alert = vi.spyOn(tip, 'alert').mockImplementation(() => undefined);
    const { tiles, submit, setName } = await open();
    await setName('   ');
    await tap(tiles()[0]);
    await submit();
    expect(alert).toHaveBeenCalledWith('请填写系列标题');
    await setName('山水');
    // The second tap on the same tile unmarks it, so this submit has a valid name but an empty
    // choice.
    await tap(tiles()[0]);
    await submit();
    // Covers both submits above, the one without a name and the one without works.
    expect(kit.to('createWorksTag')).toHaveLength(0);
  });

  it('sends once however often tapped, and a refusal keeps the form', async () => {
    // The reply is held back so that the second submit falls while the first request is still
    // under way.
    const held = heldReply();
    const { tiles, submit, setName, name } = await open({}, { createWorksTag: held.reply });
    await setName('山水');
    await tap(tiles()[0]);
    await submit();
    await submit();
    expect(kit.to('createWorksTag')).toHaveLength(1);
    await held.release(envelope(500, '请选择作品'));
    expect(kit.toasts()).toEqual(['请选择作品']);
    expect(stackPaths().at(-1)).toBe(FORM);
    // After a refusal the name and the marks are still there, so the member can submit again
    // without starting over.
    expect(name().value).toBe('山水');
    expect(tiles()[0].getAttribute('aria-pressed')).toBe('true');
  });
});

describe('changing a series', () => {
  // Works 131 and 111 are the first works of entries 13 and 11; 99 belongs to no candidate and
  // marks nothing.
  const series = { id: 8001, title: '江南山水系列', coverUrl: 'https://img.example/131.png', worksList: [work(131), work(99), work(111)] };

  it('marks the works of the series, retitles the page, and sends the change with the series id', async () => {
    const { tiles, submit, name, root } = await open({ workeId: '8001' }, { getWorksTagAndList: ok(series), updateWorksTag: ok(null) });
    expect(kit.to('getWorksTagAndList')[0].query).toEqual({ worksTagId: '8001' });
    expect(stack.topPage()!.title.value).toBe('修改系列作品');
    expect(name().value).toBe('江南山水系列');
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
    expect(root()!.querySelector('.u-bottom-button__wide')!.textContent!.trim()).toBe('修改系列作品');
    // Tile 1 is entry 13, so unmarking it leaves only work 111, and the body carries that work's
    // picture instead of `tag11.png`.
    await tap(tiles()[1]);
    await submit();
    const body = sent('updateWorksTag');
    // The id goes out as the text the page was opened with, not as the number 8001 in the loaded
    // record.
    expect(body.id).toBe('8001');
    expect(body.worksList.map((w) => w.coverUrl)).toEqual(['https://img.example/111.png']);
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(stackPaths().at(-1)).toBe(GRID);
  });

  it('a failed series load leaves the name empty and nothing marked', async () => {
    const { tiles, name } = await open({ workeId: 8001 }, { getWorksTagAndList: status500 });
    expect(name().value).toBe('');
    expect(tiles().every((t) => t.getAttribute('aria-pressed') === 'false')).toBe(true);
    // The new title depends on a loaded series, not merely on an id in the query.
    expect(stack.topPage()!.title.value).not.toBe('修改系列作品');
  });
});

describe('the series works grid', () => {
  it('shows the handed works; the viewer hides "添加作品" until it closes', async () => {
    kit = memberKit();
    // The second work has an empty title and must still get its item.
    const root = await openPage(GRID, { worksList: [work(1), work(2, { title: '' })] });
    expect(root()!.querySelectorAll('.works-series__item')).toHaveLength(2);
    expect(root()!.querySelector('.works-series__size')!.textContent).toBe('作品尺寸:60cm * 80cm');
    const button = root()!.querySelector<HTMLElement>('.u-bottom-button')!;
    await tap(root()!.querySelector('.works-series__tile'));
    expect(button.style.display).toBe('none');
    // The close icon is searched in the whole document, since the viewer need not sit under the
    // page's root.
    await tap(document.querySelector('.van-image-preview__close-icon'));
    // An empty inline `display` means the hiding has been undone and the stylesheet decides again.
    expect(button.style.display).toBe('');
  });

  it.each([
    ['a text from a link', 'abc'],
    ['nothing', undefined],
    ['a record', { id: 1 }],
  ])('opened with %s it shows the empty view', async (_n, worksList) => {
    kit = memberKit();
    // For the "nothing" case the key is left out of the query altogether instead of being passed
    // as undefined.
    const root = await openPage(GRID, worksList === undefined ? {} : { worksList });
    expect(root()!.querySelector('.u-empty')).not.toBeNull();
    expect(root()!.querySelector('.works-series__item')).toBeNull();
  });
});
