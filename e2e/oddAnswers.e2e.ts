/*
 * Spoils the backend's answers on their way to the browser and checks that the page stays usable.
 * In the first group badRowsIn alters a list and reports how many real records it held, which
 * tells the test how many rows to wait for. In the second group the write is caught by a route and
 * never reaches the backend. Both groups are tables run by a loop, so another page needs just an
 * entry with its path, URL pattern and steps. The console hooks cover both groups.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, consoleErrors, pageOf, shot, type App } from './fixtures';

// The local backend's answers with odd parts mixed in: rows that are not records among a list's
// records, and writes answered with status 500 and a message of the backend's own.

const SHOTS = 'test-results/e2e';
/**
 * Four rows, one of each wrong kind: null, a number, a string and an array. The last is itself an
 * array holding an object, so a check for "is an object" alone would let it through.
 */
const BAD_ROWS = [null, 7, '一行字', [{ id: 9 }]];
/**
 * Shared by the two cases that pick a file; setFiles takes the bytes from memory, so no image has
 * to lie on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Replaced before each test. The hook below reads it after the test body, so it has to be the same
 * array that the collector fills while the page runs.
 */
let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = consoleErrors(page);
});
test.afterEach(() => {
  expect(errors, 'no console errors').toEqual([]);
});

/** The backend's first answer of a list, with bad rows put between its records; gives how many records it had. */
async function badRowsIn(page: Page, url: string | RegExp): Promise<{ good: () => number }> {
  // -1 means no list has been seen yet. It doubles as the flag that limits the spoiling to one
  // answer, since a count is 0 or more.
  let good = -1;
  await page.route(url, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { result?: { records?: unknown[] } | unknown[] };
    const list = Array.isArray(body.result) ? body.result : body.result?.records;
    // Later answers pass through unspoiled, and so do those without a list. A second page of
    // records or a reload therefore adds no bad rows and leaves the count alone.
    if (good >= 0 || !Array.isArray(list)) return route.fulfill({ response: res, json: body });
    good = list.length;
    // The spread puts the four rows in singly after the first record. Records a, b, c become a,
    // null, 7, the string, the array, b, c and, after the push, a final null, while good stays 3.
    // A page that stops at the first bad row would draw one row instead of three.
    list.splice(1, 0, ...BAD_ROWS);
    list.push(null);
    await route.fulfill({ response: res, json: body });
  });
  // A function and not a number, because the count is still -1 when this returns; the route sets
  // it once the page asks for the list.
  return { good: () => good };
}

test.describe('lists with rows that are not records', () => {
  const cases: {
    name: string;
    path: string;
    list: string | RegExp;
    rows: string;
    /** Something the page still does afterwards. */
    then?: (layer: Locator, page: Page, app: App, rows: Locator, good: number) => Promise<void>;
  }[] = [
    {
      name: 'the message centre, whose rows still open the chat',
      path: '/pages/message/message',
      list: '**/appUser/queryUserMessagePage*',
      rows: '.message__row',
      // The third row drawn must lead to user 3. In the spoiled answer index 2 holds the number 7,
      // so a page that mixed up drawn and received positions would fail here.
      async then(_layer, page, _app, rows) {
        await rows.nth(2).locator('.message__main').tap();
        await expect(page).toHaveURL(/\/pages\/member\/chat\?userId=3$/);
      },
    },
    {
      name: 'the chat, which still sends a line',
      path: '/pages/member/chat?userId=3',
      list: '**/appUser/queryUserChatPage*',
      rows: '.chat__line',
      // A sent line goes to the end of the chat, so the count grows by one over the good records
      // and the new text is in the last row.
      async then(layer, _page, _app, rows, good) {
        await layer.getByLabel('留言内容').fill('谢谢老师');
        await layer.getByRole('button', { name: '发送' }).tap();
        await expect(rows).toHaveCount(good + 1);
        await expect(rows.last()).toContainText('谢谢老师');
      },
    },
    {
      name: "the Gallery tab's artist cards",
      path: '/pages/index/gallery',
      list: '**/appUser/queryArtUserPage*',
      rows: '.single-artist',
    },
    {
      name: "the official gallery's comments, where a like still counts",
      path: '/pages/gallery/authGallery?galleryId=11',
      list: '**/vrnk-server-interaction/comment/page?*',
      rows: '.comment-item',
      async then(layer, page) {
        await layer.locator('.control-comment__icon[aria-label="点赞"]').tap();
        await expect(page.getByText('点赞成功')).toBeVisible();
        await expect(layer.locator('.comment-head__counts')).toContainText('1人点赞');
      },
    },
    {
      name: "the personal space's comments, where a posted comment appears",
      path: '/pages/gallery/galleryPerson?userId=2',
      list: '**/vrnk-server-interaction/comment/page?*',
      rows: '.comment-item',
      // A posted comment goes to the top, unlike a chat line, so the first row is the one to read.
      async then(layer, page, _app, rows) {
        const before = await rows.count();
        await layer.locator('.control-comment__input').tap();
        const sheet = page.locator('.pop-input');
        await sheet.getByLabel('评论内容').fill('笔墨清雅');
        await sheet.getByRole('button', { name: '发送' }).tap();
        await expect(page.getByText('评论成功')).toBeVisible();
        await expect(rows).toHaveCount(before + 1);
        await expect(rows.first()).toContainText('笔墨清雅');
      },
    },
    {
      name: 'the public-benefit list',
      path: '/pages/artPb/artPb',
      list: '**/appPb/queryPbPage*',
      rows: '.pb-item',
    },
  ];

  for (const c of cases) {
    test(`${c.name} shows the good rows`, async ({ app, page }) => {
      await app.loginOnBackend('13800138000');
      // Has to come before goto, or the first list could arrive unspoiled.
      const list = await badRowsIn(page, c.list);
      await page.goto(c.path);
      // pageOf gets the path without its leading slash and query: "/pages/member/chat?userId=3"
      // becomes "pages/member/chat".
      const layer = pageOf(page, c.path.slice(1).split('?')[0]);
      const rows = layer.locator(c.rows);
      // Without this wait the count could still be -1, and the next line would ask for row -2. An
      // empty list also fails here, since it would prove nothing about good rows.
      await expect.poll(() => list.good()).toBeGreaterThan(0);
      // Waiting for the last good row also makes the reading of texts below meaningful, as
      // allTextContents does not wait for rows to appear.
      await expect(rows.nth(list.good() - 1)).toBeVisible();
      // Every card drawn is a whole one: no empty cards for the rows left out.
      for (const text of await rows.allTextContents()) expect(text.trim()).not.toBe('');
      await expect(layer).not.toContainText(/undefined|NaN|null/);
      if (c.then) await c.then(layer, page, app, rows, list.good());
      if (c.path.includes('galleryPerson')) await shot(page, `${SHOTS}/bad-rows-space.png`);
    });
  }
});

test.describe('a write answered with status 500', () => {
  // Differs from the general error text checked at the end of the test, so the two messages can be
  // told apart.
  const SAID = '服务器开小差了';
  const cases: { name: string; path: string; write: string; run: (layer: Locator, page: Page) => Promise<void> }[] = [
    {
      name: "the My tab's cover",
      path: '/pages/index/my',
      write: '**/appUser/updateUser',
      async run(layer, page) {
        await expect(layer.locator('.my__name')).toHaveText('林清远');
        // The wait for the chooser starts before the tap; started afterwards, it could miss the
        // event.
        const chooser = page.waitForEvent('filechooser');
        await layer.getByRole('button', { name: '更换封面' }).tap();
        await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
      },
    },
    {
      name: 'the gallery application',
      path: '/pages/gallery/galleryApply',
      write: '**/appGallery/openArtGallery',
      async run(layer) {
        await layer.getByPlaceholder('请输入您的真实姓名').fill('林清远');
        await layer.getByPlaceholder('请输入您的手机号码').fill('13800138000');
        const send = layer.getByRole('button', { name: '发送申请' });
        // The button reports itself disabled through aria-disabled, so the test waits for the form
        // to accept both fields before it sends.
        await expect(send).toHaveAttribute('aria-disabled', 'false');
        await send.tap();
      },
    },
    {
      name: 'a new work',
      path: '/pages/works/worksUpload',
      write: '**/appWorks/add',
      async run(layer, page) {
        await layer.getByPlaceholder('请输入作品标题').fill('秋山问道');
        const chooser = page.waitForEvent('filechooser');
        await layer.getByRole('button', { name: '添加图片' }).tap();
        await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: PNG });
        await expect(layer.locator('.u-upload-image__picture')).toBeVisible();
        await layer.getByPlaceholder('请输入作品宽度').fill('68');
        await layer.getByPlaceholder('请输入作品高度').fill('136');
        await layer.getByRole('button', { name: '上传作品' }).tap();
      },
    },
  ];

  for (const c of cases) {
    test(`${c.name}: only the backend's message is shown`, async ({ app, page }) => {
      await app.loginOnBackend('13800138000');
      let sent = 0;
      await page.route(c.write, (route) => {
        // Counts the attempts, so that an automatic repeat of a failed write shows up as 2.
        sent++;
        return route.fulfill({ status: 500, json: { code: 500, message: SAID, result: null, timestamp: Date.now() } });
      });
      await page.goto(c.path);
      const layer = pageOf(page, c.path.slice(1));
      await c.run(layer, page);
      await expect(page.locator('.van-toast', { hasText: SAID })).toBeVisible();
      await shot(page, `${SHOTS}/status-500-${c.path.split('/').pop()}.png`);
      // Once the backend's toast has gone, a general message queued behind it would have had its
      // chance to show.
      await expect(page.locator('.van-toast', { hasText: SAID })).toBeHidden();
      await expect(page.getByText('请求出现错误，请稍后再试')).toHaveCount(0);
      expect(sent).toBe(1);
      // The page stays, with what the user had.
      await expect(layer).toBeVisible();
    });
  }
});
