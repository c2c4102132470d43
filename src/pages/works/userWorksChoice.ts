// The works picker's hand-over through the store field `userWorks`: an array of records after a
// multiple choice, one record after a single choice, null when nothing is chosen. Every reader
// checks the shape it needs, since one field serves forms that expect different ones.
import type { WorksInfo } from '@/api/userWorks';
import { sameId } from '@/utils/busy';
import { idOf } from '@/utils/loose';

/** A works record a form can show and send: a record (not an array) with an id. */
export function isWorkRecord(value: unknown): value is WorksInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return idOf(id) !== undefined;
}

/** The chosen works of a multiple choice; anything else (one record, null, junk) is no choice. */
export function chosenList(value: unknown): WorksInfo[] {
  return Array.isArray(value) ? value.filter(isWorkRecord) : [];
}

/** The chosen work of a single choice; an array or a record without an id is no choice. */
export function chosenOne(value: unknown): WorksInfo | undefined {
  return isWorkRecord(value) ? value : undefined;
}

export type PickerMode = 0 | 1;

/** The picker's mode from its route: 1 single choice, anything else multiple. */
export function pickerMode(value: unknown): PickerMode {
  return sameId(value, 1) ? 1 : 0;
}

/**
 * The ids a picker shows ticked for what the store holds. A multiple choice also takes one record
 * left by a single-choice form as a choice of one; a single choice takes only one record.
 */
export function storedIds(mode: PickerMode, value: unknown): string[] {
  if (mode === 1) {
    const one = chosenOne(value);
    return one ? [String(one.id)] : [];
  }
  const list = Array.isArray(value) ? chosenList(value) : isWorkRecord(value) ? [value] : [];
  return list.map((w) => String(w.id));
}

/** The listed records with `checked` set on those the store holds (fresh copies; the list answer stays as it came). */
export function premark(list: WorksInfo[], mode: PickerMode, stored: unknown): WorksInfo[] {
  const ids = new Set(storedIds(mode, stored));
  return list.map((w) => (ids.has(String(w.id)) ? { ...w, checked: true } : { ...w }));
}

/**
 * What the picker writes after a change of the choice: in multiple mode the listed records whose
 * id is ticked, in list order; in single mode the one listed record with the chosen id (null if
 * it is not listed). Ids compare loosely, a number and its text alike.
 */
export function choiceOf(list: WorksInfo[], mode: PickerMode, ticked: unknown[]): WorksInfo[] | WorksInfo | null {
  const marked = (w: WorksInfo) => ({ ...w, checked: true });
  if (mode === 1) {
    const one = list.find((w) => ticked.length > 0 && sameId(w.id, ticked[ticked.length - 1]));
    return one ? marked(one) : null;
  }
  return list.filter((w) => ticked.some((t) => sameId(w.id, t))).map(marked);
}
