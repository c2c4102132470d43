import type { UserInfo } from '@/api/user';
import { isMobile } from '@/common/js/whole';
import { textOf } from '@/utils/loose';

/** The profile form, which is also the body of `updateUser`. */
export interface ProfileForm {
  nickname: string;
  sex: number;
  mobile: string;
  avatar: string;
  brief: string;
  province: string;
  city: string;
  district: string;
  title?: string;
  titleList?: string;
}

export const NICKNAME_MAX = 18;
export const MOBILE_MAX = 18;
export const BRIEF_MAX = 300;

export function emptyProfile(): ProfileForm {
  return { nickname: '', sex: 1, mobile: '', avatar: '', brief: '', province: '', city: '', district: '' };
}

/** The form's fields from the loaded record; texts stay texts whatever the record holds. */
export function profileFromRecord(rec: Partial<UserInfo>): ProfileForm {
  const sex = Number(rec.sex);
  return {
    nickname: textOf(rec.nickname),
    sex: sex === 1 || sex === 2 ? sex : 1,
    mobile: textOf(rec.mobile),
    avatar: textOf(rec.avatar),
    brief: textOf(rec.brief),
    title: textOf(rec.title),
    titleList: textOf(rec.titleList),
    province: textOf(rec.province),
    city: textOf(rec.city),
    district: textOf(rec.district),
  };
}

/** "a,b" → ["a", "b"]; an empty or absent list gives no titles. */
export function titlesOf(titleList: unknown): string[] {
  const t = textOf(titleList);
  return t ? t.split(',').filter((s) => s !== '') : [];
}

/** After removing the title at `index`: the first remaining is the title, the rest joined by ",". */
export function withoutTitle(titles: readonly string[], index: number): { titles: string[]; title: string; titleList: string } {
  const rest = titles.filter((_, i) => i !== index);
  // '' rather than nothing: an absent field would leave the old title stored.
  return { titles: rest, title: rest[0] ?? '', titleList: rest.join(',') };
}

/**
 * The three levels of a picked path of regions. A region without lower levels (台湾省, 香港特别行政区,
 * 澳门特别行政区) gives one node only: its city and district are then empty, not left from before.
 */
export function regionOfPath(path: readonly ({ text?: unknown } | undefined)[] | null | undefined) {
  const nodes = Array.isArray(path) ? path : [];
  return { province: textOf(nodes[0]?.text), city: textOf(nodes[1]?.text), district: textOf(nodes[2]?.text) };
}

export function regionText(form: Pick<ProfileForm, 'province' | 'city' | 'district'>): string {
  return `${form.province}${form.city}${form.district}`;
}

/** The first rule the form breaks, in the order of its fields, or '' when it passes. */
export function profileProblem(form: ProfileForm): string {
  if (!form.nickname.trim()) return '请填写昵称';
  if (form.sex !== 1 && form.sex !== 2) return '请选择性别';
  if (!form.mobile) return '请填写手机号码';
  if (!isMobile(form.mobile)) return '手机号码格式不正确';
  return '';
}
