/*
 * Tests the password rules on plain form objects first, then the page that applies them, driven
 * through its rendered inputs and button. Page tests start with `open`, which builds a new kit,
 * answers `info` with a record whose `salt` decides whether the old password is asked for, and
 * opens the page above the settings page. Results are read from the DOM, the kit's toasts and
 * recorded requests, and the page stack. `kit` is shared and replaced inside `open`, so an answer
 * for `updatePsd` has to be set after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  envelope,
  heldReply,
  memberKit,
  noResponse,
  ok,
  type FakeReply,
  openPage,
  stackPaths,
  status500,
  stubPages,
  tap,
  type,
  type Kit,
} from './testkit';
import { passwordProblem, PASSWORD_TEXTS } from './updatePsd';

const PAGE = 'pages/member/updatePsd';
const SETTING = 'pages/member/setting';
let kit: Kit;
let unstub: () => void;

beforeEach(() => {
  unstub = stubPages([SETTING]);
});
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

/**
 * The defaults give an account that has a password, and `open('')` one without. Passing `info`
 * replaces the whole reply, so `salt` then has no effect. The answer is set before the page opens,
 * because the page asks for the record as it loads.
 */
async function open(salt = 'a1b2', info: FakeReply = ok({ id: 1, nickname: '林清远', salt })) {
  kit = memberKit();
  kit.answer('info', info);
  const page = await openPage(PAGE, {}, [SETTING]);
  // Queried anew at each call, since the inputs come and go with the load state; null means that
  // the input is not drawn.
  const field = (name: string) => page()!.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const button = () => page()!.querySelector<HTMLElement>('.u-bottom-button__wide');
  return { page, field, button };
}

describe('passwordProblem', () => {
  // The confirmation repeats the new password and the old one is filled unless a case says
  // otherwise, so a case names little more than what it breaks.
  const form = (newPassword: string, confirmPassword = newPassword, originPassword = 'old1') => ({
    originPassword,
    newPassword,
    confirmPassword,
  });
  // The order of the rules counts too: "abc123" confirmed by "abcdef" reports the pattern, not the
  // mismatch, because the confirmation is matched before the two are compared. The limit is tried
  // from both sides: 16 letters and 2 digits make 18 and pass, 17 and 2 make 19 and fail.
  it.each<[string, ReturnType<typeof form>, boolean, string]>([
    ['six letters without a digit', form('abcdef'), true, PASSWORD_TEXTS.pattern],
    ['six characters mixing letters and digits', form('abc123'), true, ''],
    ['an underscore', form('abc_12'), true, PASSWORD_TEXTS.pattern],
    ['a blank', form('abc 12'), true, PASSWORD_TEXTS.pattern],
    ['18 characters', form('abcdefghijklmnop12'), true, ''],
    ['19 characters', form('abcdefghijklmnopq12'), true, PASSWORD_TEXTS.pattern],
    ['digits only', form('12345678'), true, PASSWORD_TEXTS.pattern],
    ['a different confirmation', form('abc123', 'abc124'), true, PASSWORD_TEXTS.mismatch],
    ['a confirmation that breaks the pattern', form('abc123', 'abcdef'), true, PASSWORD_TEXTS.pattern],
    ['no confirmation', form('abc123', ''), true, PASSWORD_TEXTS.confirmRequired],
    ['no new password', form('', 'abc123'), true, PASSWORD_TEXTS.newRequired],
    ['no old password when it is asked', form('abc123', 'abc123', ''), true, PASSWORD_TEXTS.oldRequired],
    ['no old password when it is not asked', form('abc123', 'abc123', ''), false, ''],
  ])('%s', (_case, f, askOld, expected) => {
    expect(passwordProblem(f, askOld)).toBe(expected);
  });
});

describe('the password page', () => {
  it('asks for the old password only when the account has one', async () => {
    let { field } = await open('a1b2');
    expect(['originPassword', 'newPassword', 'confirmPassword'].map((n) => Boolean(field(n)))).toEqual([true, true, true]);
    // The parentheses make this an assignment to the existing `field`; without them the line would
    // start with a block.
    ({ field } = await open(''));
    expect(['originPassword', 'newPassword', 'confirmPassword'].map((n) => Boolean(field(n)))).toEqual([false, true, true]);
  });

  it('no input takes a nineteenth character, and every input is a password input', async () => {
    const { field } = await open();
    for (const n of ['originPassword', 'newPassword', 'confirmPassword']) {
      // 16 letters and 4 digits are 20 characters; the first 18 stay, so the value ends in "12".
      await type(field(n), 'abcdefghijklmnop1234');
      expect(field(n)!.value).toBe('abcdefghijklmnop12');
      expect(field(n)!.type).toBe('password');
    }
  });

  it('keeps the button off until both new fields hold something (the old field does not count)', async () => {
    const { field, button } = await open();
    const off = () => button()!.classList.contains('u-bottom-button--disabled');
    expect(off()).toBe(true);
    await type(field('newPassword'), 'abc123');
    expect(off()).toBe(true);
    await type(field('confirmPassword'), 'abc123');
    expect(off()).toBe(false);
    // The old password is still empty: the button accepts the tap, and the form check has to stop
    // the change before a request leaves.
    await tap(button());
    expect(kit.toasts()).toEqual([PASSWORD_TEXTS.oldRequired]);
    expect(kit.to('updatePsd')).toEqual([]);
  });

  it('sends both passwords in the query of a GET, and goes back on success', async () => {
    const { field, button } = await open();
    kit.answer('updatePsd', ok(null, '修改成功'));
    await type(field('originPassword'), 'old123');
    await type(field('newPassword'), 'abc123');
    await type(field('confirmPassword'), 'abc123');
    await tap(button());
    const [req] = kit.to('updatePsd');
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ originPassword: 'old123', newPassword: 'abc123' });
    expect(req.body).toBeUndefined();
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(stackPaths().at(-1)).toBe(SETTING);
  });

  it('an account without a password sends an empty old password', async () => {
    const { field, button } = await open('');
    await type(field('newPassword'), 'abc123');
    await type(field('confirmPassword'), 'abc123');
    await tap(button());
    expect(kit.to('updatePsd')[0].query).toEqual({ originPassword: '', newPassword: 'abc123' });
  });

  it('a refused change says why and keeps what was typed', async () => {
    const { field, button } = await open();
    kit.answer('updatePsd', envelope(500, '原密码错误'));
    await type(field('originPassword'), 'wrong1');
    await type(field('newPassword'), 'abc123');
    await type(field('confirmPassword'), 'abc123');
    await tap(button());
    expect(kit.toasts()).toEqual(['原密码错误']);
    expect(stackPaths().at(-1)).toBe(PAGE);
    expect(['originPassword', 'newPassword', 'confirmPassword'].map((n) => field(n)!.value)).toEqual(['wrong1', 'abc123', 'abc123']);
  });

  it('a second tap while the change is on its way sends nothing more', async () => {
    const { field, button } = await open('');
    // The reply stays open until `release`, so the second tap falls while the first change is
    // still pending.
    const held = heldReply();
    kit.answer('updatePsd', held.reply);
    await type(field('newPassword'), 'abc123');
    await type(field('confirmPassword'), 'abc123');
    await tap(button());
    await tap(button());
    expect(kit.to('updatePsd')).toHaveLength(1);
    await held.release();
  });

  // The last two cases are answers that did arrive; without a usable record they have to end like
  // a lost one.
  it.each<[string, FakeReply]>([
    ['status 500', status500],
    ['no answer', noResponse()],
    ['a null result', ok(null)],
    ['another code', envelope(401, '请先登录')],
  ])('a load that fails (%s) shows the title and a way to retry, no form', async (_case, answer) => {
    const { page, field } = await open('', answer);
    expect(field('newPassword')).toBeNull();
    expect(page()!.textContent).toContain('重新加载');
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
    // Replaces the failing answer, so the retry tap alone has to bring the form.
    kit.answer('info', ok({ id: 1, salt: '' }));
    await tap(page()!.querySelector('.load-failed__retry'));
    expect(field('newPassword')).not.toBeNull();
  });
});
