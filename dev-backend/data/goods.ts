// Sample artworks of the mall: six categories, sold-out pieces among them, and featured topics.
import type { Goods, GoodsCategory } from '../../src/api/goods';
import { pic } from './pictures';

/** A goods record as the backend keeps it: with its category and its place in the default order. */
export interface StoredGoods extends Goods {
  /**
   * Built from positions: the category's place in sampleCategories, counted from 1, times 1000,
   * plus the row's place counted from 1. The samples run from 1001 to 6011. Topics, orders and
   * news articles name goods by these numbers.
   */
  id: number;
  /**
   * Zero means sold out, and one 书法 row holds -1, so code that looks for sold-out goods has to
   * test for zero or less and not for exactly zero.
   */
  inventory: number;
  salePrice: number;
  /**
   * 120 for every sculpture. Elsewhere the first row of each run of four ships free and the other
   * three cost 30, so 1001 and 1005 are free while 1002 costs 30.
   */
  transportPrice: number;
  /**
   * The category's code, the same text that keys rows and sampleCategories.
   */
  code: string;
}

/**
 * The order is part of the data: a category's index becomes the thousands of its goods ids. Moving
 * 油画 or putting a category before it would renumber the goods that topics, orders and articles
 * refer to, so new categories belong at the end.
 */
export const sampleCategories: GoodsCategory[] = [
  { name: '国画', code: 'guohua' },
  { name: '油画', code: 'youhua' },
  { name: '书法', code: 'shufa' },
  { name: '版画', code: 'banhua' },
  { name: '水彩', code: 'shuicai' },
  { name: '雕塑', code: 'diaosu' },
];

/**
 * build() unpacks these by position. Price and inventory are both numbers, so swapping them in a
 * row passes the type check unnoticed.
 */
type Row = [name: string, author: string, spec: string, price: number, inventory: number];

/**
 * Keyed by category code, but the key type is plain string, so the compiler does not notice a code
 * without a group. Row order fixes the ids: a row inserted above 雨后青山 would take 1006 away from
 * it, and order 50001 would then show another picture. Append new rows instead.
 */
const rows: Record<string, { hue: number; material: string; mount: boolean; rows: Row[] }> = {
  guohua: {
    hue: 150,
    material: '宣纸设色',
    mount: true,
    rows: [
      ['山居秋暝图', '林清远', '68×136cm', 12800, 1],
      ['富春晓色', '林清远', '50×100cm', 8600, 1],
      ['荷塘清趣', '苏墨', '45×68cm', 5200, 2],
      ['松风阁', '周砚秋', '68×68cm', 9800, 0],
      ['溪山行旅（临本）', '陈守拙', '96×180cm', 23000, 1],
      ['雨后青山', '林清远', '34×68cm', 3600, 3],
      ['牡丹双禽', '苏墨', '50×50cm', 6800, 1],
      ['江南春早', '许半山', '68×136cm', 15600, 1],
      ['墨竹图', '周砚秋', '34×136cm', 4200, 0],
      ['黄山云海', '许半山', '96×180cm', 28800, 1],
      ['枇杷小品', '苏墨', '33×33cm', 1980, 5],
    ],
  },
  youhua: {
    hue: 25,
    material: '布面油画',
    mount: false,
    rows: [
      ['午后的窗台', '陈知白', '60×80cm', 18800, 1],
      ['渔港晨光', '沈若溪', '50×70cm', 9600, 1],
      ['老街巷口', '陈知白', '40×50cm', 6400, 2],
      ['麦田', '韩野', '80×100cm', 21000, 0],
      ['静物·青瓷与柿', '陈知白', '40×40cm', 5800, 1],
      ['外滩夜色', '韩野', '90×120cm', 32000, 1],
      ['秋林', '韩野', '60×60cm', 8800, 1],
      ['少女与猫', '程晚晴', '50×60cm', 12600, 0],
      ['海边的房子', '沈若溪', '30×40cm', 3900, 3],
      ['向日葵习作', '程晚晴', '40×50cm', 4600, 2],
      ['高原牧歌', '韩野', '100×120cm', 36800, 1],
    ],
  },
  shufa: {
    hue: 40,
    material: '宣纸水墨',
    mount: true,
    rows: [
      ['行书·兰亭序节临', '周砚秋', '68×136cm', 8800, 1],
      ['楷书·千字文', '周砚秋', '34×136cm×4', 16800, 1],
      ['草书·将进酒', '吴砚田', '96×180cm', 19800, 0],
      ['隶书·厚德载物', '吴砚田', '68×34cm', 3200, 4],
      ['小楷·心经', '周砚秋', '34×68cm', 4800, 2],
      ['行书·宁静致远', '吴砚田', '138×34cm', 2600, 6],
      ['篆书·上善若水', '孟石斋', '68×34cm', 3600, 1],
      ['行草·春江花月夜', '孟石斋', '68×136cm', 12000, -1],
      ['对联·竹报平安', '吴砚田', '34×136cm×2', 4200, 3],
      ['扇面·赤壁赋', '周砚秋', '50×24cm', 2200, 2],
      ['斗方·福', '孟石斋', '68×68cm', 1680, 8],
    ],
  },
  banhua: {
    hue: 210,
    material: '木刻版画',
    mount: false,
    rows: [
      ['川西小镇', '顾南星', '45×60cm', 3800, 5],
      ['赶场天', '顾南星', '40×55cm', 3200, 0],
      ['雪山下的村落', '顾南星', '60×80cm', 5600, 3],
      ['丝网·城市切片', '许一帆', '50×70cm', 2800, 10],
      ['铜版·老码头', '许一帆', '30×40cm', 2400, 4],
      ['石版·静夜', '许一帆', '40×50cm', 2600, 2],
      ['黑白木刻·渔歌', '顾南星', '35×50cm', 2900, 6],
      ['套色木刻·春耕', '顾南星', '45×60cm', 4200, 1],
      ['丝网·霓虹', '许一帆', '60×60cm', 3300, 0],
      ['藏书票（五枚一组）', '顾南星', '12×15cm×5', 980, 12],
      ['铜版·鸟语', '许一帆', '25×30cm', 1600, 7],
    ],
  },
  shuicai: {
    hue: 190,
    material: '纸本水彩',
    mount: false,
    rows: [
      ['鼓浪屿的清晨', '沈若溪', '38×56cm', 4200, 2],
      ['雨巷', '沈若溪', '28×38cm', 2600, 3],
      ['渔村归帆', '沈若溪', '38×56cm', 3800, 0],
      ['荷风', '程晚晴', '30×40cm', 2200, 4],
      ['古镇水乡', '程晚晴', '38×56cm', 3600, 1],
      ['秋日银杏', '沈若溪', '28×38cm', 1980, 5],
      ['海上生明月', '程晚晴', '56×76cm', 6800, 1],
      ['花卉写生', '程晚晴', '28×38cm', 1600, 6],
      ['山间溪流', '沈若溪', '38×56cm', 3900, 2],
      ['老屋', '程晚晴', '30×40cm', 2400, 0],
      ['晨雾', '沈若溪', '56×76cm', 7200, 1],
    ],
  },
  diaosu: {
    hue: 300,
    material: '铸铜',
    mount: false,
    rows: [
      ['思', '郑怀石', '高45cm', 26800, 1],
      ['舞者', '郑怀石', '高60cm', 36000, 1],
      ['牧童', '郑怀石', '高38cm', 18800, 0],
      ['陶塑·憨娃', '宋泥生', '高25cm', 2800, 6],
      ['青瓷·远山', '宋泥生', '高32cm', 5600, 3],
      ['木雕·观鱼', '宋泥生', '长40cm', 8800, 1],
      ['不锈钢·流动', '郑怀石', '高80cm', 48000, 1],
      ['陶塑·小憩', '宋泥生', '长28cm', 3200, 4],
      ['石雕·卧牛', '郑怀石', '长55cm', 22000, 0],
      ['铸铜·骏马', '郑怀石', '高50cm', 32000, 1],
      ['紫砂·鱼乐', '宋泥生', '高18cm', 1880, 8],
    ],
  },
};

/**
 * Chosen by (c + i) % 4, so each category starts one entry further along: 1001 gets 全新 and 2001
 * gets 品相完好.
 */
const appearances = ['全新', '品相完好', '九五品，边缘轻微自然氧化', '品相极佳'];
/**
 * Each category starts three entries further on, wrapping at seven: 版画 has c = 3, and 9 % 7 = 2
 * gives its first row 2019年.
 */
const years = ['2016年', '2018年', '2019年', '2020年', '2021年', '2022年', '2023年'];
/**
 * Shares the index (c + i) % 4 with appearances, so outside sculpture 顺丰速运 comes with 全新 each
 * time. Sculptures bypass this list and get 德邦物流.
 */
const couriers = ['顺丰速运', '', '中通快递', '德邦物流'];

/**
 * Nothing here is random: each varying field comes from the category index c and the row index i,
 * so every start gives the same goods with the same ids and picture names.
 */
function build(): StoredGoods[] {
  const out: StoredGoods[] = [];
  sampleCategories.forEach((cat, c) => {
    // Read without a check: a category in sampleCategories that has no group here makes the next
    // line throw while the module loads.
    const group = rows[cat.code];
    group.rows.forEach(([name, author, spec, price, inventory], i) => {
      // For 静物·青瓷与柿, c = 1 and i = 4 give 2005. Ids stay unique up to 1000 rows in a category; one
      // more would run into the next category's first id.
      const id = (c + 1) * 1000 + i + 1;
      // Steps 17 degrees per row so neighbours differ, and wraps at 360: the fifth sculpture has
      // 300 + 68 = 368, which becomes 8.
      const hue = (group.hue + i * 17) % 360;
      // Every third row has null for pictureUrls and the others one comma-joined text of two
      // addresses, so readers must handle both before splitting. Within the mounted categories
      // every fifth row, such as 1005, is still unmounted.
      out.push({
        id,
        code: cat.code,
        name,
        author,
        spec,
        thumbUrl: pic(`goods-${id}`, name, hue, 600, 750),
        pictureUrls:
          i % 3 === 2 ? null : [1, 2].map((n) => pic(`goods-${id}-${n}`, `${name}·局部${n}`, (hue + n * 30) % 360, 600, 750)).join(','),
        salePrice: price,
        inventory,
        transportPrice: cat.code === 'diaosu' ? 120 : i % 4 === 0 ? 0 : 30,
        appearance: appearances[(c + i) % appearances.length],
        material: group.material,
        mount: group.mount && i % 5 !== 4,
        createAge: years[(c * 3 + i) % years.length],
        logisticsCpy: cat.code === 'diaosu' ? '德邦物流' : couriers[(c + i) % couriers.length],
      });
    });
  });
  return out;
}

/**
 * Built once at load. Importers share this array and its objects, so a change to a record's
 * inventory is seen by all of them.
 */
export const sampleGoods: StoredGoods[] = build();

/** Featured topics: names and the goods they gather. */
export const sampleSpecials: { name: string; goodsIds: number[] }[] = [
  { name: '江南烟雨 · 山水小品', goodsIds: [1001, 1002, 1006, 1008, 5002] },
  { name: '名家书法精选', goodsIds: [3001, 3002, 3005, 3007, 3010] },
  { name: '光影之间 · 新锐油画', goodsIds: [2001, 2003, 2006, 2009, 2010] },
  { name: '案头清供 · 小件雕塑', goodsIds: [6004, 6005, 6008, 6011] },
  { name: '木刻的温度', goodsIds: [4001, 4003, 4007, 4008, 4010] },
];
