import type { UserInfo } from '../../src/api/user';
import { pic } from './pictures';

/** A user record as the login answer gives it, with the password kept aside. */
export interface User extends UserInfo {
  id: number;
  /** Only here in memory; never sent. */
  password?: string;
  /** The number the account was made with and logs in by; `mobile` is only the profile's contact number. Never sent. */
  loginMobile: string;
}

const samples: Omit<User, 'loginMobile'>[] = [
  {
    id: 1,
    nickname: '林清远',
    avatar: pic('avatar-1', '林', 200, 200, 200),
    coverUrl: pic('cover-1', '清远山居', 200, 750, 420),
    sex: 1,
    mobile: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    brief: '自幼习画，专攻山水，作品多取材于江南烟雨。',
    title: '中国美术家协会会员',
    titleList: '中国美术家协会会员,浙江省书画院特聘画师',
    salt: '',
  },
  {
    id: 2,
    nickname: '苏墨',
    avatar: pic('avatar-2', '苏', 340, 200, 200),
    coverUrl: pic('cover-2', '墨色花鸟', 340, 750, 420),
    sex: 2,
    mobile: '13900139000',
    province: '江苏省',
    city: '苏州市',
    district: '姑苏区',
    brief: '工笔花鸟画家，擅以细腻笔触描绘四时花卉。',
    title: '青年工笔画家',
    titleList: '青年工笔画家',
    salt: '',
  },
  {
    id: 3,
    nickname: '周砚秋',
    avatar: pic('avatar-3', '周', 30, 200, 200),
    coverUrl: pic('cover-3', '秋林书屋', 30, 750, 420),
    sex: 1,
    mobile: '13700137000',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    brief: '书法与水墨兼修，曾多次参加全国书画联展。',
    title: '书法家',
    titleList: '书法家,北京书法家协会理事',
    salt: '',
  },
];

export const sampleUsers: User[] = samples.map((u) => ({ ...u, loginMobile: u.mobile }));
