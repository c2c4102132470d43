// The series form's choice: which candidates are marked, in the order they were chosen, and the
// body that goes out. The chosen records are copies with `id` null; the candidates stay untouched.
import type { SeriesBody, WorksInfo, WorksTag } from '@/api/userWorks';

/** An entry of the own works list the form offers; only entries with a picture are offered. */
export type Candidate = Partial<WorksTag> & { coverUrl: string };

/** One marked candidate and the record chosen for it. */
export interface Mark {
  index: number;
  record: SeriesBody['worksList'][number];
}

export function candidatesOf(result: unknown): Candidate[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (c): c is Candidate =>
      typeof c === 'object' && c !== null && typeof (c as Candidate).coverUrl === 'string' && (c as Candidate).coverUrl.trim() !== '',
  );
}

/** A candidate's first work, when it has one. */
function firstWork(c: Candidate): WorksInfo | undefined {
  const first = Array.isArray(c.worksList) ? c.worksList[0] : undefined;
  return typeof first === 'object' && first !== null ? first : undefined;
}

/** A copy of the chosen record with `id` null, as the series writes want it. */
function chosen(source: Candidate | WorksInfo): Mark['record'] {
  return { ...(source as WorksInfo), id: null };
}

export function isMarked(marks: Mark[], index: number): boolean {
  return marks.some((m) => m.index === index);
}

/** A tap: an unmarked candidate's entry itself is appended to the choice, a marked one leaves it wherever it sits. */
export function toggle(marks: Mark[], candidates: Candidate[], index: number): Mark[] {
  if (isMarked(marks, index)) return marks.filter((m) => m.index !== index);
  const c = candidates[index];
  if (!c) return marks;
  return [...marks, { index, record: chosen(c) }];
}

/**
 * Change mode: for each work of the loaded series in order, each candidate whose first work has
 * the same id (same type and value) is marked with that first work as its record. Marking only marks: a work listed twice never
 * unmarks its candidate again.
 */
export function markSeries(candidates: Candidate[], seriesWorks: unknown): Mark[] {
  let marks: Mark[] = [];
  const works = Array.isArray(seriesWorks) ? seriesWorks : [];
  for (const work of works) {
    const id = typeof work === 'object' && work !== null ? (work as { id?: unknown }).id : undefined;
    if (id === undefined || id === null) continue;
    candidates.forEach((c, index) => {
      const first = firstWork(c);
      if (first?.id === id && !isMarked(marks, index)) marks = [...marks, { index, record: chosen(first) }];
    });
  }
  return marks;
}

/** The body of a series write; a change carries the series' id so the backend knows which one. */
export function seriesBody(marks: Mark[], title: string, seriesId?: WorksTag['id']): SeriesBody {
  const worksList = marks.map((m) => ({ ...m.record }));
  return {
    ...(seriesId !== undefined && seriesId !== '' && { id: seriesId }),
    worksList,
    title,
    coverUrl: worksList[0]?.coverUrl ?? '',
    worksTagStatus: 1,
  };
}

/** The name field drops every blank, as typed. */
export const noBlanks = (text: string) => text.replace(/\s/g, '');
