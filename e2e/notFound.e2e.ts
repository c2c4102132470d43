import { test, expect, pageOf, shot } from './fixtures';

// Pages opened by their address without the record they need, or for one the backend does not give this
// user: each says so, and shows nothing that looks like a record and no retry that cannot help.
const CASES: { page: string; query: string; says: string; absent: string[] }[] = [
  { page: 'pages/gallery/galleryPerson', query: '', says: '艺术家不存在', absent: ['昵称', '暂无评论哦~'] },
  { page: 'pages/store/goodsInfo', query: 'id=999999', says: '商品不存在', absent: ['购买', '作者', '￥'] },
  { page: 'pages/artGame/artGameApply', query: '', says: '赛事不存在', absent: ['真实姓名', '￥0.01', '确定支付'] },
  { page: 'pages/auction/auctionContent', query: '', says: '拍品不存在', absent: ['立即出价', '暂未支付'] },
  { page: 'pages/store/lineItem/lineItem', query: 'orderId=999999', says: '订单不存在', absent: ['重新加载', '运费'] },
  // 8004 is in 苏墨's address book, not in 林清远's.
  { page: 'pages/store/addressInfo', query: 'id=8004', says: '地址不存在', absent: ['重新加载', '收货人姓名', '加载失败'] },
];

for (const { page: path, query, says, absent } of CASES) {
  test(`${path}${query ? `?${query}` : ''} says it is not found`, async ({ app, page }) => {
    await app.loginOnBackend('13800138000');
    await page.goto(`/${path}${query ? `?${query}` : ''}`);
    const layer = pageOf(page, path);
    await expect(layer.getByText(says)).toBeVisible();
    await page.waitForLoadState('networkidle');
    for (const text of absent) await expect(layer.getByText(text).filter({ visible: true })).toHaveCount(0);
    // No floating control is left over the empty state.
    await expect(layer.getByRole('button', { name: '客服' })).toHaveCount(0);
    await expect(layer.locator('.control-comment')).toHaveCount(0);
    await shot(page, `test-results/e2e/not-found/${path.replaceAll('/', '_')}.png`);
  });
}
