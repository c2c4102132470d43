import type { Goods } from '@/api/goods';
import type { OrderCreateRequest } from '@/api/orders';
import type { CartLine } from '@/api/shoppingCart';
import type { UserAddress } from '@/api/userAddress';
import { idOf, isRecord, textOf } from '@/utils/loose';

// The checkout's sums and the order it sends. Money is added in whole fen: yuan amounts as
// floating-point numbers drift (0.1 + 0.2), and a price sent as text would be joined, not added.

/** A yuan amount (number or decimal text) in whole fen; undefined when it is not an amount. */
export function toFen(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') text = value.trim();
  else return undefined;
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return undefined;
  const decimals = m[3] ?? '';
  let fen = Number(m[2]) * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'));
  // A third decimal is less than a fen: round it half up.
  if (decimals.length > 2 && Number(decimals[2]) >= 5) fen += 1;
  if (!Number.isSafeInteger(fen)) return undefined;
  return m[1] === '-' ? -fen : fen;
}

/** Whole fen as the yuan number the page shows: trailing zeros go (100.50 shows as 100.5). */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

export interface CheckoutTotals {
  goodsAmount: number;
  transportPrice: number;
  totalAmount: number;
}

/** Prices times counts, freight once per goods whatever its count, and their sum; all in yuan. */
export function checkoutTotals(goodsList: readonly Goods[]): CheckoutTotals {
  let goodsFen = 0;
  let transportFen = 0;
  for (const g of goodsList) {
    goodsFen += (toFen(g.salePrice) ?? 0) * (g.totalNum ?? 1);
    transportFen += toFen(g.transportPrice) ?? 0;
  }
  return { goodsAmount: fenToYuan(goodsFen), transportPrice: fenToYuan(transportFen), totalAmount: fenToYuan(goodsFen + transportFen) };
}

/** "0" and 0 buy the single goods; anything else (nothing included) settles the cart. */
export function isSingleGoods(settlementModel: unknown): boolean {
  return textOf(settlementModel) === '0';
}

const isCount = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 1;
const hasId = (g: Record<string, unknown>) => idOf(g.id) !== undefined;

/** Why a checkout link cannot buy its single goods, or '' when it can. */
export function singleGoodsProblem(query: Record<string, unknown>): string {
  if (idOf(query.goodsId) === undefined) return '未找到要购买的商品';
  // A single purchase is of one piece; a link that names another count buys nothing.
  const count = query.totalNum ?? query.num;
  if (count !== undefined && textOf(count).trim() !== '1') return '购买数量有误';
  return '';
}

/** The single goods of a goods answer with its count of 1, or undefined when the answer holds none. */
export function singleGoods(result: unknown): Goods | undefined {
  if (!isRecord(result) || !hasId(result)) return undefined;
  return { ...(result as unknown as Goods), totalNum: 1 };
}

/** The goods of the cart lines, each with the line's count; lines without goods or a real count are left out. */
export function cartGoods(lines: unknown): Goods[] {
  if (!Array.isArray(lines)) return [];
  return (lines as Partial<CartLine>[]).flatMap((line) =>
    isRecord(line) && isRecord(line.goods) && hasId(line.goods as Record<string, unknown>) && isCount(line.num)
      ? [{ ...(line.goods as Goods), totalNum: line.num as number }]
      : [],
  );
}

/** The order of the goods to the address, as the backend takes it. */
export function orderOf(goodsList: readonly Goods[], address: UserAddress): OrderCreateRequest {
  return {
    orderType: 0,
    payChannel: 0,
    address: null,
    orderGoodsList: goodsList.map((g) => ({ goodsId: g.id, totalNum: g.totalNum ?? 1 })),
    addressDetail: JSON.stringify(address),
  };
}

/** The count text of a row: "仅此1件" for the one piece, else how many are bought. */
export function countText(totalNum: number | undefined): string {
  return (totalNum ?? 1) > 1 ? `x${totalNum}` : '仅此1件';
}
