import { textOf } from '@/utils/loose';

/** The window titles of the agreement texts, by `type`. */
export const AGREEMENT_TITLES = [
  '隐私政策',
  '公益须知',
  '赛事须知',
  '用户协议',
  '支付协议',
  '保证金说明',
  'Ostrane拍卖协议',
  '参拍指南',
  'Ostrane拍卖现场',
  '拍卖订单说明',
] as const;

/** The title of a type as a route gives it (a number, or its text from an address); '' for any other. */
export function agreementTitle(type: unknown): string {
  const text = textOf(type).trim();
  if (!/^\d$/.test(text)) return '';
  return AGREEMENT_TITLES[Number(text)] ?? '';
}
