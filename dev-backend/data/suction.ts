// Sample auction houses of the older pages: one before its start, one running, one ended.
import { pic } from './pictures';

export interface SuctionItemTemplate {
  id: number;
  goodsName: string;
  goodsBrief: string;
  hue: number;
  startPrice: number;
  raisePrice: number;
  retainPrice: number | null;
  /** Seconds from the first serving to the start, and how long it runs. */
  startIn: number;
  lasts: number;
  /** [user id, price, seconds after the start] */
  bids: [number, number, number][];
}

export interface SuctionHouseTemplate {
  id: number;
  title: string;
  description: string;
  hue: number;
  browseCount: number;
  items: SuctionItemTemplate[];
}

const H = 3600;
const D = 86400;

export const sampleSuctionHouses: SuctionHouseTemplate[] = [
  {
    id: 1,
    title: '春季书画专场',
    description: '汇集江南书画名家精品四十余件，山水、花鸟、书法兼备。',
    hue: 150,
    browseCount: 2310,
    items: [
      {
        id: 11,
        goodsName: '烟江叠嶂图',
        goodsBrief: '纸本设色 立轴 68×136cm',
        hue: 160,
        startPrice: 6800,
        raisePrice: 200,
        retainPrice: 8000,
        startIn: -2 * H,
        lasts: 5 * H,
        bids: [
          [2, 7000, 600],
          [3, 7200, 1800],
          [2, 7400, 4000],
        ],
      },
      {
        id: 12,
        goodsName: '行书七言联',
        goodsBrief: '纸本水墨 对联 34×136cm×2',
        hue: 40,
        startPrice: 3200,
        raisePrice: 100,
        retainPrice: null,
        startIn: -H,
        lasts: 2 * H + 30 * 60,
        bids: [],
      },
      {
        id: 13,
        goodsName: '花鸟四条屏',
        goodsBrief: '绢本设色 镜心 33×100cm×4',
        hue: 330,
        startPrice: 12000,
        raisePrice: 500,
        retainPrice: 15000,
        startIn: -3 * H,
        lasts: 4 * H + 20 * 60,
        bids: [[3, 12500, 900]],
      },
    ],
  },
  {
    id: 2,
    title: '当代油画新锐专场',
    description: '二十位青年油画家的年度代表作，首次集中上拍。',
    hue: 25,
    browseCount: 860,
    items: [
      {
        id: 21,
        goodsName: '城市的黄昏',
        goodsBrief: '布面油画 60×80cm',
        hue: 20,
        startPrice: 8800,
        raisePrice: 300,
        retainPrice: 9800,
        startIn: D,
        lasts: D,
        bids: [],
      },
      {
        id: 22,
        goodsName: '静物·石榴',
        goodsBrief: '布面油画 40×50cm',
        hue: 0,
        startPrice: 4200,
        raisePrice: 200,
        retainPrice: null,
        startIn: D + 2 * H,
        lasts: D,
        bids: [],
      },
    ],
  },
  {
    id: 3,
    title: '秋季版画收藏专场',
    description: '木刻、铜版、丝网版画名家原作，限量版次。',
    hue: 210,
    browseCount: 5420,
    items: [
      {
        id: 31,
        goodsName: '雪山下的村落',
        goodsBrief: '木刻版画 60×80cm 限量20版',
        hue: 200,
        startPrice: 2600,
        raisePrice: 100,
        retainPrice: 3000,
        startIn: -10 * D,
        lasts: D,
        bids: [
          [2, 2700, 3600],
          [3, 2800, 7200],
          [2, 3100, 50000],
        ],
      },
      {
        id: 32,
        goodsName: '老码头',
        goodsBrief: '铜版画 30×40cm 限量30版',
        hue: 220,
        startPrice: 1800,
        raisePrice: 100,
        retainPrice: null,
        startIn: -10 * D,
        lasts: D,
        bids: [[3, 1900, 1200]],
      },
    ],
  },
];

export const suctionPicture = (id: number, name: string, hue: number) => pic(`suction-${id}`, name, hue, 600, 600);
