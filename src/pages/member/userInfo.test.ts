/*
 * Covers the profile form in two layers: the helper functions with plain values, then the page
 * through its inputs, region picker, title tags and avatar upload. `open` builds a kit with a
 * token, answers `info` and returns shortcuts, of which `submit` taps the save button and `body`
 * parses the latest `updateUser` request. `kit` is replaced by each `open`, so the reply to a save
 * is set after it. Tests that save more than once let the backend refuse, because a successful
 * save leaves the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, type MediaService, type UploadResponse } from '@/platform';
import {
  envelope,
  type FakeReply,
  heldReply,
  type Kit,
  memberKit,
  noResponse,
  ok,
  openPage,
  settle,
  stackPaths,
  status500,
  stubPages,
  tap,
  type,
} from '@/pages/testing';
import { profileProblem, regionOfPath, titlesOf, withoutTitle, emptyProfile } from './userInfo';

const PAGE = 'pages/member/userInfo';
const MY = 'pages/index/my';
/**
 * `title` equals the first entry of `titleList`, the same relation that `withoutTitle` keeps when
 * a title is removed.
 */
const RECORD = {
  id: 1,
  nickname: '林清远',
  avatar: 'https://img.example/a.png',
  coverUrl: 'https://img.example/c.png',
  sex: 2,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  brief: '专攻山水',
  title: '会员',
  titleList: '会员,画师,理事',
  salt: '',
};
/**
 * The full set of keys a save may send. `id`, `coverUrl` and `salt` are in the record but not
 * here, so passing the loaded record straight on would fail the key comparison.
 */
const FORM_FIELDS = ['nickname', 'sex', 'mobile', 'avatar', 'brief', 'province', 'city', 'district', 'title', 'titleList'];

let kit: Kit;
let unstub: () => void;

beforeEach(() => {
  unstub = stubPages([MY, 'pages/index/home']);
});
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

/**
 * The token expires one day ahead (86400_000 ms). Nothing is put below the form on the stack, so
 * the My tab seen after a save comes from the page's own navigation.
 */
async function open(info: FakeReply = ok(RECORD)) {
  kit = memberKit({ token: 'tk', expires_in: Date.now() + 86400_000 });
  kit.answer('info', info);
  const page = await openPage(PAGE, {}, []);
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => page()!.querySelector<T>(sel);
  // Inputs are found by their placeholder, so changing one of those texts in the page breaks these
  // lookups.
  const input = (placeholder: string) => q<HTMLInputElement>(`[placeholder="${placeholder}"]`);
  const submit = () => tap(q('.u-bottom-button__wide'));
  // Takes the latest save. With no save sent, `at(-1)` is undefined and this throws, so reading
  // the body also proves that a request left.
  const body = () => JSON.parse(kit.to('updateUser').at(-1)!.body!) as Record<string, unknown>;
  return { page, q, input, submit, body };
}

/**
 * Picks one option per entry of `path`, from the provinces down. A path of one entry suits a
 * region without lower levels, where the first tap already completes the choice.
 */
async function pickRegion(path: string[]) {
  const field = document.querySelector<HTMLElement>('[placeholder="请选择所在地区"]')!;
  await tap(field.closest('.van-field'));
  // The region table arrives as its own chunk.
  await vi.waitFor(() => expect(document.querySelector('.van-cascader__option')).not.toBeNull(), { timeout: 5000 });
  // Opened again, the picker shows the last level picked; go back to the provinces.
  const tabs = document.querySelectorAll<HTMLElement>('.van-cascader .van-tab');
  if (tabs.length > 1) await tap(tabs[0]);
  for (const [level, text] of path.entries()) {
    // Queried again for each level, because the list of the next level appears after an option of
    // the level above is tapped.
    const lists = document.querySelectorAll('.van-cascader__options');
    const option = [...lists[level].querySelectorAll<HTMLElement>('.van-cascader__option')].find((li) => li.textContent!.trim() === text);
    await tap(option);
  }
  await settle();
}

describe('the form helpers', () => {
  // "12812345678" has eleven digits and fails on its second digit alone, while "1381234567" is one
  // digit short. The empty number gets its own message because presence is checked before the
  // format.
  it.each<[string, string]>([
    ['13812345678', ''],
    ['19912345678', ''],
    ['12812345678', '手机号码格式不正确'],
    ['1381234567', '手机号码格式不正确'],
    ['', '请填写手机号码'],
  ])('contact number "%s" gives "%s"', (mobile, problem) => {
    expect(profileProblem({ ...emptyProfile(), nickname: '林', mobile })).toBe(problem);
  });

  // The number is empty in these forms as well, so getting the nickname's message proves the order
  // of the rules. Three blanks count as empty because the nickname is trimmed for the check.
  it.each([
    ['', '请填写昵称'],
    ['   ', '请填写昵称'],
  ])('nickname %j gives "%s" before anything else', (nickname, problem) => {
    expect(profileProblem({ ...emptyProfile(), nickname })).toBe(problem);
  });

  // Removing index 0 of "a,b,c" leaves "b,c", and "b" moves up to be the title. Removing the only
  // title gives '' for both texts, not undefined, so the save can overwrite what is stored.
  it.each<[string, number, string | undefined, string]>([
    ['a,b,c', 0, 'b', 'b,c'],
    ['a,b,c', 2, 'a', 'a,b'],
    ['a', 0, '', ''],
  ])('removing title %i of "%s" leaves title %j and list "%s"', (list, index, title, titleList) => {
    const next = withoutTitle(titlesOf(list), index);
    expect({ title: next.title, titleList: next.titleList }).toEqual({ title, titleList });
  });

  it.each([[''], [undefined], [null]])('titleList %j gives no titles', (list) => {
    expect(titlesOf(list)).toEqual([]);
  });

  // Levels the path lacks come out as '', so a shorter path overwrites all three fields and leaves
  // none from an earlier choice.
  it.each<[string, { text: string }[], [string, string, string]]>([
    ['three levels', [{ text: '福建省' }, { text: '福州市' }, { text: '鼓楼区' }], ['福建省', '福州市', '鼓楼区']],
    ['one level', [{ text: '香港特别行政区' }], ['香港特别行政区', '', '']],
    ['nothing', [], ['', '', '']],
  ])('a picked path of %s fills the three levels', (_case, path, [province, city, district]) => {
    expect(regionOfPath(path)).toEqual({ province, city, district });
  });
});

describe('the profile form', () => {
  it('shows the loaded record', async () => {
    const { input, q, page } = await open();
    expect(input('请输入昵称')!.value).toBe('林清远');
    expect(input('请输入联系方式')!.value).toBe('13800138000');
    expect(input('请选择所在地区')!.value).toBe('浙江省杭州市西湖区');
    expect(q<HTMLTextAreaElement>('textarea')!.value).toBe('专攻山水');
    expect(q<HTMLImageElement>('.u-upload-avatar__picture')!.getAttribute('src')).toBe(RECORD.avatar);
    expect([...page()!.querySelectorAll('.u-tag-title__tag')].map((t) => t.textContent!.trim())).toEqual(['会员', '画师', '理事']);
    expect(q('.van-radio[aria-checked="true"]')!.textContent).toBe('女');
  });

  it('saving untouched sends the loaded fields unchanged and shows the My tab', async () => {
    const { submit, body } = await open();
    kit.answer('updateUser', ok(null, '修改成功'));
    await submit();
    const sent = body();
    // Both sides are sorted because key order has no meaning here; an extra or a missing key still
    // fails.
    expect(Object.keys(sent).sort()).toEqual([...FORM_FIELDS].sort());
    expect(sent).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', sex: 2, avatar: RECORD.avatar });
    expect(kit.toasts()).toEqual(['修改成功']);
    // Comparing the whole stack shows that the form is gone, not merely covered by the tab.
    expect(stackPaths()).toEqual([MY]);
  });

  it('the inputs take no more than 18, 18 and 300 characters', async () => {
    const { input, q } = await open();
    // 19 characters are typed, one more than the limit.
    await type(input('请输入昵称'), '一二三四五六七八九十一二三四五六七八九');
    expect(input('请输入昵称')!.value).toHaveLength(18);
    await type(input('请输入联系方式'), '1'.repeat(20));
    expect(input('请输入联系方式')!.value).toHaveLength(18);
    await type(q('textarea'), '字'.repeat(310));
    expect(q<HTMLTextAreaElement>('textarea')!.value).toHaveLength(300);
  });

  it('a rule that fails shows its message and sends nothing', async () => {
    const { input, submit } = await open();
    await type(input('请输入联系方式'), '12812345678');
    await submit();
    expect(kit.toasts()).toEqual(['手机号码格式不正确']);
    expect(kit.to('updateUser')).toEqual([]);
  });

  it('a three-level region is taken, and a one-level region clears city and district', async () => {
    const { input, submit, body } = await open();
    await pickRegion(['福建省', '福州市', '鼓楼区']);
    expect(input('请选择所在地区')!.value).toBe('福建省福州市鼓楼区');
    // The second choice has to wipe the lower levels of the first; otherwise 福州市 and 鼓楼区 would be
    // sent along with 香港特别行政区.
    await pickRegion(['香港特别行政区']);
    expect(input('请选择所在地区')!.value).toBe('香港特别行政区');
    await submit();
    expect(body()).toMatchObject({ province: '香港特别行政区', city: '', district: '' });
  });

  it('removing titles sends the first remaining as the title, and removing all sends empty texts', async () => {
    const { page, submit, body } = await open();
    // Refused, so the form stays open between the saves.
    kit.answer('updateUser', envelope(500, '稍后再试'));
    const badge = () => page()!.querySelector<HTMLElement>('.u-tag-title__badge');
    // `badge` finds the first tag still drawn: this tap removes 会员 and makes 画师 the title, and the
    // two later taps remove 画师 and 理事.
    await tap(badge());
    await submit();
    expect(body()).toMatchObject({ title: '画师', titleList: '画师,理事' });
    await tap(badge());
    await tap(badge());
    expect(page()!.querySelector('.u-tag-title__tag')).toBeNull();
    await submit();
    expect(body()).toMatchObject({ title: '', titleList: '' });
  });

  it('an uploaded avatar is shown and sent; a failed upload says so and keeps the old one; removing sends ""', async () => {
    const { q, submit, body } = await open();
    kit.answer('updateUser', envelope(500, '稍后再试'));
    // A queue of upload answers. Each upload takes the first one, so an answer has to be pushed
    // before the add button is tapped.
    const uploads: UploadResponse[] = [];
    // Picking and uploading are replaced while the other services are spread in unchanged, so the
    // kit still records the `updateUser` requests read below.
    installPlatform({
      media: { ...platform.media, chooseImage: async () => ['blob:pic'] } as MediaService,
      http: { ...platform.http, upload: async () => uploads.shift()! },
    });
    await tap(q('.u-upload-avatar__remove'));
    expect(q('.u-upload-avatar__picture')).toBeNull();

    // The upload's `data` is JSON text with a code of its own: status 200 with code 500 inside is
    // a failed upload. The toast is a fixed text, not the message 文件过大.
    uploads.push({ statusCode: 200, data: JSON.stringify({ code: 500, message: '文件过大' }) });
    await tap(q('.u-upload-avatar__add'));
    await settle();
    expect(kit.toasts()).toEqual(['文件上传失败']);
    expect(q('.u-upload-avatar__picture')).toBeNull();
    // The avatar was removed before the failed upload, so '' is the value that failure has to
    // leave in place.
    await submit();
    expect(body().avatar).toBe('');

    uploads.push({ statusCode: 200, data: JSON.stringify({ code: 200, result: 'https://img.example/new.png' }) });
    await tap(q('.u-upload-avatar__add'));
    await settle();
    expect(q<HTMLImageElement>('.u-upload-avatar__picture')!.getAttribute('src')).toBe('https://img.example/new.png');
    await submit();
    expect(body().avatar).toBe('https://img.example/new.png');
  });

  it('a refused save says why, stays on the form and keeps what was typed', async () => {
    const { input, submit } = await open();
    kit.answer('updateUser', envelope(500, '该手机号已被使用'));
    await type(input('请输入昵称'), '林远');
    await submit();
    expect(kit.toasts()).toEqual(['该手机号已被使用']);
    expect(stackPaths().at(-1)).toBe(PAGE);
    expect(input('请输入昵称')!.value).toBe('林远');
  });

  it('a second tap while saving sends nothing more', async () => {
    const { submit } = await open();
    // Keeps the first save pending, so the second tap meets a form that is still saving.
    const held = heldReply();
    kit.answer('updateUser', held.reply);
    await submit();
    await submit();
    expect(kit.to('updateUser')).toHaveLength(1);
    await held.release();
  });

  // An array has a case of its own because `typeof` calls it an object too, and it would pass a
  // simpler check.
  it.each<[string, FakeReply]>([
    ['status 500', status500],
    ['no answer', noResponse()],
    ['a null result', ok(null)],
    ['an array result', ok([])],
    ['another code', envelope(403, '签名校验失败')],
  ])('cannot be saved before the record has loaded (%s): no form, a way to retry', async (_case, answer) => {
    const { page, q } = await open(answer);
    expect(q('.u-bottom-button')).toBeNull();
    expect(q('[placeholder="请输入昵称"]')).toBeNull();
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
    kit.answer('info', ok(RECORD));
    await tap(q('.load-failed__retry'));
    expect(q<HTMLInputElement>('[placeholder="请输入昵称"]')!.value).toBe('林清远');
    // Neither the failed load nor the retry may save: defaults sent at that point would overwrite
    // the stored profile.
    expect(kit.to('updateUser')).toEqual([]);
  });

  it('odd field types in the record show as empty texts, never "undefined"', async () => {
    // The number 13800138000 is shown as text, null becomes an empty input, and sex "9", being
    // neither 1 nor 2, falls back to 1, which is 男.
    const { input, page } = await open(ok({ id: 1, nickname: null, sex: '9', mobile: 13800138000, titleList: null }));
    expect(input('请输入昵称')!.value).toBe('');
    expect(input('请输入联系方式')!.value).toBe('13800138000');
    expect(page()!.querySelector('.van-radio[aria-checked="true"]')!.textContent).toBe('男');
    expect(page()!.textContent).not.toMatch(/undefined|NaN|null/);
  });
});
