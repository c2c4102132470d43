// Tests only: the long-text mode of /__test/config, in which every Chinese text of an answer becomes one
// 200-character run without a break, so the browser tests can see every box hold a text it cannot wrap.

export const LONG_TEXT = 'Marivel'.repeat(29).slice(0, 200);

const CHINESE = /\p{Script=Han}/u;
// Addresses keep their form, so pictures and links still load.
const ADDRESS = /^(https?:|\/)/;

/** A copy of `value` with each text that holds a Chinese character (addresses aside) replaced by LONG_TEXT. */
export function stretchTexts(value: unknown): unknown {
  if (typeof value === 'string') return CHINESE.test(value) && !ADDRESS.test(value) ? LONG_TEXT : value;
  if (Array.isArray(value)) return value.map(stretchTexts);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stretchTexts(v)]));
  }
  return value;
}
