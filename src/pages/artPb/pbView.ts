// What the public-benefit pages compute from their records and forms before showing or sending them.
import type { PbProject, PbWorksGroup } from '@/api/pb';
import { isMobile } from '@/common/js/whole';
import { safeMediaUrl } from '@/utils/url';
import { isRecord, textOf } from '@/utils/loose';

/** The state badge of the detail page, by `pbStatus` (1 and "1" alike); null shows none. */
export function pbBadge(status: unknown): { text: string; tone: 'running' | 'public' | 'ended' } | null {
  switch (textOf(status).trim()) {
    case '0':
      return { text: '活动中', tone: 'running' };
    case '1':
      return { text: '公示中', tone: 'public' };
    case '2':
      return { text: '已结束', tone: 'ended' };
    default:
      return null;
  }
}

/** "2023-01-01 09:00:00" → "2023年01月01日"; '' for a text that is no date. */
export function cnDate(value: unknown): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(textOf(value).trim());
  return m ? `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日` : '';
}

/** The card's campaign line: start and end joined by "~" (a missing end leaves the start alone). */
export function campaignTime(p: Partial<PbProject>): string {
  return [cnDate(p.createTime), cnDate(p.pubEndDate)].filter(Boolean).join('~');
}

/** A project's cover, only when it is a picture address we may load. */
export function coverOf(p: Partial<PbProject> | null | undefined): string {
  return safeMediaUrl(p?.coverUrl);
}

/** A record a page can show, or nothing: the backend may send `result` null or of another shape. */
export function projectOf(value: unknown): Partial<PbProject> | null {
  return isRecord(value) ? (value as Partial<PbProject>) : null;
}

/** The works-donation groups kept by the detail page: those that carry a `pbWorksList`. */
export function worksGroups(value: unknown): PbWorksGroup[] {
  if (!Array.isArray(value)) return [];
  return value.filter((g): g is PbWorksGroup => isRecord(g) && Array.isArray(g.pbWorksList));
}

/** The route's `pbId` as a text ('' when missing or not an id). */
export function pbIdOf(value: unknown): string {
  const id = textOf(value).trim();
  return /^[\w-]{1,40}$/.test(id) ? id : '';
}

export const TEXTS = {
  nameRequired: '请填写姓名',
  mobileRequired: '请填写手机号码',
  mobilePattern: '请填写正确的手机号格式',
  titleRequired: '请输入捐赠作品名称',
  sizeRequired: '请输入捐赠作品尺寸',
  amount: '请输入正确的捐赠金额',
  agreement: '请阅读并同意公益须知',
  noPicture: '请上传作品',
  uploadFailed: '文件上传失败',
  donated: '捐赠成功',
  uploaded: '上传成功',
} as const;

/** The bottom button is off exactly while one of the form's current values is the empty text. */
export function hasEmptyValue(values: object): boolean {
  return Object.values(values).some((v) => v === '');
}

/** A donation amount in yuan: a positive number with at most two decimals. */
export function isAmount(text: unknown): boolean {
  const t = textOf(text).trim();
  return /^\d+(\.\d{1,2})?$/.test(t) && Number(t) > 0;
}

function donorProblem(values: { name?: string; mobile?: string }): string {
  if (!values.name) return TEXTS.nameRequired;
  if (!values.mobile) return TEXTS.mobileRequired;
  if (!isMobile(values.mobile)) return TEXTS.mobilePattern;
  return '';
}

/** The money form's values; `name` and `mobile` join them when first typed into. */
export interface MoneyValues {
  pbId: string;
  payAmount: string;
  addressInfo: string;
  payChannel: 0;
  name?: string;
  mobile?: string;
}

/** The first rule the money form breaks, in the order of its fields, or ''. */
export function moneyProblem(values: MoneyValues): string {
  return donorProblem(values) || (isAmount(values.payAmount) ? '' : TEXTS.amount);
}

export const TITLE_MAX = 18;
export const SIZE_MAX = 4;

export interface WorksValues {
  pbId: string;
  name: string;
  mobile: string;
  title: string;
  worksWidth: string;
  worksHeight: string;
}

/** The first rule the works form breaks, in the order of its fields, or ''. */
export function worksProblem(values: WorksValues): string {
  return donorProblem(values) || (!values.title ? TEXTS.titleRequired : !values.worksWidth ? TEXTS.sizeRequired : '');
}

/** The picture list as the request's `works`: {"0": first, "1": second, ...}. */
export function worksObject(pictures: readonly string[]): Record<string, string> {
  return Object.fromEntries(pictures.map((url, i) => [String(i), url]));
}
