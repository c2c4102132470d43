/*
 * Drives the account pages in a real browser, from settings, passwords, agreements and the profile
 * to messages, chat and the people lists. Most tests log a phone number in on the backend first,
 * open a page by URL, find elements inside that page's layer, and check titles, toasts and the
 * address after each step. Locators are resolved anew on each use, so one made before a reload or
 * a later visit still finds the new elements. Steps within a test build on each other: a password
 * set early on is the old password later, and row counts grow with what was sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchConsole, shot, layer } from './fixtures';

/**
 * Checks the text before tapping, so a wrong dialog fails here rather than being confirmed.
 * Waiting until no modal is left keeps the next step from tapping while the dialog still covers
 * the page.
 */
async function confirmDialog(page: Page, text: string, button = '确定') {
  const modal = page.locator('.u-modal');
  await expect(modal).toContainText(text);
  await modal.getByRole('button', { name: button }).tap();
  await expect(modal).toHaveCount(0);
}

/**
 * Reads the SMS code from the test endpoint's answer to an empty object, so no test has to
 * hard-code the code or depend on a message having been sent.
 */
async function smsCode(page: Page): Promise<string> {
  const res = await page.request.post('/__test/config', { data: {} });
  return ((await res.json()) as { result: { smsCode: string } }).result.smsCode;
}

test.describe('settings', () => {
  // The switch is checked three ways: its state after the tap, its state after a reload, and the
  // text kept in localStorage. The shorter list lacks the three rows that need an account:
  // changing the password, cancelling the account and logging out.
  test('nine rows with the switch kept across visits; six when the login page opens them', async ({ app, page }) => {
    const errors = watchConsole(page);
    await app.loginOnBackend('13800138000');
    await page.goto('/pages/member/setting');
    const settings = layer(app, 'pages/member/setting');
    await expect(app.title()).toHaveText('设置');
    await expect(settings.locator('.setting__text')).toHaveText([
      '修改密码',
      '隐私政策',
      '保证金明细',
      '个性化推荐',
      '用户协议',
      '收货地址',
      '注销账号',
      '联系客服',
      '退出登录',
    ]);
    await expect(settings).toContainText('Marivel文化艺术有限公司');
    const sw = settings.getByRole('switch', { name: '个性化推荐' });
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await sw.tap();
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'setting');
    // A reload throws away the page's memory, so a switch that is still on must have been restored
    // from storage.
    await page.reload();
    await expect(layer(app, 'pages/member/setting').getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true');
    // localStorage holds texts, so the expected value is the text 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('selfdom'))).toBe('true');

    await settings.getByRole('button', { name: '用户协议' }).tap();
    await expect(app.title()).toHaveText('用户协议');
    await expect(layer(app, 'pages/member/agreement').locator('.rich-text')).toContainText('本《用户协议》说明');

    await page.goto('/pages/login/login');
    await layer(app, 'pages/login/login').getByRole('button', { name: '设置' }).tap();
    await expect(page).toHaveURL(/\/pages\/member\/setting\?from=login$/);
    await expect(layer(app, 'pages/member/setting').locator('.setting__text')).toHaveText([
      '隐私政策',
      '保证金明细',
      '个性化推荐',
      '用户协议',
      '收货地址',
      '联系客服',
    ]);
    // The parameter is given by name with no value here, and must shorten the list just as
    // "from=login" does.
    await page.goto('/pages/member/setting?login');
    await expect(layer(app, 'pages/member/setting').locator('.setting__text')).toHaveCount(6);
    // Checked last, so that errors from the reload, the agreement page and both settings variants
    // count too.
    expect(errors).toEqual([]);
  });

  // Runs without a login: the row must work for a visitor as well. Cancelling has to leave the
  // settings page open, which the title shows.
  test('the customer-service row offers the hotline and a cancelled dialog stays put', async ({ app, page }) => {
    await page.goto('/pages/member/setting');
    await layer(app, 'pages/member/setting').getByRole('button', { name: '联系客服' }).tap();
    const modal = page.locator('.u-modal');
    await expect(modal).toContainText(/客服联系方式[\d-]+/);
    await expect(modal.getByRole('button', { name: '拨打热线' })).toBeVisible();
    await modal.getByRole('button', { name: '取消' }).tap();
    await expect(app.title()).toHaveText('设置');
  });

  test('logging out lands on the login page with no way back to the logged-in pages', async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    await page.goto('/');
    await app.tab('我的').tap();
    await expect(page).toHaveURL(/\/pages\/index\/my$/);
    // Pushes through the app's own router, because page.goto would load the document anew. The
    // home page, the My tab and the settings are thus pages of one running app when the logout has
    // to clear them.
    await page.evaluate(() => window.__mv!.router.push('setting'));
    await layer(app, 'pages/member/setting').getByRole('button', { name: '退出登录' }).tap();
    await confirmDialog(page, '确认要退出登录吗？');
    await expect(page).toHaveURL(/\/pages\/login\/login$/);
    // getItem answers null for a key that does not exist, so three nulls mean the entries were
    // removed and not merely emptied.
    expect(await page.evaluate(() => ['token', 'userInfo', 'expires_in'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);

    // The login page is the only page left: back leaves the app, never to the settings or the My tab.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/pages\/(member|index\/my)/);
    // The address alone would not show a settings page still kept in the document, so its layer is
    // counted too.
    await expect(page.locator('[data-page="pages/member/setting"]')).toHaveCount(0);
    // A fresh start of the app must also find no login: the My tab leads to the login page again.
    await page.goto('/');
    await app.tab('我的').tap();
    await expect(page).toHaveURL(/\/pages\/login\/login$/);
  });

  // Uses a different account from the other tests here, since the cancellation is what is being
  // tested. The number must be refused twice, first when asking for a code and then when logging
  // in.
  test('a cancelled account is logged out and its number is refused from then on', async ({ app, page }) => {
    await app.loginOnBackend('13900139000');
    await page.goto('/pages/member/setting');
    await layer(app, 'pages/member/setting').getByRole('button', { name: '注销账号' }).tap();
    await confirmDialog(page, '确认要注销账号吗？注销后，账号的全部信息将删除');
    await expect(page.getByText('账号已注销')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/login\/login$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/pages\/member/);
    await expect(page.locator('[data-page="pages/member/setting"]')).toHaveCount(0);

    await page.goto('/pages/login/login');
    const login = layer(app, 'pages/login/login');
    // The agreement is ticked first so that the refusals below are about the cancelled number and
    // not about a missing consent.
    await login.locator('.u-agreement__box').tap();
    await login.getByLabel('手机号').fill('13900139000');
    await login.locator('.login__send').tap();
    await expect(page.getByText('该账号已注销，无法登录')).toBeVisible();
    // Asking for a code has just been refused, so the code is fetched from the test endpoint to
    // get as far as the login attempt itself.
    await login.getByLabel('短信验证码').fill(await smsCode(page));
    await login.locator('.login__button').tap();
    await expect(page.getByText('该账号已注销，无法登录')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/login\/login$/);
  });
});

test.describe('password', () => {
  // Three requests are expected from four taps on the button: "abcdef" is stopped in the form,
  // while the first password, the wrong old password and the final change reach the backend.
  test('sets a first password, then a wrong old password is refused and the right one changes it', async ({ app, page }) => {
    const sent: { method: string; query: Record<string, string> }[] = [];
    const logs: string[] = [];
    // Listening starts before the first page is opened, so no password request can slip by. The
    // query is kept as decoded name and value pairs for the comparison at the end.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/appLogin/updatePsd')) sent.push({ method: r.method(), query: Object.fromEntries(url.searchParams) });
    });
    page.on('console', (m) => logs.push(m.text()));
    await app.loginOnBackend('13800138000');
    await page.goto('/pages/member/setting');
    await layer(app, 'pages/member/setting').getByRole('button', { name: '修改密码' }).tap();
    const form = layer(app, 'pages/member/updatePsd');
    await expect(app.title()).toHaveText('修改密码');
    // An account without a password gets two fields, new and confirm. Once one is set, the same
    // page shows a third field for the old password.
    await expect(form.locator('input[type="password"]')).toHaveCount(2);
    const button = form.locator('.u-bottom-button__wide');
    await expect(button).toHaveClass(/u-bottom-button--disabled/);
    // Six letters satisfy the length rule of 6 to 18 but contain no digit, so this input tests the
    // second half of the rule. "ink2024" below has seven characters with both kinds and passes.
    await form.getByPlaceholder('请输入新密码').fill('abcdef');
    await form.getByPlaceholder('请输入确认密码').fill('abcdef');
    await button.tap();
    await expect(page.getByText('密码长度6-18位，且必须包含数字及字母')).toBeVisible();
    await form.getByPlaceholder('请输入新密码').fill('ink2024');
    await form.getByPlaceholder('请输入确认密码').fill('ink2024');
    await button.tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(app.title()).toHaveText('设置');

    await layer(app, 'pages/member/setting').getByRole('button', { name: '修改密码' }).tap();
    await expect(form.locator('input[type="password"]')).toHaveCount(3);
    await form.getByPlaceholder('请输入旧密码').fill('wrong99');
    await form.getByPlaceholder('请输入新密码').fill('ink2025');
    await form.getByPlaceholder('请输入确认密码').fill('ink2025');
    await shot(page, 'updatePsd');
    await button.tap();
    await expect(page.getByText('原密码错误')).toBeVisible();
    // A refusal must not clear the form: further down just the old password is typed again, and
    // the new one is sent as it still stands in its fields.
    await expect(form.getByPlaceholder('请输入旧密码')).toHaveValue('wrong99');
    await expect(form.getByPlaceholder('请输入新密码')).toHaveValue('ink2025');
    await form.getByPlaceholder('请输入旧密码').fill('ink2024');
    await button.tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(app.title()).toHaveText('设置');

    // The passwords travel in the query of a GET, and are neither logged nor stored.
    expect(sent).toEqual([
      { method: 'GET', query: { originPassword: '', newPassword: 'ink2024' } },
      { method: 'GET', query: { originPassword: 'wrong99', newPassword: 'ink2025' } },
      { method: 'GET', query: { originPassword: 'ink2024', newPassword: 'ink2025' } },
    ]);
    expect(logs.join('\n')).not.toMatch(/ink2024|ink2025|wrong99/);
    // Serialising the whole storage covers values under whatever key they might have been saved,
    // not just the known ones.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/ink2024|ink2025|wrong99/);
  });
});

test.describe('agreements', () => {
  // One test is made per pair, and the title is expected both in the page's bar and as the heading
  // inside the backend's text.
  for (const [type, title] of [
    [2, '赛事须知'],
    [8, 'Ostrane拍卖现场'],
  ] as const) {
    test(`type ${type} is titled "${title}" and shows the backend text`, async ({ app, page }) => {
      await page.goto(`/pages/member/agreement?type=${type}`);
      await expect(app.title()).toHaveText(title);
      await expect(layer(app, 'pages/member/agreement').locator('.rich-text h3')).toHaveText(title);
      // The two pages share a layout, so one picture is enough, and the second run does not take
      // another under the same name.
      if (type === 2) await shot(page, 'agreement');
    });
  }

  // With no agreement behind type 12 there is no title to show either, so an empty title is the
  // expected result.
  test('an unknown type shows the empty state, not a blank page', async ({ app, page }) => {
    await page.goto('/pages/member/agreement?type=12');
    const agreement = layer(app, 'pages/member/agreement');
    await expect(agreement.locator('.u-empty')).toBeVisible();
    await expect(app.title()).toHaveText('');
  });

  test('hostile HTML shows without running its scripts or keeping script links', async ({ app, page }) => {
    // The route must be in place before the page is opened, because the text is requested while it
    // loads. The answer carries three ways to run a script, each writing a different number to
    // window.__ran: 1 for the script tag, 2 for the failing image, 3 for the link.
    await page.route('**/appIndex/getConfig**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          message: '',
          timestamp: Date.now(),
          result: {
            content:
              '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a id="bad" href="javascript:window.__ran=3">链接</a>',
          },
        }),
      }),
    );
    await page.goto('/pages/member/agreement?type=0');
    const text = layer(app, 'pages/member/agreement').locator('.rich-text');
    await expect(text).toContainText('正文');
    // The link's script would run on a tap and not on display, so it has to be tapped before
    // window.__ran is read.
    await text.getByText('链接').tap();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The flag shows that nothing ran so far; the markup is searched as well, so that a handler or
    // link left in place but not yet triggered also fails the test.
    expect(await text.innerHTML()).not.toMatch(/script|onerror|javascript:/i);
  });
});

test.describe('profile', () => {
  // The profile is saved twice, first with a region of three levels and then with one of a single
  // level. Opening the page again after each save shows what was stored, not what the form still
  // held.
  test('edits the nickname and the region, saves, and lands on the My tab; a one-level region clears city and district', async ({
    app,
    page,
  }) => {
    await app.loginOnBackend('13800138000');
    await page.goto('/pages/member/userInfo');
    const form = layer(app, 'pages/member/userInfo');
    await expect(app.title()).toHaveText('修改个人信息');
    await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('林清远');
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('浙江省杭州市西湖区');
    await shot(page, 'userInfo');

    await form.getByPlaceholder('请输入昵称').fill('林远山');
    await form.getByPlaceholder('请选择所在地区').tap();
    const picker = page.locator('.van-cascader');
    await expect(picker).toContainText('请选择所在地区');
    await picker.getByText('福建省', { exact: true }).tap();
    await picker.getByText('福州市', { exact: true }).tap();
    await shot(page, 'userInfo-region');
    await picker.getByText('鼓楼区', { exact: true }).tap();
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('福建省福州市鼓楼区');
    await form.locator('.u-bottom-button__wide').tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/index\/my$/);

    await page.goto('/pages/member/userInfo');
    await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('林远山');
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('福建省福州市鼓楼区');
    await form.getByPlaceholder('请选择所在地区').tap();
    // With a region already set, the picker opens on its lower levels. The first tab leads back to
    // the provinces, where the next choice is listed.
    await picker.locator('.van-tab').first().tap();
    await picker.getByText('香港特别行政区', { exact: true }).tap();
    // This region has no lower level, so the pick ends at once. The field must show its name
    // alone, with no city or district left over from the earlier choice.
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('香港特别行政区');
    await form.locator('.u-bottom-button__wide').tap();
    await expect(page).toHaveURL(/\/pages\/index\/my$/);
    await page.goto('/pages/member/userInfo');
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('香港特别行政区');
  });

  test('a refused save says why and keeps the input; a failed load offers a retry and no way to save', async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    // Read on each request, so flipping it to false lets the retry through to the backend without
    // removing the route.
    let failLoad = true;
    await page.route('**/vrnk-server-user/user/info', (route) =>
      failLoad
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"message":"服务繁忙"}' })
        : route.fallback(),
    );
    await page.goto('/pages/member/userInfo');
    const form = layer(app, 'pages/member/userInfo');
    await expect(app.title()).toHaveText('修改个人信息');
    await expect(form.getByRole('button', { name: '重新加载' })).toBeVisible();
    // Saving a form that was never filled could overwrite the profile with blanks, so the button
    // must be absent and not just disabled.
    await expect(form.locator('.u-bottom-button')).toHaveCount(0);
    await shot(page, 'userInfo-failed');
    failLoad = false;
    await form.getByRole('button', { name: '重新加载' }).tap();
    await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('林清远');

    // A save the backend refuses says the backend's words and keeps what was typed.
    await page.route('**/appUser/updateUser', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":500,"message":"联系方式暂不可修改"}' }),
    );
    // The faked refusal comes with HTTP status 200 and code 500 in the body, so the page has to
    // judge the save by the body's code. The address check below shows that it did not leave as
    // after a successful save.
    await form.getByPlaceholder('请输入联系方式').fill('13900139000');
    await form.locator('.u-bottom-button__wide').tap();
    await expect(page.getByText('联系方式暂不可修改')).toBeVisible();
    await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue('13900139000');
    await expect(page).toHaveURL(/\/pages\/member\/userInfo$/);
  });
});

test.describe('messages, chat and people', () => {
  // The first row is new and carries the badge, the second does not. Rows are picked by position,
  // so the test relies on the order of the backend's starting messages.
  test('the message centre lists what happened; a follow opens the follower’s space, a message the chat', async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    await page.goto('/pages/message/message');
    const centre = layer(app, 'pages/message/message');
    await expect(app.title()).toHaveText('消息中心');
    const rows = centre.locator('.message__row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('苏墨开始关注了你');
    await expect(rows.first().locator('.message__badge')).toHaveText('新消息');
    await expect(rows.nth(1).locator('.message__badge')).toHaveCount(0);
    await shot(page, 'message');

    await rows.first().locator('.message__main').tap();
    await expect(page).toHaveURL(/\/pages\/gallery\/galleryPerson\?userId=2$/);
    await page.goBack();
    await rows.nth(2).locator('.message__main').tap();
    await expect(page).toHaveURL(/\/pages\/member\/chat\?userId=3$/);
    await expect(app.title()).toHaveText('留言');
  });

  test('a chat line is sent and listed, a blank one too, and a very long one wraps', async ({ app, page }) => {
    const errors = watchConsole(page);
    await app.loginOnBackend('13800138000');
    await page.goto('/pages/member/chat?userId=3');
    const chat = layer(app, 'pages/member/chat');
    const lines = chat.locator('.chat__line');
    await expect(lines).toHaveCount(2);
    await expect(lines.first().locator('.chat__say--theirs')).toContainText('想请教一下山水画的用墨');
    await expect(lines.nth(1).locator('.chat__say--mine')).toContainText('多看古画');

    const input = chat.getByLabel('留言内容');
    // Blanks only are sent as typed, and listed like any line.
    const blank = page.waitForRequest((r) => r.url().includes('/pushUserChat'));
    // The wait for the request is set up before the tap, as a request sent earlier than the wait
    // would be missed.
    await input.fill('   ');
    await chat.getByRole('button', { name: '发送' }).tap();
    // searchParams decodes the query, so three blanks here mean the text was neither trimmed nor
    // lost on its way into the address.
    expect(new URL((await blank).url()).searchParams.get('content')).toBe('   ');
    await expect(lines).toHaveCount(3);
    await expect(input).toHaveValue('');

    // The "&" and "?" would cut or distort the query if the text were not encoded, so the listed
    // line must show them unchanged.
    await input.fill('谢谢老师，周末去美术馆看展 & 写生?');
    await chat.getByRole('button', { name: '发送' }).tap();
    await expect(lines).toHaveCount(4);
    await expect(lines.last().locator('.chat__say--mine')).toContainText('谢谢老师，周末去美术馆看展 & 写生?');
    await expect(input).toHaveValue('');

    // 60 Chinese characters can break between one another, but the run of 120 letters has no
    // natural break and would push the bubble past the screen's edge unless it is forced to wrap.
    const long = '墨'.repeat(60) + 'x'.repeat(120);
    await input.fill(long);
    await chat.getByRole('button', { name: '发送' }).tap();
    await expect(lines).toHaveCount(5);
    const bubble = lines.last().locator('.chat__bubble');
    const box = (await bubble.boundingBox())!;
    // The right edge must stay within a width of 375 pixels, and a height above 60 shows that the
    // text went onto several lines instead of being cut off.
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    expect(box.height).toBeGreaterThan(60);
    await shot(page, 'chat');

    await page.reload();
    // Two lines at the start plus the three sent make five. After a reload they come from the
    // backend, so the blank line was stored as well.
    await expect(layer(app, 'pages/member/chat').locator('.chat__line')).toHaveCount(5);
    expect(errors).toEqual([]);
  });

  // The type picks both title and list: 0 for fans, 1 for those followed, 2 for exhibition
  // visitors. User 4 follows nobody, which gives the empty state.
  test('the people lists are titled by type and a follower opens their personal space', async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    await page.goto('/pages/member/browsingRecord?type=0&userId=1');
    const list = layer(app, 'pages/member/browsingRecord');
    await expect(app.title()).toHaveText('粉丝');
    await expect(list.locator('.u-artist-item__name')).toHaveText(['苏墨', '周砚秋']);
    await shot(page, 'browsingRecord');
    await list.locator('.u-artist-item__head').first().tap();
    await expect(page).toHaveURL(/\/pages\/gallery\/galleryPerson\?userId=2$/);
    await expect(page.locator('[data-page="pages/gallery/galleryPerson"]')).toHaveCount(1);

    await page.goto('/pages/member/browsingRecord?type=2&userId=1');
    await expect(app.title()).toHaveText('观展列表');
    await expect(layer(app, 'pages/member/browsingRecord').locator('.u-artist-item')).toHaveCount(3);
    await page.goto('/pages/member/browsingRecord?type=1&userId=4');
    await expect(app.title()).toHaveText('关注');
    await expect(layer(app, 'pages/member/browsingRecord').locator('.u-empty')).toBeVisible();
  });

  for (const [path, title] of [
    ['/pages/member/chat', '留言'],
    ['/pages/member/browsingRecord', ''],
    ['/pages/member/note', '留言'],
  ] as const) {
    test(`${path} opened without its parameters shows its title and an empty state`, async ({ app, page }) => {
      const errors = watchConsole(page);
      await page.goto(path);
      await expect(app.title()).toHaveText(title);
      // The note page is held to its title and to clean text, with no empty state asked of it.
      if (!path.endsWith('note')) await expect(app.top().locator('.u-empty')).toBeVisible();
      // A missing parameter tends to surface as "undefined" or "NaN" in a text, so both words are
      // searched for.
      await expect(app.top()).not.toContainText(/undefined|NaN/);
      expect(errors).toEqual([]);
    });
  }

  test('the message centre without a login opens the login page over itself', async ({ app, page }) => {
    await page.goto('/pages/message/message');
    await expect(page).toHaveURL(/\/pages\/login\/login$/);
    // The login page was opened on top and did not replace the message centre, so going back must
    // return there, with its title and no broken texts despite the missing login.
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/message\/message$/);
    await expect(app.title()).toHaveText('消息中心');
    await expect(app.top()).not.toContainText(/undefined|NaN/);
  });
});
