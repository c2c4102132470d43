// Public-benefit projects ("艺术公益") with the money and works donations they already hold, and
// where each project has donated works mailed to. Projects 1 and 2 hold the charity lots of
// data/auction.ts.
import type { PbAddress, PbProject } from '../../src/api/pb';
import { pic } from './pictures';

/**
 * Name and mobile are stored with each donation and not looked up through userId, so a later
 * change to the user does not alter past donations.
 */
export interface SampleCapital {
  id: number;
  /**
   * The id of an entry in sampleProjects; nothing here checks that it exists.
   */
  pbId: number;
  userId: number;
  name: string;
  mobile: string;
  /** Yuan. */
  payAmount: number;
  /**
   * The whole address in one text, unlike the mailing addresses in sampleAddresses, which keep
   * contact name and mobile apart.
   */
  addressInfo: string;
  /** Paid through the pay provider; an unpaid donation is not listed. */
  paid: boolean;
  /**
   * Year first and zero-padded, so comparing the texts compares the times.
   */
  createTime: string;
}

/**
 * Like a money donation it points to a project and a user and keeps its own copy of the name and
 * mobile, but it has no paid flag.
 */
export interface SampleWorksDonation {
  id: number;
  pbId: number;
  userId: number;
  name: string;
  mobile: string;
  title: string;
  /**
   * Width and height are texts, so convert them before any arithmetic. The first sample is 68 wide
   * and 34 high, and its picture of 600 by 300 has the same proportions.
   */
  worksWidth: string;
  worksHeight: string;
  /** Picture addresses in their order. */
  pictures: string[];
  createTime: string;
}

/**
 * n is the project's own id, so each project has a differently named cover; reusing a number would
 * give two projects the same picture name.
 */
const cover = (n: number, title: string, hue: number) => pic(`pb-cover-${n}`, title, hue, 750, 400);

/**
 * The added type narrows pbStatus to three values and makes sure that id is present. The status is
 * stored and not worked out from pubEndDate: projects 1 and 2 end at the same moment but have the
 * statuses 0 and 1. A new project also needs an entry in sampleAddresses under its id.
 */
export const sampleProjects: (PbProject & { id: number; pbStatus: 0 | 1 | 2 })[] = [
  {
    id: 1,
    title: '艺术点亮乡村课堂',
    coverUrl: cover(1, '艺术点亮乡村课堂', 150),
    brief:
      '为浙西、皖南山区的二十所乡村小学添置画材与图书，邀请青年艺术家走进课堂。本次活动所得善款及拍品成交款将全部用于购置美术教具和“爱心防疫包”，定向赠送给山区师生。',
    org: '浙江省青少年发展基金会',
    createTime: '2023-01-01 09:00:00',
    pubEndDate: '2023-12-31 18:00:00',
    pbStatus: 0,
  },
  {
    id: 2,
    title: '丹青暖冬·爱心防疫包',
    coverUrl: cover(2, '丹青暖冬', 20),
    brief: '书画名家联合捐赠作品，拍卖所得全部用于购买口罩、抗原、止痛止咳等常用药品，组成“爱心防疫包”送往独居老人与基层社区工作者手中。',
    org: '中华慈善总会书画专项基金',
    createTime: '2023-02-15 10:00:00',
    pubEndDate: '2023-12-31 18:00:00',
    pbStatus: 1,
  },
  {
    id: 3,
    title: '守护长江·生态水墨行',
    coverUrl: cover(3, '守护长江', 200),
    brief: '以长江沿岸的山水为题，组织画家写生创作，义卖作品所得用于长江流域湿地保护与江豚救护。',
    org: '中国绿化基金会',
    createTime: '2022-06-01 09:00:00',
    pubEndDate: '2022-12-31 18:00:00',
    pbStatus: 2,
  },
  {
    id: 4,
    title: '星星的画笔·关爱孤独症儿童',
    coverUrl: cover(4, '星星的画笔', 260),
    brief: '为孤独症儿童开设绘画疗愈课程，展出并义卖孩子们与艺术家共同完成的作品，善款用于康复训练与家庭支持。',
    org: '深圳市壹基金公益基金会',
    createTime: '2023-03-20 09:00:00',
    pubEndDate: '2023-11-30 18:00:00',
    pbStatus: 0,
  },
  {
    id: 5,
    title: '非遗传承·守艺人扶持计划',
    coverUrl: cover(5, '守艺人扶持计划', 40),
    brief: '支持木版年画、竹编、蓝印花布等非遗手艺人开设工坊、招收学徒，义拍作品所得用于工坊建设与传承人补贴。',
    org: '中国文化遗产保护基金会',
    createTime: '2022-09-01 09:00:00',
    pubEndDate: '2023-03-31 18:00:00',
    pbStatus: 2,
  },
  {
    id: 6,
    title: '银发画室·社区老年美育',
    coverUrl: cover(6, '银发画室', 330),
    brief: '在杭州、苏州两地社区开设老年书画课堂，捐赠画具并组织作品联展，让更多老人老有所乐。',
    org: '浙江省老龄事业发展基金会',
    createTime: '2023-04-10 09:00:00',
    pubEndDate: '2023-12-20 18:00:00',
    pbStatus: 0,
  },
];

/**
 * Project 1 holds 500 + 1000 = 1500 yuan and project 2 holds 200; the other projects start with
 * none. Ids do not follow time: donation 3 is older than donation 1, so sort by createTime where
 * order matters.
 */
export const sampleCapitals: SampleCapital[] = [
  {
    id: 1,
    pbId: 1,
    userId: 2,
    name: '苏墨',
    mobile: '13900139000',
    payAmount: 500,
    addressInfo: '江苏省苏州市姑苏区平江路66号',
    paid: true,
    createTime: '2023-03-02 14:20:00',
  },
  {
    id: 2,
    pbId: 1,
    userId: 3,
    name: '周砚秋',
    mobile: '13700137000',
    payAmount: 1000,
    addressInfo: '北京市东城区南锣鼓巷12号',
    paid: true,
    createTime: '2023-03-05 09:45:00',
  },
  {
    id: 3,
    pbId: 2,
    userId: 2,
    name: '苏墨',
    mobile: '13900139000',
    payAmount: 200,
    addressInfo: '江苏省苏州市姑苏区平江路66号',
    paid: true,
    createTime: '2023-02-20 16:00:00',
  },
];

/**
 * Both belong to project 1, so the other projects show the case of an empty list. The donors are
 * users 2 and 3, with the same names and mobiles as in sampleCapitals.
 */
export const sampleWorksDonations: SampleWorksDonation[] = [
  {
    id: 1,
    pbId: 1,
    userId: 3,
    name: '周砚秋',
    mobile: '13700137000',
    title: '希望',
    worksWidth: '68',
    worksHeight: '34',
    pictures: [pic('pb-works-1', '希望', 50, 600, 300)],
    createTime: '2023-02-10 11:00:00',
  },
  {
    id: 2,
    pbId: 1,
    userId: 2,
    name: '苏墨',
    mobile: '13900139000',
    title: '童心',
    worksWidth: '45',
    worksHeight: '45',
    pictures: [pic('pb-works-2', '童心', 300)],
    createTime: '2023-02-12 15:30:00',
  },
];

/** Where the works of a project are mailed to; every project of the samples has one. */
export const sampleAddresses: Record<number, PbAddress> = {
  1: { address: '浙江省杭州市西湖区文三路90号 Marivel艺术中心公益部', name: '陈思远', mobile: '0571-88886666' },
  2: { address: '北京市朝阳区798艺术区七星中街4号 Marivel公益仓库', name: '王若溪', mobile: '010-64388866' },
  3: { address: '湖北省武汉市武昌区东湖路168号 Marivel华中站', name: '李沐阳', mobile: '027-87776655' },
  4: { address: '广东省深圳市南山区华侨城创意园北区B5栋 Marivel华南站', name: '何晓岚', mobile: '0755-86095566' },
  5: { address: '浙江省杭州市西湖区文三路90号 Marivel艺术中心公益部', name: '陈思远', mobile: '0571-88886666' },
  6: { address: '江苏省苏州市姑苏区人民路1188号 Marivel苏州站', name: '沈一禾', mobile: '0512-65223388' },
};
