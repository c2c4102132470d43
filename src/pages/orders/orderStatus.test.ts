/*
 * Checks the pure lookups that turn an order status code into titles, colours, notes, actions and
 * warnings. Mall orders and auction orders read the same codes through separate tables, so each
 * family has its own block of rows. Codes may arrive as numbers or as text, and a code that a
 * table lacks must give undefined, an empty list or false, not an error.
 */
import { describe, expect, it } from 'vitest';
import { auctionStrip, mallActions, mallCardStatus, mallDetailHeader, showsCourier, showsHourWarning } from './orderStatus';

/**
 * Joins the tip pieces into one string, so the rows below compare wording without caring where a
 * coloured piece starts. Without a header the whole chain yields undefined.
 */
const tipText = (status: unknown, refund?: unknown) =>
  mallDetailHeader(status, refund)
    ?.tip.map((p) => p.text)
    .join('');

describe('mall order statuses', () => {
  it.each([
    [0, '待支付', '#8E2912', { countdown: true }],
    [1, '待发货', '#8E2912', { text: '3个工作日内发货' }],
    [2, '已发货', '#333333', null],
    [3, '已完成', '#333333', null],
    [4, '已完成', '#333333', null],
    [5, '已完成', '#333333', null],
    [6, '已作废', '#333333', { text: '作废原因：未完成支付订单' }],
    [7, '已作废', '#333333', { text: '作废原因：取消了订单' }],
    ['1', '待发货', '#8E2912', { text: '3个工作日内发货' }],
  ])('card of status %j: %s in %s', (status, title, color, note) => {
    expect(mallCardStatus(status)).toEqual({ title, color, note });
  });

  // 8 is the first code past the end of the title list, and 1.5 must not be rounded to a
  // neighbouring status.
  it.each([[8], [-1], [null], [undefined], ['已支付'], [1.5]])('a card of status %j shows no status', (status) => {
    expect(mallCardStatus(status)).toBeUndefined();
  });

  // The refund code matters for status 7 alone. Codes without an entry, such as 2 or null, leave
  // the tip empty but keep the title.
  it.each([
    [0, undefined, '待支付，剩余', '3分钟内未支付，订单将自动取消'],
    [1, undefined, '待发货', '我们将在3个工作日内发货，敬请期待收货'],
    [2, undefined, '已发货', '敬请期待收货'],
    [3, undefined, '已完成', '您已收货，订单完成'],
    [4, undefined, '已完成', '您已收货，订单完成'],
    [6, undefined, '订单作废', '由于您3分钟内未完成支付，订单作废'],
    [7, 0, '订单作废', '您没完成订单支付，并取消订单'],
    [7, 3, '订单作废', '您取消了订单，我们将在24小时内退还您的支付款，请\\n留意微信退款信息'],
    [7, '1', '订单作废', '已退还您的支付款，请留意微信退款信息'],
    [7, 2, '订单作废', ''],
    [7, null, '订单作废', ''],
  ])('detail of status %j (refund %j): %s / %s', (status, refund, title, tip) => {
    expect(mallDetailHeader(status, refund)?.title).toBe(title);
    expect(tipText(status, refund)).toBe(tip);
  });

  it('the refund under way is said in dark red, and only status 0 counts down', () => {
    expect(mallDetailHeader(7, 3)!.tip.find((p) => p.color)).toEqual({ text: '我们将在24小时内退还您的支付款', color: '#8E2912' });
    expect([0, 1, 2, 6].map((s) => mallDetailHeader(s)!.countdown)).toEqual([true, false, false, false]);
  });

  // Status 5 has a card title yet no detail header, so callers must cope with undefined for a
  // valid order.
  it.each([[5], [9], ['x']])('status %j has no detail header', (status) => {
    expect(mallDetailHeader(status)).toBeUndefined();
  });

  it.each([
    [0, ['cancel', 'pay'], false],
    [1, ['cancel'], false],
    [2, ['confirm'], true],
    [3, ['received'], true],
    [5, ['received'], true],
    [6, [], false],
    [7, [], false],
    [undefined, [], false],
  ])('status %j offers %j; courier line %s', (status, actions, courier) => {
    expect(mallActions(status)).toEqual(actions);
    expect(showsCourier(status)).toBe(courier);
  });
});

describe('auction and public-benefit order statuses', () => {
  // Only status 3 is worded differently on card and detail.
  it.each([
    [0, '待付款', '待付款', '#E05A00', { countdown: true }, true],
    [1, '待收货', '待收货', '#47A86F', { text: '预计：三天后发货' }, false],
    [2, '待收货', '待收货', '#47A86F', { text: '已发货，静待收货' }, false],
    [3, '订单完成', '已完成', '#696969', { text: '已收货' }, false],
    [6, '已作废', '已作废', '#ADADAD', { text: '作废原因：未支付' }, true],
  ])('status %i: card %s, detail %s, on %s', (status, card, detail, color, line, warning) => {
    expect(auctionStrip(status, 'card')).toEqual({ title: card, color, line });
    expect(auctionStrip(status, 'detail')).toEqual({ title: detail, color, line });
    expect(showsHourWarning(status)).toBe(warning);
  });

  // 4, 5 and 7 mean something to mall orders but have no auction strip.
  it.each([[4], [5], [7], [null], ['?']])('status %j has no strip and no warning', (status) => {
    expect(auctionStrip(status, 'card')).toBeUndefined();
    expect(showsHourWarning(status)).toBe(false);
  });
});
