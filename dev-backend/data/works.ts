// Sample works of the artists, and their series.
import type { WorksInfo, WorksTag } from '../../src/api/userWorks';
import { sampleArtists } from './home';
import { pic } from './pictures';

/**
 * The owner is held as `userId` instead of a nested user, so whoever needs the user's details has
 * to look them up.
 */
export type SampleWork = Omit<WorksInfo, 'user' | 'checked'> & { id: number; userId: number; worksTagStatus: number };
/**
 * Names its works by id, so a work's data stays in `sampleWorks` alone.
 */
export type SampleTag = Omit<WorksTag, 'user' | 'worksList'> & { id: number; userId: number; worksIds: number[] };

/**
 * Keyed by artist id: title, brief, width, height. The two sizes also set the proportions of the
 * drawn cover.
 */
const titles: Record<number, [string, string, number, number][]> = {
  1: [
    ['富春山居新图', '以长卷写富春江两岸，烟树迷离，取法黄公望而自出新意。', 138, 68],
    ['烟雨江南', '春雨中的水乡小镇，白墙黛瓦隐于雾色。', 68, 68],
    ['秋山问道', '层林尽染，一叟策杖访友于秋山深处。', 96, 180],
    ['溪山清远', '溪水绕山，云气往来，笔墨清润。', 45, 96],
  ],
  2: [
    ['牡丹双禽', '工笔重彩，牡丹盛放，一对锦鸡栖于湖石之上。', 66, 66],
    ['荷塘清趣', '夏日荷塘，蜻蜓点水，设色淡雅。', 50, 70],
    ['玉兰春晓', '早春玉兰与白头翁，寓意春光长驻。', 45, 68],
  ],
  3: [
    ['行书·兰亭序节临', '节临兰亭序，用笔灵动，结字秀逸。', 34, 136],
    ['秋林书屋', '水墨写秋林中的读书小屋，墨色层次丰富。', 68, 136],
    ['草书·将进酒', '狂草书李白诗，气势连贯。', 97, 180],
  ],
  4: [
    ['外滩黄昏', '黄浦江边的落日，以厚涂表现光影。', 100, 80],
    ['弄堂午后', '老城弄堂里的阳光与晾衣竿。', 60, 73],
    ['雨夜霓虹', '雨夜街头的霓虹倒影。', 80, 100],
  ],
  5: [
    ['川西春耕', '黑白木刻，农人与耕牛在梯田间劳作。', 45, 60],
    ['藏寨晨光', '套色木刻，晨光中的藏寨与经幡。', 50, 70],
  ],
  6: [
    ['海岸晨曦', '清晨的渔港，水汽与光线交融。', 38, 56],
    ['渔村小景', '晾网的渔民与停泊的小船。', 38, 56],
    ['', '', 30, 40],
  ],
};

/**
 * Ids follow the order of `sampleArtists` and of the rows above, so a row inserted in the middle
 * shifts the ids after it.
 */
let nextId = 7001;
/**
 * An artist without an entry in `titles` simply adds no works.
 */
export const sampleWorks: SampleWork[] = sampleArtists.flatMap((artist, a) =>
  (titles[artist.id] ?? []).map(([title, brief, w, h], i) => {
    // Taken once per work, because the picture name and the record must carry the same number. The
    // cover is 600 wide with the height scaled: 138 by 68 gives 296. In the update time the month
    // goes 10, 11, 12, then 10 again for a fourth work.
    const id = nextId++;
    return {
      id,
      userId: artist.id,
      title,
      brief,
      coverUrl: pic(`uw-${id}`, title || '无题', (a * 60 + i * 23 + 15) % 360, 600, Math.round((600 * h) / w)),
      worksWidth: w,
      worksHeight: h,
      updateTime: `2026-1${i % 3}-${String(10 + a + i).padStart(2, '0')} 10:${String(10 + i * 7).padStart(2, '0')}:00`,
      worksTagStatus: 1,
    };
  }),
);

/**
 * Keeps the order of `sampleWorks`, so the slices below take an artist's first works.
 */
const byUser = (userId: number) => sampleWorks.filter((w) => w.userId === userId);

/**
 * The cover is that of the first work in the list, so a series needs at least one existing work;
 * an empty list would throw while the module loads.
 */
export const sampleTags: SampleTag[] = [
  {
    id: 8001,
    userId: 1,
    title: '江南山水系列',
    brief: '十年来行走江南所作山水。',
    worksIds: byUser(1)
      .slice(0, 3)
      .map((w) => w.id),
  },
  { id: 8002, userId: 2, title: '四时花卉', brief: '春夏秋冬，四季花鸟。', worksIds: byUser(2).map((w) => w.id) },
  {
    id: 8003,
    userId: 3,
    title: '墨韵书香',
    brief: '书法与水墨小品。',
    worksIds: byUser(3)
      .slice(0, 2)
      .map((w) => w.id),
  },
  { id: 8004, userId: 4, title: '城市光影', brief: '上海的光与影。', worksIds: byUser(4).map((w) => w.id) },
].map((t) => ({ ...t, coverUrl: sampleWorks.find((w) => w.id === t.worksIds[0])!.coverUrl, worksTagStatus: 1 }));
