import type { UserAddress } from '@/api/userAddress';
import { flagOf, textOf } from '@/utils/loose';

// The address form's record and rules, kept apart from the page so they are tested as tables.

export const NAME_MAX = 20;
export const MOBILE_MAX = 11;
/** The detail line had no limit; the backend keeps 200 characters. */
export const DETAIL_MAX = 200;
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/;

/** The record being edited: every field of an address, and whatever else the backend sent with it. */
export type AddressForm = UserAddress & Record<string, unknown>;

export function emptyAddress(): AddressForm {
  return {
    name: '',
    mobile: '',
    province: '',
    provinceCode: '',
    city: '',
    cityCode: '',
    district: '',
    districtCode: '',
    address: '',
    isDefault: 0,
  };
}

const TEXT_FIELDS = ['name', 'mobile', 'province', 'provinceCode', 'city', 'cityCode', 'district', 'districtCode', 'address'] as const;

/** The backend's record as the form edits it: texts stay texts (never "null"), the default flag is 1 or 0. */
export function addressFromRecord(record: unknown): AddressForm | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const r = record as Record<string, unknown>;
  const form: AddressForm = { ...r, ...emptyAddress() };
  for (const k of TEXT_FIELDS) form[k] = textOf(r[k]);
  form.isDefault = flagOf(r.isDefault) === 1 ? 1 : 0;
  if (r.id !== undefined && r.id !== null) form.id = r.id as UserAddress['id'];
  return form;
}

/** The region text of the form: province, city and district without separators. */
export function regionLabel(form: Pick<UserAddress, 'province' | 'city' | 'district'>): string {
  return `${form.province}${form.city}${form.district}`;
}

/** A picked region node. */
export interface PickedRegion {
  text?: unknown;
  value?: unknown;
}

/**
 * The six region fields from the picker's nodes, province first. All six are set every time, so a
 * region of one level (香港, 澳门, 台湾) leaves no city or district of an earlier pick behind.
 */
export function regionFields(nodes: readonly (PickedRegion | undefined)[] | null | undefined) {
  const n = Array.isArray(nodes) ? nodes : [];
  return {
    province: textOf(n[0]?.text),
    provinceCode: textOf(n[0]?.value),
    city: textOf(n[1]?.text),
    cityCode: textOf(n[1]?.value),
    district: textOf(n[2]?.text),
    districtCode: textOf(n[2]?.value),
  };
}

/** The first rule the form breaks, in the order of its fields, or '' when it passes. */
export function addressProblem(form: Pick<UserAddress, 'name' | 'mobile' | 'province' | 'address'>): string {
  if (!textOf(form.name).trim()) return '请填写收货人姓名';
  const mobile = textOf(form.mobile).trim();
  if (!mobile) return '请填写手机号码';
  if (!MOBILE_PATTERN.test(mobile)) return '请填写正确的手机号格式';
  if (!textOf(form.province)) return '请选择所在地区';
  if (!textOf(form.address).trim()) return '请填写详细地址';
  return '';
}

/** What a save sends: the record with its texts trimmed; a new address goes without `id`. */
export function addressToSend(form: AddressForm, isNew: boolean): AddressForm {
  const out: AddressForm = { ...form, name: form.name.trim(), mobile: form.mobile.trim(), address: form.address.trim() };
  if (isNew) delete out.id;
  return out;
}

/** A fingerprint of the form, to tell whether the user has changed it since it was filled. */
export function formPrint(form: AddressForm): string {
  return JSON.stringify([...TEXT_FIELDS.map((k) => form[k]), form.isDefault]);
}
