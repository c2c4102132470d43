// The personal-gallery application: its form record, the send button's state, the one rule, and
// what a chosen template costs.
import type { ArtGalleryApply, GalleryTemplate } from '@/api/gallery';
import { idOf, isRecord, numberOf, textOf } from '@/utils/loose';

export type ApplyForm = Partial<Omit<ArtGalleryApply, 'name' | 'mobile'>> & { name: string; mobile: string };

export const MOBILE_PATTERN = /^[1]([3-9])[0-9]{9}$/;

/** A new application: the introduction joins the record only once it is typed into. */
export const newApplyForm = (): ApplyForm => ({ name: '', mobile: '' });

/** The six fields of a loaded application; undefined when the answer holds none. */
export function formOfApply(result: unknown): ApplyForm | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const a = result as Record<string, unknown>;
  const id = a.id;
  const templateId = a.templateId;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    galleryName: textOf(a.galleryName),
    name: textOf(a.name),
    mobile: textOf(a.mobile),
    brief: textOf(a.brief),
    templateId: typeof templateId === 'number' || typeof templateId === 'string' ? templateId : undefined,
  };
}

/**
 * Disabled while a field present in the record is empty, or while the user has no published work.
 * The gallery's name is not counted: the form has no field for it, so an application that came back
 * without one could otherwise never be sent again.
 */
export function sendDisabled(form: ApplyForm, worksCount: number): boolean {
  if (!(worksCount > 0)) return true;
  return (Object.keys(form) as (keyof ApplyForm)[])
    .filter((k) => k !== 'galleryName')
    .some((k) => form[k] === '' || form[k] === null || (k === 'templateId' && form[k] === undefined));
}

/** The rule of "联系电话": the first failing message, or undefined. */
export function mobileRule(mobile: string): string | undefined {
  if (mobile === '') return '请填写手机号码';
  if (!MOBILE_PATTERN.test(mobile)) return '手机号码格式不正确';
  return undefined;
}

/** What a template costs now: nothing once bought, else its price (a bad price counts as nothing to pay). */
export function amountOf(t: Pick<GalleryTemplate, 'isBuy' | 'salePrice'>): number {
  if (t.isBuy) return 0;
  const price = numberOf(t.salePrice) ?? 0;
  return price > 0 ? price : 0;
}

/** The templates of an answer: records with an id. */
export function templatesOf(result: unknown): GalleryTemplate[] {
  if (!Array.isArray(result)) return [];
  return result.filter((t): t is GalleryTemplate => isRecord(t) && idOf(t.id) !== undefined);
}
