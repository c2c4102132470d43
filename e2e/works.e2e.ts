/*
 * Walks through an artist's work in the app: publishing works, grouping them in a series, entering
 * them for an exhibition and applying for a personal gallery with a paid template. Each test logs
 * in by itself, the first through the login form and the others through the backend helper. Steps
 * follow the user's order because later ones rest on what earlier ones stored, such as the series
 * made from the work just published. Several tests also collect console errors from their start
 * and expect none at the end.
 */
import { choosePicture, test, expect, watchConsole, shot, layer } from './fixtures';

test('a new artist publishes a work, sees it on the My tab, groups it in a series and opens the series', async ({ app, page }) => {
  // Called before the first navigation so that errors during loading count too; the array is read
  // at the very end.
  const errors = watchConsole(page);
  // The My tab needs a login: the guard opens the login page, which lands on the Home tab.
  await page.goto('/pages/index/my');
  const login = layer(app, 'pages/login/login');
  await expect(login).toBeVisible();
  await login.locator('.u-agreement__box').tap();
  await login.getByLabel('手机号').fill('13600136000');
  await login.locator('.login__send').tap();
  await expect(login.locator('.login__send')).toHaveText(/^\d+秒后获取$/);
  // Read only after the countdown has appeared, so the code was asked for before it is looked up.
  // The posted object is empty, and just smsCode is taken from the answer.
  const code = ((await (await page.request.post('/__test/config', { data: {} })).json()) as { result: { smsCode: string } }).result.smsCode;
  await login.getByLabel('短信验证码').fill(code);
  await login.locator('.login__button').tap();
  await expect(page.getByText('登录成功!')).toBeVisible();
  await app.tab('我的').tap();
  const my = layer(app, 'pages/index/my');
  await expect(my.locator('.my__name')).toBeVisible();
  await expect(my).toContainText('暂无待收货订单');
  // The empty list is the starting point for the later check that exactly one work has appeared.
  await expect(my.locator('.u-empty')).toBeVisible();
  await shot(page, 'my-empty');

  await my.getByRole('button', { name: '作品管理' }).tap();
  await expect(app.title()).toHaveText('作品管理');
  const manage = layer(app, 'pages/works/worksTagList');
  await expect(manage).toContainText('目前没有作品哦');
  await manage.getByRole('button', { name: '上传作品' }).tap();

  await expect(app.title()).toHaveText('发布作品');
  const form = layer(app, 'pages/works/worksUpload');
  await form.getByPlaceholder('请输入作品标题').fill('西湖晨雾');
  // The tap is passed as a function, so the helper decides when it happens.
  await choosePicture(page, () => form.getByRole('button', { name: '添加图片' }).tap());
  await expect(form.locator('.u-upload-image__picture')).toBeVisible();
  await form.getByPlaceholder('请输入作品宽度').fill('68');
  await form.getByPlaceholder('请输入作品高度').fill('45.5');
  await form.getByPlaceholder('请输入作品简介…').fill('清晨的西湖，<b>薄雾</b>笼罩断桥。');
  await shot(page, 'works-upload');
  await form.getByRole('button', { name: '上传作品' }).tap();
  await expect(page.getByText('上传成功')).toBeVisible();

  await expect(app.title()).toHaveText('作品管理');
  await expect(manage.locator('.my-works-item')).toHaveCount(1);
  // The decimal in 45.5 must survive the trip to the backend and back. This page writes a plain
  // colon after the label, while the My tab below uses the full-width one, so the two texts cannot
  // be swapped.
  await expect(manage.locator('.my-works-item')).toContainText('作品尺寸:68cm x 45.5cm');
  await shot(page, 'works-manage');

  // Layers beneath the top page stay in the document with bars of their own, so the last back
  // arrow is the one of the page opened last.
  await app.page.locator('.mv-bar__back').last().tap();
  await expect(my.locator('.y-works-itme__item')).toHaveCount(1);
  await expect(my.locator('.y-works-itme__item')).toContainText('西湖晨雾');
  await expect(my.locator('.y-works-itme__item')).toContainText('作品尺寸：68cm x 45.5cm');
  await shot(page, 'my-works');

  // The series form is reached by a link.
  await page.goto('/pages/works/createSeries');
  await expect(app.title()).toHaveText('创建作品系列');
  const series = layer(app, 'pages/works/createSeries');
  await series.getByPlaceholder('请输入系列名称').fill('西湖 四季');
  // The space typed in the middle is taken out by the field itself, before anything is sent; the
  // detail page later shows the joined name.
  await expect(series.getByPlaceholder('请输入系列名称')).toHaveValue('西湖四季');
  await series.getByRole('button', { name: '西湖晨雾' }).tap();
  await expect(series.getByRole('button', { name: '西湖晨雾' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'series-create');
  // Listens before the tap so that the answer cannot be missed. Its id is needed to open the new
  // series by address further down.
  const made = page.waitForResponse((r) => r.url().includes('/appWorks/createWorksTag'));
  await series.getByRole('button', { name: '确定' }).tap();
  const answer = (await (await made).json()) as { code: number; result: { id: number; worksList: { title: string }[] } };
  expect(answer.code).toBe(200);
  // Comparing the whole list shows that the ticked work is in the series and nothing else is.
  expect(answer.result.worksList.map((w) => w.title)).toEqual(['西湖晨雾']);
  await expect(page.getByText('新增作品集成功')).toBeVisible();

  await page.goto(`/pages/works/worksTagDetail?worksTagId=${answer.result.id}`);
  await expect(app.title()).toHaveText('作品详情');
  const detail = layer(app, 'pages/works/worksTagDetail');
  await expect(detail).toContainText('作品介绍');
  await expect(detail).toContainText('西湖四季');
  // The digits are the last four of the phone number typed at login.
  await expect(detail).toContainText('用户6000');
  await expect(detail.locator('.works-intro__picture')).toBeVisible();
  await shot(page, 'series-detail');
  expect(errors).toEqual([]);
});

test('sizes that are no number, not above 0 or over 10000 are refused and nothing is sent', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  // Records from before the form is opened, so the empty list at the end covers all four refused
  // attempts.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/appWorks/add')) sent.push(r.url());
  });
  await page.goto('/pages/works/worksUpload');
  const form = layer(app, 'pages/works/worksUpload');
  await form.getByPlaceholder('请输入作品标题').fill('试作');
  await choosePicture(page, () => form.getByRole('button', { name: '添加图片' }).tap());
  await expect(form.locator('.u-upload-image__picture')).toBeVisible();
  // The height is valid throughout, so the refusals below depend on the width alone.
  await form.getByPlaceholder('请输入作品高度').fill('50');
  // A text, a negative number and 0 are treated like a field left empty. 10001 is one above the
  // limit and gets a message of its own.
  for (const [width, message] of [
    ['abc', '请将表单填写完整'],
    ['-5', '请将表单填写完整'],
    ['0', '请将表单填写完整'],
    ['10001', '宽度不能超过10000cm'],
  ] as const) {
    await form.getByPlaceholder('请输入作品宽度').fill(width);
    await form.getByRole('button', { name: '上传作品' }).tap();
    await expect(page.locator('.van-toast', { hasText: message })).toBeVisible();
    // Three rows share one message, so a toast left from the row before would satisfy the next
    // check without a new refusal.
    await expect(page.locator('.van-toast')).toBeHidden();
  }
  expect(sent).toEqual([]);
  // The form is still open and filled in, so the user can correct the width without starting
  // again.
  await expect(form.getByPlaceholder('请输入作品标题')).toHaveValue('试作');
});

test('picks works for an upcoming exhibition and submits them', async ({ app, page }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/gallery/authGalleryList');
  await expect(app.title()).toHaveText('展览列表');
  const list = layer(app, 'pages/gallery/authGalleryList');
  await list.locator('.auth-gallery-list__card', { hasText: '青年艺术家年度提名展' }).getByRole('button', { name: '报名参展' }).tap();
  await expect(app.title()).toHaveText('上传参展作品');
  const upload = layer(app, 'pages/gallery/authGalleryWorksUpload');
  await expect(upload).toContainText('青年艺术家年度提名展');
  await expect(upload).toContainText('作品要求');
  const submit = upload.getByRole('button', { name: '提交' });
  // With no work chosen there is nothing to submit; the same button is checked again once the
  // picker has returned two works.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'exhibition-empty');

  await expect(upload.getByPlaceholder('选择作品进行上传')).toBeVisible();
  await upload.getByRole('button', { name: '上传作品' }).tap();
  await expect(app.title()).toHaveText('作品列表');
  const picker = layer(app, 'pages/works/worksList');
  const rows = picker.locator('.works-list__row');
  await expect(rows).toHaveCount(4);
  await rows.nth(0).tap();
  // The first and third rows are ticked, so the works do not lie side by side, and both must come
  // back to the form.
  await rows.nth(2).tap();
  await expect(picker.locator('.van-checkbox__icon--checked')).toHaveCount(2);
  await shot(page, 'works-picker');
  await picker.getByRole('button', { name: '选择完成' }).tap();

  await expect(app.title()).toHaveText('上传参展作品');
  await expect(upload.locator('.u-works-box')).toHaveCount(2);
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'exhibition-chosen');
  // Attached only now, so it covers the submission and not the steps before it.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/appGallery/uploadGalleryWorks')) sent.push(r.url());
  });
  const answered = page.waitForResponse((r) => r.url().includes('/appGallery/uploadGalleryWorks'));
  // Two taps before the answer: one submission.
  await submit.evaluate((b) => {
    // Both clicks run in one piece of script, so no answer from the backend can be handled between
    // them. Two Playwright taps would leave time for the page to react.
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  expect(((await (await answered).json()) as { code: number }).code).toBe(200);
  await expect(page.getByText('提交成功')).toBeVisible();
  // Counted after the success message, when a second request would already have been recorded.
  expect(sent).toHaveLength(1);
  await expect(app.title()).toHaveText('展览列表');

  // The choice is spent: the picker opened again ticks nothing.
  await page.evaluate(() =>
    (window as unknown as { __mv: { router: { push(n: string, p: unknown): void } } }).__mv.router.push('worksList', { mode: 0 }),
  );
  // Waiting for the four rows comes first, since a list that has not loaded would also have no
  // ticks.
  await expect(layer(app, 'pages/works/worksList').locator('.works-list__row')).toHaveCount(4);
  await expect(layer(app, 'pages/works/worksList').locator('.van-checkbox__icon--checked')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('applies for a personal gallery after paying a template in the simulated wallet', async ({ app, page }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/gallery/galleryApply');
  await expect(app.title()).toHaveText('开通个人艺术管');
  const apply = layer(app, 'pages/gallery/galleryApply');
  await apply.getByPlaceholder('请输入您的真实姓名').fill('林清远');
  await apply.getByPlaceholder('请输入您的手机号码').fill('13800138000');
  // The second template costs 199, and the button has to name that price before it is tapped. The
  // wallet must then show the same sum as 199.00, together with the template's name.
  await apply.locator('.gallery-apply__template').nth(1).tap();
  const buy = apply.getByRole('button', { name: '￥199  购买模板' });
  await expect(buy).toBeVisible();
  await expect(apply).toContainText('支付方式');
  await shot(page, 'gallery-apply-buy');

  await buy.tap();
  const wallet = page.getByRole('dialog', { name: '模拟钱包' });
  await expect(wallet.locator('.mv-wallet__amount')).toHaveText('￥199.00');
  await expect(wallet).toContainText('中式园林');
  await wallet.getByRole('button', { name: /确认支付/ }).tap();
  await expect(wallet).toBeHidden();
  await expect(app.title()).toHaveText('支付成功');
  await shot(page, 'gallery-apply-paid');
  // The pay-success page is the only page: its way home is the back arrow.
  await page.locator('.mv-bar__back').last().tap();
  await expect(app.tab('首页')).toHaveClass(/active/);

  await page.goto('/pages/gallery/galleryApply');
  const again = layer(app, 'pages/gallery/galleryApply');
  // The page has been loaded anew, so the purchase is known from the backend and not from memory
  // in the page.
  await expect(again.locator('.gallery-apply__template').nth(1)).toContainText('已购买');
  await again.locator('.gallery-apply__template').nth(1).tap();
  await again.getByPlaceholder('请输入您的真实姓名').fill('林清远');
  await again.getByPlaceholder('请输入您的手机号码').fill('13800138000');
  await again.getByPlaceholder('请输入个人简介…').fill('自幼习画，专攻山水。');
  // With a template already paid for, the button sends the application where it offered the
  // purchase before.
  const send = again.getByRole('button', { name: '发送申请' });
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await send.tap();
  await expect(page.getByText('提交成功')).toBeVisible();

  await page.goto('/pages/gallery/galleryApply?edit=1');
  const edit = layer(app, 'pages/gallery/galleryApply');
  // edit=1 opens the form with the application sent above, so the introduction typed there must
  // return unchanged.
  await expect(edit.getByPlaceholder('请输入个人简介…')).toHaveValue('自幼习画，专攻山水。');
  // Only the pressed template is looked at, so the saved choice and its paid state are checked
  // together.
  await expect(edit.locator('.gallery-apply__template[aria-pressed="true"]')).toContainText('已购买');
  expect(errors).toEqual([]);
});

test('a cancelled template payment leaves the application as it was', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/gallery/galleryApply');
  const apply = layer(app, 'pages/gallery/galleryApply');
  await apply.getByPlaceholder('请输入您的真实姓名').fill('林清远');
  // The phone number is left empty and the wallet still opens, so buying a template does not wait
  // for a complete form.
  await apply.locator('.gallery-apply__template').nth(2).tap();
  await apply.getByRole('button', { name: '￥399  购买模板' }).tap();
  const wallet = page.getByRole('dialog', { name: '模拟钱包' });
  await wallet.getByRole('button', { name: '取消' }).tap();
  await expect(wallet).toBeHidden();
  await expect(app.title()).toHaveText('开通个人艺术管');
  await expect(apply.getByPlaceholder('请输入您的真实姓名')).toHaveValue('林清远');
  // The purchase is still offered at the same price, so the cancelled payment did not mark the
  // template as bought.
  await expect(apply.getByRole('button', { name: '￥399  购买模板' })).toBeVisible();
});

test('a works row previews its work; the series grid hides its button while a picture is open', async ({ app, page }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/works/worksList');
  const picker = layer(app, 'pages/works/worksList');
  // The button sits inside a row that is itself tappable, so its tap must not reach the row and
  // tick it; the check after the way back relies on this.
  await picker.locator('.works-list__row').first().getByRole('button', { name: '预览' }).tap();
  await expect(app.title()).toHaveText('作品详情');
  const detail = layer(app, 'pages/works/worksDetail');
  await expect(detail).toContainText('富春山居新图');
  await expect(detail).toContainText('林清远');
  await expect(detail.locator('.works-intro__picture')).toBeVisible();
  await shot(page, 'works-detail');
  await page.locator('.mv-bar__back').last().tap();
  // The tap on "预览" chose nothing.
  await expect(picker.locator('.van-checkbox__icon--checked')).toHaveCount(0);

  // The works are handed over as a route parameter, so the page shows these two and needs no
  // stored series. The second has neither title nor picture and must still get its place in the
  // grid.
  await page.evaluate(() =>
    (window as unknown as { __mv: { router: { push(n: string, p: unknown): void } } }).__mv.router.push('worksSeries', {
      worksList: [
        { id: 1, title: '秋山', coverUrl: '/vrnk-server-platform/files/uw-7003.svg', worksWidth: 96, worksHeight: 180 },
        { id: 2, title: '', coverUrl: '', worksWidth: 45, worksHeight: 96 },
      ],
    }),
  );
  await expect(app.title()).toHaveText('系列作品名称');
  const grid = layer(app, 'pages/works/worksSeries');
  await expect(grid.locator('.works-series__item')).toHaveCount(2);
  // Here the two sizes are joined by an asterisk, not by the x used on the works pages.
  await expect(grid.locator('.works-series__size').first()).toHaveText('作品尺寸:96cm * 180cm');
  await shot(page, 'works-series');
  const add = grid.getByRole('button', { name: '添加作品' });
  await grid.locator('.works-series__tile').first().tap();
  await expect(page.locator('.u-preview-image')).toBeVisible();
  await expect(add).toBeHidden();
  // The viewer is closed by its own icon, after which the button has to come back and still work.
  await page.locator('.van-image-preview__close-icon').tap();
  await expect(add).toBeVisible();
  await add.tap();
  await expect(app.title()).toHaveText('创建作品系列');
  expect(errors).toEqual([]);
});
