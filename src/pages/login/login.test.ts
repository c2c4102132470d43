/*
 * Drives the login page through its DOM on the app's page stack, with a fake backend and a faked
 * clock, and checks requests, toasts, storage and the page on top. A test calls openLogin first,
 * because that sets the shared `server` which answer and sentTo use, then queues its replies, then
 * types and taps. The helpers settle after each action, so an expectation sees the page at rest.
 * Elements are looked up afresh on each call, so no helper holds on to a stale node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { PlatformError } from '@/platform';
import { fakeBackend, freshPlatform, heldReply, mountStack, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import { loginExpiry } from '@/common/auth';
import { registerPages } from '@/pages.registry';

registerPages();

const LOGIN = 'pages/login/login';
const BELOW = 'pages/artInfo/artInfoDetail';
/**
 * The neighbours of the login page render one paragraph and request nothing, so what the backend
 * records comes from the login flow.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const stubs = ['pages/index/home', BELOW, 'pages/member/setting', 'pages/agreement/agreement'];

type Reply = FakeReply;
/**
 * The default timestamp is read at each call. Inside a test that is the faked clock, but the
 * it.each tables are built while tests are collected, before beforeEach, so their envelopes carry
 * the real time. Pass a timestamp wherever the wait depends on it.
 */
const envelope = (code: number, message: string | undefined, result: unknown = null, timestamp = Date.now()) => ({
  statusCode: 200,
  data: { code, message, result, timestamp },
});
const USER = { id: 9, nickname: '用户6000', mobile: '13600136000', salt: '' };

let server: ReturnType<typeof fakeBackend>;
const ENDPOINT = { sendSms: '/vrnk-server-admin/api/v1/appLogin/sendSms', login: '/vrnk-server-admin/api/v1/appLogin/login' };
let toast: { mock: { calls: unknown[][] } };

function answer(end: keyof typeof ENDPOINT, ...list: Reply[]) {
  server.reply('POST', ENDPOINT[end], ...list);
}

beforeEach(() => {
  // Only these timers and Date are faked. Promises and microtasks run for real, so awaited replies
  // still resolve while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 12 October 2024, 10:00 local time, the instant at which each
  // test starts.
  vi.setSystemTime(new Date(2024, 9, 12, 10, 0, 0));
  for (const p of stubs) stack.overridePage(p, Stub);
  // Success messages go to their own spy, so toasts() holds only what went through tip.toast.
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  vi.spyOn(tip, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const p of stubs) stack.overridePage(p, undefined);
  vi.useRealTimers();
  // Puts the real tip methods back, so the next beforeEach spies on the originals with empty call
  // lists.
  vi.restoreAllMocks();
  // page() takes the first match in the document, so a login page left over from an earlier test
  // would be found instead of the new one.
  document.body.innerHTML = '';
});

/**
 * Storage and backend are set up before anything mounts, so the pages start with them in place.
 * The stack ends as home, BELOW, LOGIN: with a page in between, going back one step (BELOW) and
 * going home give different landings. Paths without a queued answer get code 200 with a null
 * result.
 */
async function openLogin(query: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const { storage: store } = freshPlatform(storage);
  server = fakeBackend({ otherwise: envelope(200, '', null) }).install();
  await mountStack();
  await stack.openTab('pages/index/home');
  await stack.push(BELOW);
  await stack.push(LOGIN, query);
  await settle();
  return store;
}

/**
 * Also finds the login page while another page covers it, which the hidden timer test relies on.
 * Once the page has left the stack, the helpers built on it can't be used.
 */
const page = () => document.querySelector<HTMLElement>(`[data-page="${LOGIN}"]`)!;
const q = <T extends Element = HTMLElement>(sel: string) => page().querySelector<T & HTMLElement>(sel)!;
const sendControl = () => q<HTMLButtonElement>('.login__send');
const loginButton = () => q<HTMLButtonElement>('.login__button');
const sentTo = (end: keyof typeof ENDPOINT) => server.calls('POST', ENDPOINT[end]);
/**
 * The first argument of each toast call, in order. Comparing with a list of one text therefore
 * also proves that no second toast was shown.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

async function type(field: '手机号' | '短信验证码', text: string) {
  const input = q<HTMLInputElement>(`input[aria-label="${field}"]`);
  // Setting `value` from script fires no event, so the input event has to be dispatched by hand
  // for the page to take the text.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
}
async function tap(el: HTMLElement) {
  el.click();
  await settle();
}
async function tick(ms: number) {
  // The async variant lets promise callbacks run between timers, and it moves the faked Date along
  // with them.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}
const tickAgreement = () => tap(q('.u-agreement__box'));

describe('sending a code', () => {
  // Length is judged before form: ten digits give the "incomplete" text, while the other two rows
  // have 11 characters, pass the length and fail the pattern. The same "190" number is accepted by
  // the login check further down.
  it.each([
    ['10 digits', '1381234567', '请输入完整的手机号'],
    ['a number the send pattern lacks ("190")', '19012345678', '请输入正确的手机号'],
    ['letters', '1381234567a', '请输入正确的手机号'],
  ])('%s is refused and nothing is sent', async (_case, phone, text) => {
    await openLogin();
    await type('手机号', phone);
    await tap(sendControl());
    expect(toasts()).toEqual([text]);
    expect(server.sent).toEqual([]);
  });

  // Success is code 0 here, while the login endpoint uses 200. The envelope is stamped with the
  // faked time, so server and phone agree and the full 60 s are left; 1 s and then 59 s of ticking
  // use them up.
  it('code 0 starts the 60 s wait from the answer and toasts its message', async () => {
    await openLogin();
    answer('sendSms', envelope(0, '验证码已发送'));
    await type('手机号', '13600136000');
    await tap(sendControl());
    expect(sentTo('sendSms')[0]).toMatchObject({ method: 'POST', body: '{"mobile":"13600136000","smsMode":"0"}' });
    expect(toasts()).toEqual(['验证码已发送']);
    expect(sendControl().textContent!.trim()).toBe('60秒后获取');
    expect(sendControl().disabled).toBe(true);
    await tick(1000);
    expect(sendControl().textContent!.trim()).toBe('59秒后获取');
    await tick(59000);
    expect(sendControl().textContent!.trim()).toBe('发送验证码');
    expect(sendControl().disabled).toBe(false);
  });

  // The toast takes the backend's message where there is one, even from a body that came with HTTP
  // status 500. A missing message, an unreadable body and a lost connection share one general
  // text. Code 200 is in the table because only 0 starts the wait.
  it.each<[string, Reply, string | undefined]>([
    ["code 200 (not this endpoint's success)", envelope(200, '请求成功'), '请求成功'],
    ['another code', envelope(429, '验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    ['another code without a message', envelope(500, undefined), '请求出现错误，请稍后再试'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502</html>' }, '请求出现错误，请稍后再试'],
    ['no response', { fail: new PlatformError('failed', '', 'no response to the request') }, '请求出现错误，请稍后再试'],
    ['status 500', { statusCode: 500, data: { code: 500, message: '服务器开小差了' } }, '服务器开小差了'],
  ])('%s: no wait, a clear toast, the phone kept', async (_case, reply, text) => {
    await openLogin();
    answer('sendSms', reply);
    await type('手机号', '13600136000');
    await tap(sendControl());
    expect(toasts()).toEqual([text]);
    expect(sendControl().textContent!.trim()).toBe('发送验证码');
    expect(q<HTMLInputElement>('input[aria-label="手机号"]').value).toBe('13600136000');
  });

  it('a second tap while the send runs sends nothing', async () => {
    await openLogin();
    const held = heldReply();
    answer('sendSms', held.reply);
    await type('手机号', '13600136000');
    await tap(sendControl());
    await tap(sendControl());
    // The count is taken after the release, so a second request that had merely queued behind the
    // first would show up as well.
    await held.release(envelope(0, '验证码已发送'));
    await settle();
    expect(sentTo('sendSms')).toHaveLength(1);
  });
});

describe('resuming the wait when the page shows again', () => {
  // `serverTime` becomes the timestamp of the answer, from which the wait is reckoned, so a test
  // can set the server's clock apart from the phone's.
  async function sendAt(serverTime: number) {
    await openLogin();
    answer('sendSms', envelope(0, '验证码已发送', null, serverTime));
    await type('手机号', '13600136000');
    await tap(sendControl());
  }
  async function hideAndShowAt(phoneTime: number) {
    void stack.push(BELOW);
    await settle();
    // Moves Date without firing timers, so the countdown can catch up only through what the page
    // does when it is shown again.
    vi.setSystemTime(phoneTime);
    await stack.back();
    await settle();
  }

  it('shown again 20.5 s after the send: 39, counting down from there; timers are off while hidden', async () => {
    const t = Date.now();
    await sendAt(t);
    void stack.push(BELOW);
    await settle();
    const frozen = sendControl().textContent;
    // Five seconds pass with the text unchanged, which proves the countdown is stopped while
    // covered. They don't add to the 20.5 s, since the next clock setting is absolute.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sendControl().textContent).toBe(frozen);
    vi.setSystemTime(t + 20500);
    await stack.back();
    await settle();
    // 60 - 20.5 leaves 39.5 s, shown as whole seconds rounded down.
    expect(sendControl().textContent!.trim()).toBe('39秒后获取');
    await tick(1000);
    expect(sendControl().textContent!.trim()).toBe('38秒后获取');
  });

  // The wait ends at t + 180 s + 60 s, and the page is shown at t + 20.5 s, so 219.5 s remain. The
  // first 39 s of ticking bring the shown number to its end with 180 s still to run, and a tap
  // then sends nothing. The further 180 s complete the 219, and the next tap goes out.
  it('with the phone 3 minutes behind the server: the remaining seconds modulo 60, and no send until the wait is over', async () => {
    const t = Date.now();
    await sendAt(t + 180000);
    await hideAndShowAt(t + 20500);
    // 219 s are left: 219 mod 60.
    expect(sendControl().textContent!.trim()).toBe('39秒后获取');
    await tick(39000);
    expect(sendControl().textContent!.trim()).toBe('发送验证码');
    await tap(sendControl());
    expect(sentTo('sendSms')).toHaveLength(1);
    await tick(180000);
    // The send endpoint answers as before.
    await tap(sendControl());
    expect(sentTo('sendSms')).toHaveLength(2);
  });

  it('shown again after the end: the control is free at once', async () => {
    const t = Date.now();
    await sendAt(t);
    await hideAndShowAt(t + 61000);
    expect(sendControl().textContent!.trim()).toBe('发送验证码');
  });
});

describe('logging in', () => {
  // The rows follow the order of the checks: agreement, phone present, phone form, code present.
  // The first row fails several at once and still expects one toast, so checking stops at the
  // first failure.
  it.each([
    ['the agreement unticked, both fields empty', false, '', '', '请阅读协议并勾选表明同意'],
    ['no phone', true, '', '123456', '请填写手机号'],
    ['a phone isMobile refuses', true, '12812345678', '123456', '请输入正确的手机号'],
    ['no code', true, '13600136000', '', '请填短信验证码'],
  ])('%s: "%5$s", nothing sent', async (_case, ticked, phone, code, text) => {
    await openLogin();
    if (ticked) await tickAgreement();
    await type('手机号', phone);
    await type('短信验证码', code);
    await tap(loginButton());
    expect(toasts()).toEqual([text]);
    expect(server.sent).toEqual([]);
  });

  // The agreement stays unticked here, so the faint look depends on the two fields alone. It is a
  // class and not a disabled state: the rows above tap the button with empty fields and get a
  // toast.
  it('draws the button faint while a field is empty, and it still reacts', async () => {
    await openLogin();
    expect(loginButton().classList).toContain('login__button--faint');
    await type('手机号', '13600136000');
    await type('短信验证码', '123456');
    expect(loginButton().classList).not.toContain('login__button--faint');
  });

  // Queue the login answer before calling this, because the last tap sends the request at once.
  async function fillAndLogin(phone = '19012345678') {
    await tickAgreement();
    await type('手机号', phone);
    await type('短信验证码', '123456');
    await tap(loginButton());
  }

  // With isBack, as a number or as text from an address, success returns to the page below;
  // without it, the person lands on home.
  it.each([
    ['isBack 1', { isBack: 1 }, BELOW],
    ['isBack "1"', { isBack: '1' }, BELOW],
    ['no isBack', {}, 'pages/index/home'],
  ])('success with %s stores the login for 180 days and lands on %s', async (_case, query, landing) => {
    const store = await openLogin(query);
    answer('login', envelope(200, '登录成功', { token: 'tok-9', userInfo: USER }));
    // The looser login check lets "190…" through.
    await fillAndLogin('19012345678');
    expect(sentTo('login')[0]).toMatchObject({ method: 'POST', body: '{"mobile":"19012345678","smsCode":"123456","loginWay":2}' });
    expect(tip.success).toHaveBeenCalledWith('登录成功!');
    expect(store.get('token')).toBe('tok-9');
    expect(JSON.parse(store.get<string>('userInfo') as string)).toEqual(USER);
    // The expiry is computed again and compared exactly, which works because the test doesn't
    // advance the faked clock after the login.
    expect(store.get('expires_in')).toBe(loginExpiry());
    expect(stack.topPage()?.path).toBe(landing);
  });

  // A code 200 without a token counts as a failure, and its success message is replaced by the
  // general error text.
  it.each<[string, Reply, string | undefined]>([
    ['another code', envelope(500, '验证码错误或已失效'), '验证码错误或已失效'],
    ['another code without a message', envelope(401, undefined), '请求出现错误，请稍后再试'],
    ['a body that is not JSON', { statusCode: 200, data: 'oops' }, '请求出现错误，请稍后再试'],
    ['code 200 without a token', envelope(200, '登录成功', { userInfo: USER }), '请求出现错误，请稍后再试'],
    ['no response', { fail: new PlatformError('failed', '', 'no response to the request: AbortError') }, '请求出现错误，请稍后再试'],
    ['status 500', { statusCode: 500, data: { code: 500, message: '服务器开小差了' } }, '服务器开小差了'],
  ])('%s: the button comes back, the typed text stays, nothing is stored', async (_case, reply, text) => {
    const store = await openLogin();
    answer('login', reply);
    await fillAndLogin('13600136000');
    expect(toasts()).toEqual([text]);
    expect(loginButton().textContent!.trim()).toBe('登录');
    expect(q<HTMLInputElement>('input[aria-label="短信验证码"]').value).toBe('123456');
    expect(store.get('token')).toBe('');
    expect(stack.topPage()?.path).toBe(LOGIN);
  });

  it('shows "登录中..." while the request runs, and a second tap sends nothing', async () => {
    await openLogin();
    const held = heldReply();
    answer('login', held.reply);
    await fillAndLogin('13600136000');
    expect(loginButton().textContent!.trim()).toBe('登录中...');
    await tap(loginButton());
    // The held answer is a refusal so that the login page stays open and the button's label can
    // still be read afterwards.
    await held.release(envelope(500, '验证码错误或已失效'));
    await settle();
    expect(sentTo('login')).toHaveLength(1);
    expect(loginButton().textContent!.trim()).toBe('登录');
  });
});

describe('a login answer that comes late', () => {
  // Returns while the login request is still open; `answered` then delivers the success. With
  // isBack 1 that success would go back one page, so a page already left that still navigated
  // would uncover home instead of BELOW.
  async function loginWaiting(query: Record<string, unknown> = { isBack: 1 }) {
    const store = await openLogin(query);
    const held = heldReply();
    answer('login', held.reply);
    await tickAgreement();
    await type('手机号', '13600136000');
    await type('短信验证码', '123456');
    await tap(loginButton());
    return {
      store,
      answered: async () => {
        await held.release(envelope(200, '登录成功', { token: 'tok-9', userInfo: USER }));
        await settle();
      },
    };
  }

  // The ways to leave are functions because the elements they tap exist only once the test has
  // opened the page.
  it.each([
    ['by the close picture', () => tap(q('[aria-label="关闭"]'))],
    ['by a back press', () => stack.backPress('device').then(settle)],
  ])('after the person left %s: the login is stored and the page on top stays', async (_how, leave) => {
    const { store, answered } = await loginWaiting();
    await leave();
    expect(stack.topPage()?.path).toBe(BELOW);
    await answered();
    expect(stack.topPage()?.path).toBe(BELOW);
    expect(store.get('token')).toBe('tok-9');
    expect(tip.success).not.toHaveBeenCalled();
  });

  // Storing and navigating are separate steps: the token is there while the settings page is still
  // on top, but leaving waits until the login page shows. A single back() therefore ends on BELOW,
  // two pages down.
  it('while another page covers it: stored at once, and back to the sender once shown again', async () => {
    const { store, answered } = await loginWaiting();
    await tap(q('[aria-label="设置"]'));
    await answered();
    expect(stack.topPage()?.path).toBe('pages/member/setting');
    expect(store.get('token')).toBe('tok-9');
    await stack.back();
    await settle();
    expect(stack.topPage()?.path).toBe(BELOW);
    expect(tip.success).toHaveBeenCalledWith('登录成功!');
  });
});

describe('leaving by the close picture', () => {
  // Either isBack or a valid token leads one page back; with neither, closing goes home. The
  // expiry in the last row is computed at collection time from the real clock, so it is valid
  // because it lies after the faked date of October 2024.
  it.each([
    ['no token and no isBack', {}, {}, 'pages/index/home'],
    ['isBack "1"', { isBack: '1' }, {}, BELOW],
    ['a valid token', {}, { token: 't', expires_in: Date.now() + 60000 }, BELOW],
  ])('with %s goes to %s', async (_case, query, storage, landing) => {
    await openLogin(query, storage);
    await tap(q('[aria-label="关闭"]'));
    expect(stack.topPage()?.path).toBe(landing);
  });

  it('the settings icon opens the settings page, telling it where from', async () => {
    await openLogin();
    await tap(q('[aria-label="设置"]'));
    expect(stack.topPage()).toMatchObject({ path: 'pages/member/setting', query: { from: 'login' } });
  });
});
