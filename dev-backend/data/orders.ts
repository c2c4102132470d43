// Sample mall orders of 林清远 (user 1) in every status, and two of 苏墨 (user 2).

export interface MallOrderTemplate {
  id: number;
  userId: number;
  status: number;
  /** For cancelled orders: 0 never paid, 3 refund under way, 1 refunded. */
  refundStatus?: number;
  /** Seconds before the first serving that the order was placed. */
  placedAgo: number;
  /** [goods id, count] */
  lines: [number, number][];
  logisticsNo?: string;
}

const MIN = 60;
const DAY = 86400;

export const sampleMallOrders: MallOrderTemplate[] = [
  { id: 50001, userId: 1, status: 0, placedAgo: 30, lines: [[1006, 1]] },
  {
    id: 50002,
    userId: 1,
    status: 1,
    placedAgo: 2 * 3600,
    lines: [
      [2005, 1],
      [4010, 2],
    ],
  },
  { id: 50003, userId: 1, status: 2, placedAgo: 2 * DAY, lines: [[3004, 1]], logisticsNo: 'SF1402938475610' },
  { id: 50004, userId: 1, status: 3, placedAgo: 9 * DAY, lines: [[5006, 1]], logisticsNo: 'ZT7820193846251' },
  { id: 50005, userId: 1, status: 4, placedAgo: 20 * DAY, lines: [[6011, 1]], logisticsNo: 'DPK301928374650' },
  { id: 50006, userId: 1, status: 5, placedAgo: 40 * DAY, lines: [[4001, 1]] },
  { id: 50007, userId: 1, status: 6, placedAgo: DAY + 10 * MIN, lines: [[1011, 1]] },
  { id: 50008, userId: 1, status: 7, refundStatus: 0, placedAgo: 3 * DAY, lines: [[5008, 1]] },
  { id: 50009, userId: 1, status: 7, refundStatus: 3, placedAgo: 5 * 3600, lines: [[2010, 1]] },
  { id: 50010, userId: 1, status: 7, refundStatus: 1, placedAgo: 12 * DAY, lines: [[3011, 2]] },
  { id: 50011, userId: 2, status: 0, placedAgo: 60, lines: [[2009, 1]] },
  { id: 50012, userId: 2, status: 1, placedAgo: DAY, lines: [[1007, 1]] },
];
