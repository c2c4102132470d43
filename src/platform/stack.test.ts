import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { freshPlatform, mountStack } from './testing';
import { onBackPress, onHide, onLoad, onPageScroll, onReachBottom, onReady, onShow, onTitleButtonTap, onUnload, usePage } from './page';
import * as stack from './stack';
import { buildAddress, readAddress } from './address';

const log: string[] = [];

/**
 * Makes a page that notes each lifecycle hook under its name, the load hook with its query. With
 * refuseBack it also answers a back press with true, which keeps the page open.
 */
function loggingPage(name: string, refuseBack = false) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      if (refuseBack) onBackPress(() => true);
      const page = usePage();
      return () => h('p', { class: 'body' }, `${name} ${page?.path}`);
    },
  });
}

const pages = {
  'pages/index/home': loggingPage('home'),
  'pages/index/gallery': loggingPage('gallery'),
  'pages/store/goodsInfo': loggingPage('goods'),
  'pages/store/payment': loggingPage('pay'),
  'pages/auction/components/commFullDialog': loggingPage('dialog', true),
};

describe('page stack', () => {
  beforeEach(() => {
    freshPlatform();
    for (const [p, c] of Object.entries(pages)) stack.overridePage(p, c);
    // Emptied in place, because the page components hold on to this same array.
    log.length = 0;
  });
  afterEach(() => {
    // An undefined component takes the override away again, so later tests get the real page.
    for (const p of Object.keys(pages)) stack.overridePage(p, undefined);
    document.body.innerHTML = '';
  });

  // Covered pages stay in the document with display none, so counting the elements would not tell
  // what the user sees. The result runs from the lowest page to the top one.
  const visible = () =>
    [...document.querySelectorAll<HTMLElement>('.mv-page')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.page);

  it('runs the hooks in order through push, back and tab switches', async () => {
    await mountStack();
    await stack.openTab('pages/index/home');
    // Each step is flushed before the next one, so that the hooks of one navigation are all logged
    // before another begins.
    await flushPromises();
    await stack.push('pages/store/goodsInfo', { id: 77, tags: ['a'] });
    await flushPromises();
    await stack.back();
    await flushPromises();
    await stack.openTab('pages/index/gallery');
    await flushPromises();
    await stack.openTab('pages/index/home');
    await flushPromises();
    // The page being left hides before the new one loads. Going back hides and unloads the closed
    // page before home shows again, while a tab switch hides home without unloading it.
    expect(log).toEqual([
      'home:load {}',
      'home:show',
      'home:ready',
      'home:hide',
      'goods:load {"id":77,"tags":["a"]}',
      'goods:show',
      'goods:ready',
      'goods:hide',
      'goods:unload',
      'home:show',
      'home:hide',
      'gallery:load {}',
      'gallery:show',
      'gallery:ready',
      'gallery:hide',
      'home:show', // kept alive: no second load
    ]);
  });

  it('a transparent page shows the page below, and refuses a hardware back', async () => {
    await mountStack();
    await stack.openTab('pages/index/home');
    await stack.push('pages/store/goodsInfo');
    await stack.openByPath('/pages/auction/components/commFullDialog?detail=%7B%7D');
    await flushPromises();
    // Home is hidden under the goods page, but the goods page stays visible because the dialog
    // above it is see-through.
    expect(visible()).toEqual(['pages/store/goodsInfo', 'pages/auction/components/commFullDialog']);
    // The query text arrives still percent-encoded, so a page opened by path has to decode it
    // itself.
    expect(log).toContain('dialog:load {"detail":"%7B%7D"}');
    // A hardware press asks the page's back hook, which refuses here. The plain back() further
    // down closes the same page despite that hook.
    await stack.backPress('device');
    await flushPromises();
    expect(stack.topPage()?.path).toBe('pages/auction/components/commFullDialog');
    await stack.back();
    await flushPromises();
    expect(visible()).toEqual(['pages/store/goodsInfo']);
  });

  it("only the launch's first page stands at once; every page opened after it slides in, a replacing one too", async () => {
    await mountStack();
    // Maps each page in the document to whether it stands without sliding in. It is a function
    // because the layers change with every navigation.
    const still = () =>
      Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>('.mv-page')].map((e) => [e.dataset.page, e.classList.contains('mv-page--still')]),
      );
    await stack.push('pages/store/goodsInfo', { id: 1 });
    await flushPromises();
    expect(still()).toEqual({ 'pages/store/goodsInfo': true });
    await stack.push('pages/store/payment');
    await flushPromises();
    // The first page keeps its mark while covered; only the page opened after it slides.
    expect(still()).toEqual({ 'pages/store/goodsInfo': true, 'pages/store/payment': false });
    // Replacing the page at the bottom, after a tap: the new page moves, so the tap rule holds its spot.
    await stack.back();
    await stack.replace('pages/store/payment');
    await flushPromises();
    expect(still()).toEqual({ 'pages/store/payment': false });
  });

  it('switching tabs closes the pages above; replace-all closes everything', async () => {
    await mountStack();
    await stack.openTab('pages/index/home');
    await stack.push('pages/store/goodsInfo');
    await stack.replace('pages/store/payment');
    await stack.openTab('pages/index/gallery');
    await flushPromises();
    expect(stack.stack.pages.map((p) => p.path)).toEqual(['pages/index/gallery']);
    // The replace unloads goods, and the tab switch unloads the payment page above home. Home
    // itself is missing from the list because tabs are kept alive.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['goods:unload', 'pay:unload']);
    await stack.replaceAll('pages/store/goodsInfo', { id: 1 });
    await flushPromises();
    expect(stack.stack.pages.map((p) => p.path)).toEqual(['pages/store/goodsInfo']);
    // Tabs kept alive are dropped too, not just the pages that were showing.
    expect(stack.stack.tabs.size).toBe(0);
    // With nothing below, back goes to the Home tab.
    await stack.back();
    await flushPromises();
    expect(stack.topPage()?.path).toBe('pages/index/home');
  });

  it('back(2) closes two pages; an unknown path is refused', async () => {
    await mountStack();
    await stack.openTab('pages/index/home');
    await stack.push('pages/store/goodsInfo');
    await stack.push('pages/store/payment');
    // From home, goods and payment, closing two leaves home.
    await stack.back(2);
    expect(stack.topPage()?.path).toBe('pages/index/home');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An unknown path gives false and a warning instead of an exception, and the stack stays as it
    // was.
    expect(await stack.openByPath('/pages/nowhere/at-all')).toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(stack.topPage()?.path).toBe('pages/index/home');
  });

  it('shows the window title and the text button of the configuration', async () => {
    const w = await mountStack();
    await stack.openTab('pages/index/home');
    // This path has no override, so the title and the button text checked below come from the
    // app's own page settings.
    await stack.push('pages/auction/auctionDeposit');
    await flushPromises();
    expect(w.text()).toContain('保证金');
    expect(w.find('.mv-bar__text-button').text()).toBe('历史明细');
  });
});

describe('reach bottom', () => {
  afterEach(() => {
    stack.overridePage('pages/gallery/authGallery', undefined);
    stack.overridePage('pages/store/storeList', undefined);
  });

  // Each page has its own distance: authGallery fires at 140 px from the end but not at 160, while
  // storeList is still quiet at 140 and fires at 40.
  it.each([
    ['pages/gallery/authGallery', 140, 1],
    ['pages/gallery/authGallery', 160, 0],
    ['pages/store/storeList', 140, 0],
    ['pages/store/storeList', 40, 1],
  ])('%s fires %#: %i px from the end', async (path, left, fired) => {
    freshPlatform();
    let count = 0;
    // The comma expression registers the hook during setup and then returns the render function.
    stack.overridePage(path, defineComponent({ setup: () => (onReachBottom(() => count++), () => h('div')) }));
    const w = await mountStack();
    await stack.push(path);
    await flushPromises();
    const body = w.find(`[data-page="${path}"] .mv-page__body`).element as HTMLElement;
    // The sizes are read-only on an element, so they are defined on this one. With 2000 of content
    // in a window of 800 the end lies at scrollTop 1200; for 140 px left, scrollTop is 1060.
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 800 });
    body.scrollTop = 2000 - 800 - left;
    body.dispatchEvent(new Event('scroll'));
    body.dispatchEvent(new Event('scroll')); // still near the end: once per arrival
    expect(count).toBe(fired);
  });

  it('a scroll hook that throws stops neither reach-bottom nor the other scroll hooks', async () => {
    freshPlatform();
    const path = 'pages/store/storeList';
    const seen: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stack.overridePage(
      path,
      defineComponent({
        setup: () => {
          // The throwing hook is registered first, so the ones after it run only if its error is
          // caught.
          onPageScroll(() => {
            throw new Error('broken');
          });
          onPageScroll(() => void seen.push('scroll'));
          onReachBottom(() => void seen.push('bottom'));
          return () => h('div');
        },
      }),
    );
    const w = await mountStack();
    await stack.push(path);
    await flushPromises();
    const body = w.find(`[data-page="${path}"] .mv-page__body`).element as HTMLElement;
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 800 });
    // Exactly at the end, 0 px left, so one event has to reach both the scroll hooks and
    // reach-bottom.
    body.scrollTop = 1200;
    body.dispatchEvent(new Event('scroll'));
    // The order matters as well: scroll hooks run before reach-bottom.
    expect(seen).toEqual(['scroll', 'bottom']);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a title-bar button tap reaches every hook even when one throws', async () => {
    freshPlatform();
    const path = 'pages/artInfo/artInfoDetail';
    let taps = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stack.overridePage(
      path,
      defineComponent({
        setup: () => {
          // Again the broken hook comes first; the count of 1 below shows that the tap went on to
          // the second.
          onTitleButtonTap(() => {
            throw new Error('broken');
          });
          onTitleButtonTap(() => void taps++);
          return () => h('div');
        },
      }),
    );
    const w = await mountStack();
    await stack.push(path);
    await flushPromises();
    await w.find(`[data-page="${path}"] .mv-bar__share`).trigger('click');
    expect(taps).toBe(1);
    vi.mocked(console.error).mockRestore();
    stack.overridePage(path, undefined);
  });
});

it('only the My tab refreshes by pulling down', async () => {
  freshPlatform();
  const w = await mountStack();
  // The store tab is opened first and stays in the document behind My, so both can be examined at
  // once.
  await stack.openTab('pages/index/store');
  await stack.openTab('pages/index/my');
  await vi.waitFor(() => expect(w.find('.van-pull-refresh').exists()).toBe(true), { timeout: 3000 }); // the control is fetched on first use
  await flushPromises();
  expect(w.find('[data-page="pages/index/my"] .van-pull-refresh').exists()).toBe(true);
  // Checked after the control has loaded, so its absence here is not just a matter of waiting.
  expect(w.find('[data-page="pages/index/store"] .van-pull-refresh').exists()).toBe(false);
});

describe('address', () => {
  // Home has the bare address "/". In the search case the record rec is left out of the address
  // and only kw is written, with its space and ampersand encoded; rec has to come back from the
  // history state.
  it.each([
    ['pages/index/home', {}, '/'],
    ['pages/store/goodsInfo', { id: 77 }, '/pages/store/goodsInfo?id=77'],
    ['pages/search/search', { kw: '山 水&', rec: { a: 1 } }, '/pages/search/search?kw=%E5%B1%B1%20%E6%B0%B4%26'],
  ])('%s %j → %s', (path, query, url) => {
    const built = buildAddress(path, query);
    expect(built.url).toBe(url);
    // The host is only a base that lets the relative address be parsed.
    const u = new URL(url, 'http://x');
    // Reopened from history: records come back typed; from the bare address: texts.
    expect(readAddress(u, { mv: 'top', ...built.state })).toEqual({ path, query });
  });

  it('drops the launch stand-in keys from a bare address', () => {
    // Without history state the id comes back as the text "7", not a number. The keys launcher and
    // args belong to the runtime, which reads them from the same address, and must not reach the
    // page as query.
    expect(readAddress({ pathname: '/pages/store/goodsInfo', search: '?id=7&launcher=miniProgram&args=x' }, null)).toEqual({
      path: 'pages/store/goodsInfo',
      query: { id: '7' },
    });
  });
});

describe('taps and late answers', () => {
  beforeEach(() => {
    freshPlatform();
    for (const [p, c] of Object.entries(pages)) stack.overridePage(p, c);
  });
  afterEach(() => {
    for (const p of Object.keys(pages)) stack.overridePage(p, undefined);
    document.body.innerHTML = '';
  });
  const paths = () => stack.stack.pages.map((p) => p.path);

  // [navigation, pages open below home before the double tap, pages after it]
  it.each([
    ['push', () => stack.push('pages/store/goodsInfo'), [], ['pages/store/goodsInfo']],
    ['replace', () => stack.replace('pages/store/payment'), ['pages/store/goodsInfo'], ['pages/store/payment']],
    ['back', () => stack.back(), ['pages/store/goodsInfo', 'pages/store/payment'], ['pages/store/goodsInfo']],
  ] as const)('a second %s from the same page while the first is under way is dropped', async (_n, nav, before, after) => {
    await mountStack();
    await stack.openTab('pages/index/home');
    // Builds the starting stack one page at a time, since overlapping calls would be dropped by
    // the very rule under test.
    for (const p of before) await stack.push(p);
    // Both calls start before either has finished: the first is made and gives true, the second
    // gives false.
    expect(await Promise.all([nav(), nav()])).toEqual([true, false]);
    // For back this means that one page closed, not two: payment is gone and goods remains.
    expect(paths()).toEqual(['pages/index/home', ...after]);
    // Once it has been made, the page on top navigates again.
    expect(await stack.push('pages/artPb/artPb')).toBe(true);
  });

  it('goes back from a page only while it is on top', async () => {
    await mountStack();
    await stack.openTab('pages/index/home');
    await stack.push('pages/store/goodsInfo');
    // Keeps the page object itself, so the later questions concern this very page and not
    // whichever is on top.
    const goods = stack.topPage()!;
    await stack.push('pages/store/payment');
    // Covered: nothing moves, now or later.
    expect(await stack.backFrom(goods)).toBe(false);
    expect(paths()).toEqual(['pages/index/home', 'pages/store/goodsInfo', 'pages/store/payment']);
    // A covered page is still open but not on top, and backFrom needs the latter.
    expect([stack.isOpen(goods), stack.isOnTop(goods)]).toEqual([true, false]);
    // Waiting for its show: it goes back once uncovered.
    const later = stack.fromPage(goods, () => stack.back(), { whenShown: true });
    // Closing payment uncovers goods, which lets the waiting call run and close goods in turn. One
    // back here therefore ends at home.
    await stack.back();
    expect(await later).toBe(true);
    expect(paths()).toEqual(['pages/index/home']);
    // Gone: a late answer closes nothing.
    expect([stack.isOpen(goods), await stack.backFrom(goods)]).toEqual([false, false]);
    expect(paths()).toEqual(['pages/index/home']);
  });

  it('a page uncovered by a back moves back into place; under a see-through page it never left', async () => {
    const w = await mountStack();
    await stack.openTab('pages/index/home');
    await stack.push('pages/store/goodsInfo');
    const goods = stack.topPage()!;
    // Reads the classes anew at each call, as they change between the two halves of the test.
    const layer = () => w.find('[data-page="pages/store/goodsInfo"]').classes();
    await stack.openByPath('/components/u-modal/u-modal?content=Q');
    await stack.back();
    await flushPromises();
    // The modal is see-through, so goods stayed in view and keeps its first arrival "open", with
    // no class for moving back.
    expect([goods.arrival.value, layer()]).toEqual(['open', expect.not.arrayContaining(['mv-page--back'])]);
    await stack.push('pages/store/payment');
    await stack.back();
    await flushPromises();
    // Payment covered goods completely, so this time its return counts as an arrival of its own
    // and the layer gets the class that moves it in.
    expect([goods.arrival.value, layer()]).toEqual(['back', expect.arrayContaining(['mv-page--back'])]);
  });
});
