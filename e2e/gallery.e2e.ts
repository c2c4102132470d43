/*
 * Drives the gallery pages in a browser and compares what they show with the records the test
 * backend holds. Requests either reach that backend or are answered by the test through
 * page.route, which has to be set up before the request it should catch. smsCode and logInOnPage
 * serve the first journey, which logs in through the form; the like test logs in on the backend
 * instead. A check that something is absent passes at once on a page that has not loaded, so its
 * place after a check or wait for content matters.
 */
import { test, expect, consoleErrors as watchConsole, settled, quietFor, type App } from './fixtures';
import type { Page } from '@playwright/test';

const GALLERY = '[data-page="pages/gallery/authGallery"]';

/**
 * Reads the code from the reply to a settings post with an empty data object. The cast only tells
 * TypeScript the shape; a reply without a result throws here rather than later at the form.
 */
async function smsCode(page: Page): Promise<string> {
  const res = await page.request.post('/__test/config', { data: {} });
  return ((await res.json()) as { result: { smsCode: string } }).result.smsCode;
}

/**
 * Agreement and number come before the send button, and the countdown label is awaited before the
 * code is fetched, because fetching right after the tap could run ahead of the sending. It ends on
 * the login tap without waiting, so the caller has to wait for the page that follows.
 */
async function logInOnPage(app: App, mobile: string) {
  const top = app.page.locator('[data-page="pages/login/login"]');
  await top.locator('.u-agreement__box').tap();
  await top.getByLabel('手机号').fill(mobile);
  await top.locator('.login__send').tap();
  await expect(top.locator('.login__send')).toHaveText(/秒后获取$/);
  await top.getByLabel('短信验证码').fill(await smsCode(app.page));
  await top.locator('.login__button').tap();
}

test('Gallery tab → banner → official gallery: video, description, like, comment after logging in, works and artists', async ({
  app,
  page,
}) => {
  // Started before the first load so that messages from the launch count too. The local name
  // stands for the fixtures' consoleErrors, not for the export called watchConsole that
  // home.e2e.ts imports.
  const consoleErrors = watchConsole(page);
  await page.goto('/');
  await app.tab('美术馆').tap();
  const tab = page.locator('[data-page="pages/index/gallery"]');
  await expect(tab.locator('.vrnk-title-plain__text').first()).toHaveText('Marivel官方美术馆');
  const banners = tab.locator('.gallery__banner');
  await expect(banners).toHaveCount(2);
  await expect(banners.first()).toContainText('展览时间：2026-12-5-2027-03-5');
  await expect(banners.first()).toContainText('进入查看');
  // HTML in a banner's description shows as its text.
  await expect(banners.nth(1).locator('.gallery__desc')).toHaveText('工笔与写意并置，呈现花鸟画的四时之美。');
  await expect(tab.locator('.single-artist').first()).toContainText('林清远的Caldra美术馆');
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/gallery-tab.png' });

  await banners.first().tap();
  // A locator looks its element up anew at each use, so g stays valid through the login, the lists
  // opened later and the full page load near the end.
  const g = page.locator(GALLERY);
  await expect(app.title()).toHaveText('春山雅集·当代山水精品展');
  const video = g.locator('video');
  // The poster is the video's own path with a snapshot query added. The pattern is anchored only
  // at its end, so the host in front may vary.
  await expect(video).toHaveAttribute(
    'poster',
    /\/vrnk-server-platform\/videos\/spring-hills\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg$/,
  );
  // The poster is drawn by the video service.
  const poster = await page.request.get((await video.getAttribute('poster'))!);
  // The address asks for f_jpg while the expected type is SVG: what is checked is that the test
  // server answers with a drawing, not that a real frame was cut from the video.
  expect(poster.headers()['content-type']).toContain('image/svg+xml');

  const desc = g.locator('.auth-gallery__desc');
  await expect(desc).toContainText('...展开');
  await desc.getByRole('button', { name: '展开' }).tap();
  // The last sentence and the toggle's new label are matched as one string, which proves that the
  // text now runs to its end with the toggle directly behind it.
  await expect(desc).toContainText('共展出作品六十余件。收起');
  await expect(g.locator('.auth-gallery__app')).toHaveText(['艺术中国', '水墨周刊']);
  // The total counts all comments, the rows only those loaded: 12 against a first page of 10. The
  // scroll below then has to bring the remaining 2.
  await expect(g.locator('.comment-head__total')).toHaveText('评论12');
  await expect(g.locator('.comment-item')).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/auth-gallery.png' });

  // Reaching the bottom brings the second page of comments.
  await g.locator('.control-comment').scrollIntoViewIfNeeded();
  await expect(g.locator('.comment-item')).toHaveCount(12);

  // Commenting needs a login; the login page brings the visitor back here.
  await g.locator('.control-comment__input').tap();
  await expect(page).toHaveURL(/\/pages\/login\/login/);
  await logInOnPage(app, '13800138000');
  await expect(page).toHaveURL(/\/pages\/gallery\/authGallery/);
  await expect(app.title()).toHaveText('春山雅集·当代山水精品展');

  const like = g.locator('.control-comment__icon[aria-label="点赞"]');
  // The unpressed state is checked first, so that the pressed state after the tap can only be the
  // tap's doing.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(g.locator('.comment-head__counts')).toContainText('1人点赞');

  await g.locator('.control-comment__input').tap();
  const sheet = page.locator('.pop-input');
  // The tags are typed on purpose. The same characters are expected in the list below, so a
  // comment has to appear as plain text and not as italic markup.
  await sheet.getByLabel('评论内容').fill('展厅的留白很好，<i>值得</i>再看');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(g.locator('.comment-head__total')).toHaveText('评论13');
  await expect(g.locator('.comment-item').first().locator('.comment-item__content')).toHaveText('展厅的留白很好，<i>值得</i>再看');
  // The 12 loaded rows plus the new one. A list reloaded from its first page would show fewer, and
  // one that added the comment twice would show 14.
  await expect(g.locator('.comment-item')).toHaveCount(13);
  await g.locator('.auth-gallery__comments').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/auth-gallery-comments.png' });
  await g.locator('.auth-gallery__block').nth(1).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/auth-gallery-artists.png' });

  // All exhibited works, then all exhibiting artists.
  await g.locator('.auth-gallery__more', { hasText: '幅' }).tap();
  const works = page.locator('[data-page="pages/gallery/joinWork"]');
  await expect(app.title()).toHaveText('参展作品');
  await expect(works.locator('.join-work__cell')).toHaveCount(9);
  await expect(works.locator('.join-work__cell').first()).toContainText('富春山居新图');
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/join-work.png' });
  await app.top().getByRole('button', { name: '返回' }).tap();
  // Several links share this class, so the text picks one; a tap on a locator with more than one
  // match fails. The unit 幅 picked the works link in the same way.
  await g.locator('.auth-gallery__more', { hasText: '艺术家列表' }).tap();
  const artists = page.locator('[data-page="pages/gallery/joinArtist"]');
  await expect(artists.locator('.join-artist__row')).toHaveCount(3);
  await expect(artists.locator('.join-artist__row').first()).toContainText('林清远');
  await expect(artists.locator('.join-artist__row').first()).toContainText('展览作品4幅');
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/join-artist.png' });
  await app.top().getByRole('button', { name: '返回' }).tap();

  // The strip's artist card opens the artist's personal space.
  const card = g.locator('.artist-item').first();
  // Three titles run together because text from neighbouring elements is joined without a
  // separator. The next line makes sure that a further title stays off the card.
  await expect(card).toContainText('中国美术家协会会员浙江省书画院特聘画师西泠印社社员');
  await expect(card).not.toContainText('中国国家画院研究员');
  await card.tap();
  await expect(page).toHaveURL(/\/pages\/gallery\/galleryPerson/);

  // What the backend kept.
  await page.goto('/pages/gallery/authGallery?galleryId=11');
  // The full load has thrown away what the page held in memory, so the total of 13 and the pressed
  // heart have to come from stored data.
  await expect(g.locator('.comment-head__total')).toHaveText('评论13');
  await expect(g.locator('.control-comment__icon[aria-label="点赞"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('body')).not.toContainText(/undefined|NaN/);
  // Checked last so that it covers the whole journey, login and sub-pages included.
  expect(consoleErrors).toEqual([]);
});

test('a refused like puts the heart and the count back', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  // The refusal comes late enough to see the like shown first.
  await page.route('**/vrnk-server-interaction/api/v1/like/add', async (route) => {
    // The like is shown before the answer arrives. Without this second of delay the pressed state
    // could come and go between two polls of the check below.
    await new Promise((r) => setTimeout(r, 1000));
    // No status is given, so the answer goes out as HTTP 200 and the refusal lies only in the
    // body's code 500. The page has to look at that code to notice it.
    await route.fulfill({ json: { code: 500, message: '点赞失败', result: null, timestamp: 0 } });
  });
  await page.goto('/pages/gallery/authGallery?galleryId=12');
  const g = page.locator(GALLERY);
  await expect(app.title()).toHaveText('墨韵丹青·花鸟画名家邀请展');
  // A short description is rich text without a toggle.
  await expect(g.locator('.auth-gallery__desc b')).toHaveText('工笔与写意');
  // Zero toggles would also hold on an unloaded page; the check on the description just above has
  // already waited for the content.
  await expect(g.locator('.auth-gallery__toggle')).toHaveCount(0);
  // The text is compared as a whole, so the label has to stand alone with no media name behind it.
  await expect(g.locator('.auth-gallery__apps')).toHaveText('媒体支持：');
  const like = g.locator('.control-comment__icon[aria-label="点赞"]');
  await like.tap();
  // These two checks depend on their order: the first passes during the delay, the second waits
  // until the refusal has undone the like.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(g.locator('.comment-head__counts')).toContainText('0人点赞');
  await expect(g.locator('.u-empty')).toContainText('暂无评论');
});

test('the personal galleries page on as one scrolls, and a failed page is asked again', async ({ app, page }) => {
  // The route handler reads this flag at each request, so setting it to false later lets the retry
  // through without removing the route.
  let fail = true;
  await page.route('**/appUser/queryArtUserPage?*', async (route) => {
    if (fail && new URL(route.request().url()).searchParams.get('pageNo') === '1') {
      // The status is 200 and the body is HTML, so the failure shows only when the body is read as
      // JSON, not in the status.
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' });
      return;
    }
    await route.continue();
  });
  await page.goto('/pages/index/gallery');
  const tab = app.top();
  await expect(tab.getByText('请求失败，点击重新加载')).toBeVisible();
  // The banners come from another request and have to stay although the list below them failed.
  await expect(tab.locator('.gallery__banner')).toHaveCount(2);
  fail = false;
  await tab.getByText('请求失败，点击重新加载').tap();
  await expect(tab.locator('.single-artist')).toHaveCount(6);
  await tab.locator('.single-artist').first().scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/gallery-tab-personal.png' });
  await tab.locator('.van-list__finished-text').scrollIntoViewIfNeeded();
  await expect(tab.getByText('没有更多美术馆了~')).toBeVisible();
  await expect(page.locator('body')).not.toContainText(/undefined|NaN/);
});

test('the recommended artists list, and the search narrowing as one types', async ({ app, page }) => {
  await page.goto('/pages/gallery/artistList');
  const list = page.locator('[data-page="pages/gallery/artistList"]');
  await expect(app.title()).toHaveText('艺术家列表');
  await expect(list.locator('.u-artist-item')).toHaveCount(4);
  await expect(list.locator('.u-artist-item').nth(1)).toContainText('苏墨');
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/artist-list.png' });

  await page.goto('/pages/gallery/searchArt');
  const search = page.locator('[data-page="pages/gallery/searchArt"]');
  await expect(app.title()).toHaveText('搜索艺术名家');
  await expect(search.locator('.u-empty')).toBeVisible();
  const box = search.getByPlaceholder('搜索艺术家');
  await box.pressSequentially('周', { delay: 50 });
  await expect(search.locator('.u-artist-item')).toHaveCount(1);
  await expect(search.locator('.u-artist-item')).toContainText('周砚秋');
  // pressSequentially types behind what is already in the box, so the box is emptied first.
  // Otherwise the search would be for 周林清.
  await box.fill('');
  await box.pressSequentially('林清', { delay: 30 });
  // An array of one pattern also fixes the count: exactly one row, and it has to match.
  await expect(search.locator('.u-artist-item')).toHaveText([/林清远/]);
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/search-art.png' });
  await box.fill('无此人');
  await expect(search.locator('.u-artist-item')).toHaveCount(0);
  await expect(search.locator('.u-empty')).toBeVisible();
  // Typed and cleared within the wait: nothing shows.
  await box.fill('苏');
  await box.fill('');
  await quietFor(page, 700);
  // The count is 0 already when the box is cleared. The check gains its meaning from the 700 ms
  // wait before it, in which a late answer would have appeared.
  await expect(search.locator('.u-artist-item')).toHaveCount(0);

  // A tap on the artist row's head opens the personal space once.
  await box.fill('苏');
  await search.locator('.u-artist-item__head').tap();
  await expect(page).toHaveURL(/\/pages\/gallery\/galleryPerson/);
  // A single step back has to reach the search page. Had the tap opened the space twice, the
  // second copy would still cover it and the cancel button could not be tapped.
  await app.top().getByRole('button', { name: '返回' }).tap();
  await search.getByRole('button', { name: '取消' }).tap();
  await expect(page).not.toHaveURL(/searchArt/);
});

test('the exhibition list asks upcoming and ended galleries, and leads to the submission', async ({ app, page }) => {
  const asked: string[] = [];
  // Listening starts before the page opens, otherwise the first request would be missing from the
  // list.
  page.on('request', (r) => {
    if (r.url().includes('queryAuthGalleryPage')) asked.push(new URL(r.url()).search);
  });
  await page.goto('/pages/gallery/authGalleryList');
  const list = page.locator('[data-page="pages/gallery/authGalleryList"]');
  await expect(app.title()).toHaveText('展览列表');
  await expect(list.locator('.auth-gallery-list__card')).toHaveCount(2);
  await expect(list.locator('.auth-gallery-list__card').first()).toContainText('即将展出');
  await expect(list.locator('.auth-gallery-list__card').first()).toContainText('青年艺术家年度提名展');
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/auth-gallery-list.png' });
  await list.getByText('历史展览').tap();
  await expect(list.locator('.auth-gallery-list__card').first()).toContainText('秋水长天');
  await expect(list.locator('.auth-gallery-list__card').first()).toContainText('已结束');
  await expect(list.getByRole('button', { name: '报名参展' })).toHaveCount(0);
  // Status 0 asks for upcoming and 2 for ended galleries. The exact list also rules out repeated
  // requests, and it is compared before the switch back below, which may ask again.
  expect(asked).toEqual(['?pageSize=999&status=0', '?pageSize=999&status=2']);
  // The cards carry the same words as the tab, hence first().
  await list.getByText('即将展出').first().tap();
  await list.getByRole('button', { name: '报名参展' }).first().tap();
  await expect(page).toHaveURL(/\/pages\/gallery\/authGalleryWorksUpload/);
});

test("one artist's exhibited works: the artist's row, the works, and the picture viewer", async ({ app, page }) => {
  await page.goto('/pages/index/gallery');
  // Waiting for the banners makes sure the app is running before the script below reaches for
  // window.__mv.
  await expect(page.locator('.gallery__banner')).toHaveCount(2);
  // Records as another page hands them over: without the artist's record, which the page then asks for.
  await page.evaluate(() =>
    window.__mv!.router.push('exhibitionWorks', {
      worksInfo: [
        { id: 7001, userId: 1, title: '富春山居新图', brief: '以长卷写富春江两岸。', coverUrl: '/vrnk-server-platform/files/uw-7001.svg' },
        {
          id: 7002,
          userId: 1,
          title: '',
          brief: '',
          coverUrl: '/vrnk-server-platform/files/uw-7002.svg,/vrnk-server-platform/files/uw-7003.svg',
        },
      ],
    }),
  );
  const top = page.locator('[data-page="pages/gallery/exhibitionWorks"]');
  await expect(app.title()).toHaveText('展览作品');
  await expect(top.locator('.u-artist-item__name')).toHaveText('林清远');
  await expect(top.locator('.u-artist-item')).not.toHaveClass(/u-artist-item--border/);
  // The second record was handed over with a blank title and has to get the placeholder name.
  await expect(top.locator('.exhibition-works__title')).toHaveText(['富春山居新图', '未命名']);
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/exhibition-works.png' });
  await top.locator('.exhibition-works__picture').nth(1).tap();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  // The two records carry three cover paths between them, yet the viewer has to count two pictures
  // and open at the second, the one tapped.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2');
});

test.describe('pages opened by their address with odd parameters or a failing backend', () => {
  // Each row becomes a test of its own. The parameters cover a missing id, text that is not JSON,
  // and valid JSON of the wrong kind: %5B1%5D decodes to [1], a list whose entry is no record.
  for (const { path, title, shows } of [
    { path: '/pages/gallery/authGallery', title: 'Marivel', shows: '展览不存在' },
    { path: '/pages/gallery/exhibitionWorks?worksInfo=%5B1%5D', title: '展览作品', shows: '空空如也' },
    { path: '/pages/gallery/joinWork?worksList=abc&galleryInfo=null', title: '参展作品', shows: '空空如也' },
    { path: '/pages/gallery/joinArtist?artList=abc', title: '参展艺术家', shows: '空空如也' },
    { path: '/pages/gallery/artistGalleryList', title: '参展艺术家', shows: '空空如也' },
    { path: '/pages/gallery/artistGalleryList?galleryId=11', title: '参展艺术家', shows: '林清远' },
  ]) {
    test(`${path} shows "${shows}"`, async ({ app, page }) => {
      const consoleErrors = watchConsole(page);
      await page.goto(path);
      await expect(app.title()).toHaveText(title);
      await expect(app.top()).toContainText(shows);
      await settled(page);
      // Runs of other characters become one dash, so artistGalleryList?galleryId=11 is saved as
      // address-artistGalleryList-galleryId-11.png and does not overwrite the picture of the same
      // page without an id.
      await page.screenshot({ path: `test-results/e2e/address-${path.split('/').pop()!.replace(/\W+/g, '-')}.png` });
      await expect(page.locator('body')).not.toContainText(/undefined|NaN|null/);
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const { path, api, title } of [
    { path: '/pages/gallery/artistList', api: '**/appUser/queryArtUserPage?*', title: '艺术家列表' },
    { path: '/pages/gallery/authGalleryList', api: '**/appGallery/queryAuthGalleryPage?*', title: '展览列表' },
  ]) {
    test(`${path} says a failed list failed, and a tap asks again`, async ({ app, page }) => {
      let fail = true;
      await page.route(api, (route) =>
        fail
          ? route.fulfill({ status: 500, json: { code: 500, message: '服务器开小差了', result: null, timestamp: 0 } })
          : route.continue(),
      );
      await page.goto(path);
      await expect(app.title()).toHaveText(title);
      const failed = app.top().getByText('请求失败，点击重新加载');
      await expect(failed).toBeVisible();
      await expect(page.getByText('服务器开小差了')).toBeVisible();
      // The toast's mask takes taps while it shows.
      await expect(page.getByText('服务器开小差了')).toBeHidden();
      // The flag has to change before the tap, or the retry would be refused as well.
      fail = false;
      await failed.tap();
      await expect(failed).toBeHidden();
      // One selector serves both pages: the artist list has the first kind of row, the exhibition
      // list the second.
      await expect(app.top().locator('.u-artist-item, .auth-gallery-list__card').first()).toBeVisible();
    });
  }

  // Four ways for an answer to be unusable: by its status, by a body that cannot be parsed, by an
  // empty result, and by fields of the wrong type, such as text where a list of records belongs.
  for (const { name, answer } of [
    { name: 'status 500', answer: { status: 500, json: { code: 500, message: '服务器开小差了', result: null, timestamp: 0 } } },
    { name: 'not JSON', answer: { status: 200, contentType: 'text/plain', body: 'oops' } },
    { name: 'result null', answer: { status: 200, json: { code: 200, message: '', result: null, timestamp: 0 } } },
    { name: 'wrong shapes', answer: { status: 200, json: { code: 200, message: '', result: { records: 'x', id: {} }, timestamp: 0 } } },
  ]) {
    test(`the official gallery with every answer ${name} shows its empty sections`, async ({ app, page }) => {
      const consoleErrors = watchConsole(page);
      // Catches the gallery paths of the admin service and everything under the interaction
      // service, so comments and likes fail together with the gallery itself. Other services still
      // answer normally.
      await page.route(/\/vrnk-server-(admin\/api\/v1\/appGallery|interaction)\//, (route) => route.fulfill(answer));
      await page.goto('/pages/gallery/authGallery?galleryId=11');
      const g = app.top();
      await expect(g.locator('.u-empty')).toContainText('暂无评论');
      await expect(g.locator('.comment-head__total')).toHaveText('评论0');
      await expect(g.locator('.auth-gallery__hall')).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's readiness checks, which can hold back a tap on an element marked
      // as disabled. The tap has to land and lead nowhere.
      await g.locator('.auth-gallery__hall').tap({ force: true });
      await expect(page).toHaveURL(/authGallery/);
      await expect(page.locator('body')).not.toContainText(/undefined|NaN|null/);
      expect(consoleErrors).toEqual([]);
    });
  }
});
