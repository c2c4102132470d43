/*
 * Mounts the two detail pages, for a single work and for a series, on a kit with canned replies,
 * then checks the rendered DOM and the requests the kit recorded. Every case goes through `open`,
 * which makes a new kit and registers the replies before the page opens, because loading starts
 * with the page. The kit stays in a module variable so that a case can read its requests after
 * `open` returns. Both pages accept a finished record in `worksInfo`; only a series id makes the
 * second one load.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, platform, type MediaService } from '@/platform';
import { type FakeReply, type Kit, memberKit, noResponse, ok, openPage, status500, stubPagesEachTest, tap } from '@/pages/testing';

const DETAIL = 'pages/works/worksDetail';
const TAG = 'pages/works/worksTagDetail';
const owner = { id: 2, nickname: '苏墨', avatar: 'https://img.example/a2.png', title: '青年工笔画家', province: '江苏省' };
/**
 * The record has a `userId` but no `user`, so the page has to fetch the owner unless a case adds
 * one through `extra`.
 */
const work = (extra: Record<string, unknown> = {}) => ({
  id: 7005,
  userId: 2,
  title: '牡丹双禽',
  brief: '<img src=x onerror=alert(1)>工笔重彩',
  coverUrl: 'https://img.example/1.png',
  ...extra,
});

let kit: Kit;
stubPagesEachTest(['pages/index/home', 'pages/gallery/galleryPerson']);

/**
 * `root` and `text` are functions, so each call reads the page as it is then, after any taps.
 */
async function open(path: string, query: Record<string, unknown>, answers: Record<string, FakeReply> = {}) {
  kit = memberKit();
  for (const [end, reply] of Object.entries(answers)) kit.answer(end, reply);
  const root = await openPage(path, query);
  return { root, text: () => root()!.textContent ?? '' };
}

describe('the single-work page', () => {
  it('loads the missing owner, shows the brief as text, and every picture of a work', async () => {
    // The cover holds two addresses, a blank after the first comma and a trailing comma; the
    // expected two pictures show that pieces are trimmed and the empty last one is dropped.
    const { root, text } = await open(
      DETAIL,
      { worksInfo: work({ coverUrl: 'https://img.example/1.png, https://img.example/2.png,' }) },
      { personalSpace: ok(owner) },
    );
    expect(kit.to('personalSpace')[0].query).toEqual({ userId: '2' });
    expect(text()).toContain('苏墨');
    expect(text()).toContain('作品介绍');
    // Parsed as HTML, the tag would turn into an element and the text content would be only 工笔重彩.
    expect(root()!.querySelector('.works-intro__brief')!.textContent).toBe('<img src=x onerror=alert(1)>工笔重彩');
    expect(root()!.querySelectorAll('.works-intro__brief img')).toHaveLength(0);
    const pics = [...root()!.querySelectorAll('.works-intro__picture')].map((i) => i.getAttribute('src'));
    expect(pics).toEqual(['https://img.example/1.png', 'https://img.example/2.png']);
    await tap(root()!.querySelectorAll('.works-intro__picture')[1]);
    expect(document.querySelector('.u-preview-image')).not.toBeNull();
  });

  it('asks nothing when the record carries its owner', async () => {
    const { text } = await open(DETAIL, { worksInfo: work({ user: owner }) });
    expect(kit.sent).toHaveLength(0);
    expect(text()).toContain('苏墨');
  });

  it.each([
    ['a text from a link', { worksInfo: '7005' }],
    ['nothing', {}],
    ['an array', { worksInfo: [work()] }],
  ])('opened with %s it shows the empty view', async (_n, query) => {
    const { root, text } = await open(DETAIL, query);
    expect(root()!.querySelector('.u-empty')).not.toBeNull();
    expect(text()).not.toMatch(/undefined|NaN/);
  });

  // Splitting an empty string at commas still gives one empty piece, which must not become an
  // `img`.
  it('a work with an empty cover shows no broken picture', async () => {
    const { root } = await open(DETAIL, { worksInfo: work({ coverUrl: '', user: owner }) });
    expect(root()!.querySelectorAll('img.works-intro__picture')).toHaveLength(0);
  });
});

describe('the series detail page', () => {
  it('with a series id loads the series and counts the visit: two requests', async () => {
    const previews: unknown[] = [];
    const { root, text } = await open(
      TAG,
      { worksTagId: '8001', userId: 1 },
      {
        getWorksTagAndList: ok({
          id: 8001,
          userId: 1,
          user: owner,
          title: '江南山水系列',
          brief: '十年所作',
          coverUrl: 'https://img.example/s.png',
          worksList: [],
        }),
      },
    );
    // Replacing `previewImage` after the page has opened is early enough, since only the tap below
    // asks for a preview.
    installPlatform({ media: { ...platform.media, previewImage: (o) => void previews.push(o) } as MediaService });
    // The whole list is compared, so the order counts and a third request, such as one for the
    // owner already in the reply, would fail the case.
    expect(kit.sent.map((r) => [r.path.split('/').pop(), r.query.worksTagId])).toEqual([
      ['browseUserWorksTag', '8001'],
      ['getWorksTagAndList', '8001'],
    ]);
    expect(text()).toContain('江南山水系列');
    await tap(root()!.querySelector('.works-intro__picture'));
    expect(previews).toEqual([{ urls: ['https://img.example/s.png'], current: 0 }]);
  });

  it('with a handed record sends nothing', async () => {
    const { text } = await open(TAG, { worksInfo: work({ user: owner }) });
    expect(kit.sent).toHaveLength(0);
    expect(text()).toContain('牡丹双禽');
  });

  // Two replies fail outright; the other two succeed but carry no usable record, null and an
  // array, which `typeof` also reports as an object.
  it.each([
    ['status 500', status500],
    ['no response', noResponse()],
    ['result null', ok(null)],
    ['a list', ok([])],
  ])('a series answered by %s leaves only the heading and the empty view', async (_n, reply) => {
    const { root, text } = await open(TAG, { worksTagId: 8001 }, { getWorksTagAndList: reply });
    expect(text()).toContain('作品介绍');
    expect(root()!.querySelector('.u-empty')).not.toBeNull();
    expect(text()).not.toMatch(/undefined|NaN/);
  });
});
