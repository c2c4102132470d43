/*
 * Exercises the route table, the login guard and the opening of a page from the browser's address
 * against a mounted page stack. The navigation tests create the platform first, with the login
 * values it should hold, then mount the stack, navigate and read the result from the top page or
 * the whole stack. A small receiver component takes the place of one page to expose the parameters
 * it is loaded with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { freshPlatform, mountStack } from '@/platform/testing';
import { onLoad } from '@/platform/page';
import * as stack from '@/platform/stack';
import { pages } from '@/pages.config';
import { startFromAddress, stopAddress } from '@/platform/address';
import { openFromAddress, router, resolveRoute } from './index';
import { routes } from './routes';
import { isLogin, isLoginElseGo } from './login';

/**
 * The stored expires_in is a moment in milliseconds, not a duration; this one lies an hour ahead.
 */
const future = () => Date.now() + 3600_000;
let received: unknown;
const Receiver = defineComponent({
  setup() {
    onLoad((q) => (received = q));
    return () => h('div');
  },
});

describe('route table', () => {
  it('has 71 routes over the 73 pages, with the alias of home', () => {
    expect(routes).toHaveLength(71);
    expect(pages).toHaveLength(73);
    // The router looks names up in a Map, where a repeated name would hide the earlier route.
    expect(new Set(routes.map((r) => r.name)).size).toBe(71);
    expect(resolveRoute('/')?.name).toBe('home');
    const pagePaths = new Set(pages.map((p) => `/${p.path}`));
    expect(routes.filter((r) => !pagePaths.has(r.path)).map((r) => r.name)).toEqual(['auctionOrder']);
    expect(routes.find((r) => r.name === 'operation')?.meta).toBeUndefined();
  });

  it('marks the window settings the pages ask for', () => {
    // Keeps the last path segment of each match in the order of the page table, so the lists below
    // depend on that order.
    const flag = (f: (p: (typeof pages)[number]) => unknown) => pages.filter(f).map((p) => p.path.split('/').pop());
    expect(flag((p) => p.style.pullDownRefresh)).toEqual(['my']);
    expect(flag((p) => p.style.reachBottomDistance === 150)).toEqual(['authGallery']);
    expect(flag((p) => p.style.tab)).toEqual(['home', 'gallery', 'store', 'my']);
    expect(flag((p) => p.style.transparent)).toEqual(['u-modal', 'upgradePopup', 'commFullDialog']);
    expect(flag((p) => p.style.button)).toEqual([
      'artInfoDetail',
      'galleryPerson',
      'auctionMain',
      'auctionContent',
      'auctionDeposit',
      'auctionOrderDetail',
      'operation',
    ]);
  });
});

describe('router and guard', () => {
  beforeEach(() => {
    stack.overridePage('pages/works/worksDetail', Receiver);
    received = undefined;
  });
  // The override outlives a single test, so it is taken off again to give later tests the real
  // page.
  afterEach(() => stack.overridePage('pages/works/worksDetail', undefined));

  it.each([
    ['no login', {}, 'pages/login/login'],
    ['an empty token', { token: '', expires_in: future() }, 'pages/login/login'],
    ['an expired login', { token: 't', userInfo: '{"id":1}', expires_in: Date.now() - 2000 }, 'pages/login/login'],
    ['a valid login', { token: 't', userInfo: '{"id":1}', expires_in: future() }, 'pages/index/my'],
  ])('a tab switch to my with %s opens %s', async (_n, stored, opened) => {
    const { storage } = freshPlatform(stored);
    await mountStack();
    await router.openTab('home');
    await router.openTab('my');
    expect(stack.topPage()?.path).toBe(opened);
    // The guard pushes login with empty parameters, unlike isLoginElseGo, which sends isBack.
    expect(stack.topPage()?.query).toEqual({});
    // By now the whole expired login is gone from storage: token, userInfo and expires_in
    // together.
    if (_n === 'an expired login') expect(storage.dump()).toEqual({});
  });

  it('lets every other route pass without a login', async () => {
    freshPlatform();
    await mountStack();
    await router.openTab('store');
    expect(stack.topPage()?.path).toBe('pages/index/store');
    // guardList holds only 'my', so even the deposit page opens without a login.
    await router.push('auctionDeposit');
    expect(stack.topPage()?.path).toBe('pages/auction/auctionDeposit');
  });

  it('a record parameter arrives intact and is a copy', async () => {
    freshPlatform();
    await mountStack();
    // Nested lists and null survive the JSON round trip in carry; an undefined member would be
    // dropped and a Date would become a text.
    const works = { id: 5, title: '秋山', worksList: [{ id: 1, coverUrl: 'a.jpg' }], tag: null };
    await router.push('worksDetail', { works, n: 1 });
    await flushPromises();
    expect(received).toEqual({ works, n: 1 });
    (received as { works: { title: string } }).works.title = 'changed';
    expect(works.title).toBe('秋山');
  });

  it('refuses an unknown route with a console line and keeps the page', async () => {
    freshPlatform();
    await mountStack();
    await router.openTab('home');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await router.push('nowhere')).toBe(false);
    // Unlike 'nowhere', this name does resolve, but its path belongs to no page, so the refusal
    // comes from the stack; each push accounts for one warning.
    expect(await router.push('auctionOrder')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(stack.topPage()?.path).toBe('pages/index/home');
  });

  it('a tap on the tab bar goes through the guard', async () => {
    freshPlatform();
    const w = await mountStack();
    await router.openTab('home');
    await flushPromises();
    const my = w.findAll('.mv-tabbar__item').find((b) => b.text() === '我的');
    // The handler that the router registers on import turns the tapped path into a route name and
    // calls openTab, where the guard sends the user to login.
    await my!.trigger('click');
    await flushPromises();
    expect(stack.topPage()?.path).toBe('pages/login/login');
  });
});

describe('the first page, built from the address', () => {
  afterEach(() => {
    stopAddress();
    // The window's history is shared between tests, so the address goes back to the root.
    window.history.replaceState(null, '', '/');
  });

  // The columns are address, label, opened page, its query and the stored login. Query values are
  // texts, hence '77', and an unknown path ends on home with an empty query.
  it.each([
    ['/pages/index/my', 'no login', 'pages/login/login', {}, {}],
    ['/pages/index/my', 'an expired login', 'pages/login/login', {}, { token: 't', expires_in: Date.now() - 2000 }],
    ['/pages/index/my', 'a valid login', 'pages/index/my', {}, { token: 't', expires_in: future() }],
    ['/pages/index/store', 'no login', 'pages/index/store', {}, {}],
    ['/pages/store/goodsInfo?id=77', 'no login', 'pages/store/goodsInfo', { id: '77' }, {}],
    ['/components/u-modal/u-modal?title=a', 'no login', 'components/u-modal/u-modal', { title: 'a' }, {}],
    ['/pages/nowhere?id=1', 'no login', 'pages/index/home', {}, {}],
  ])('%s with %s opens %s', async (address, _n, opened, query, stored) => {
    freshPlatform(stored);
    await mountStack();
    window.history.replaceState(null, '', address);
    await startFromAddress(openFromAddress);
    await flushPromises();
    // Comparing the whole stack shows that login stands alone, with no My page beneath it.
    expect(stack.stack.pages.map((p) => [p.path, p.query])).toEqual([[opened, query]]);
    // Home appears in the address as '/', other pages under their own path, so a guarded start
    // also rewrites /pages/index/my to the login path.
    expect(window.location.pathname).toBe(opened === 'pages/index/home' ? '/' : `/${opened}`);
  });
});

describe('login helpers', () => {
  it('isLoginElseGo without a login opens the login page once, asking to come back', async () => {
    freshPlatform();
    await mountStack();
    await router.openTab('home');
    // The answer comes back at once while the push is still under way, hence the flush before the
    // stack is read.
    expect(isLoginElseGo()).toBe(false);
    await flushPromises();
    expect(stack.stack.pages.map((p) => [p.path, p.query])).toEqual([
      ['pages/index/home', {}],
      ['pages/login/login', { isBack: 1 }],
    ]);
  });

  it('with a login it says so and goes nowhere', async () => {
    freshPlatform({ token: 't', expires_in: future() });
    await mountStack();
    await router.openTab('home');
    expect(isLogin()).toBe(true);
    expect(isLoginElseGo()).toBe(true);
    await flushPromises();
    expect(stack.stack.pages).toHaveLength(1);
  });
});
