// The publish form of a work: its checks in their order and the body it sends.
import type { WorkBody, WorksInfo } from '@/api/userWorks';
import { coverList } from '@/components/y-works-itme/covers';
import { textOf } from '@/utils/loose';

export const MAX_SIZE_CM = 10000;

export interface WorksForm {
  title: string;
  brief: string;
  worksWidth: string;
  worksHeight: string;
  /** The uploaded picture addresses; at most one. */
  pictureUrlList: string[];
}

export const emptyWorksForm = (): WorksForm => ({ title: '', brief: '', worksWidth: '', worksHeight: '', pictureUrlList: [] });

const sizeNumber = (text: string) => (text.trim() === '' ? NaN : Number(text));

/** A size the backend can take: a finite number above 0 and at most 10000. */
export function isGoodSize(text: string): boolean {
  const n = sizeNumber(text);
  return Number.isFinite(n) && n > 0 && n <= MAX_SIZE_CM;
}

/**
 * The first failing check's message, or undefined when the form may be sent. The order is the
 * form's own: the two upper limits first, then the fields from the title down, where a missing
 * picture has its own message and the introduction is never required. A size that is no finite
 * number above 0 counts as not filled in, so "abc" or "-5" never reach the backend.
 */
export function checkWorksForm(form: WorksForm): string | undefined {
  if (sizeNumber(form.worksWidth) > MAX_SIZE_CM) return '宽度不能超过10000cm';
  if (sizeNumber(form.worksHeight) > MAX_SIZE_CM) return '高度不能超过10000cm';
  if (form.title.trim() === '') return '请将表单填写完整';
  if (!isGoodSize(form.worksWidth)) return '请将表单填写完整';
  if (!isGoodSize(form.worksHeight)) return '请将表单填写完整';
  if (!form.pictureUrlList.some((src) => src.trim() !== '')) return '请上传图片';
  return undefined;
}

/**
 * The seven fields of a write, in their order. `keptCover` is the cover the loaded work had: while
 * its first picture is still the one on the form, the whole text goes back, so a work of several
 * pictures keeps them all.
 */
export function workBody(form: WorksForm, id: WorksInfo['id'] | '', keptCover = ''): WorkBody {
  const picture = form.pictureUrlList[0] ?? '';
  const coverUrl = keptCover && coverList(keptCover)[0] === picture ? keptCover : picture;
  return {
    id,
    title: form.title,
    brief: form.brief,
    worksTagStatus: 1,
    coverUrl,
    worksWidth: form.worksWidth.trim(),
    worksHeight: form.worksHeight.trim(),
  };
}

/** The form of a loaded work; an empty cover gives no picture, so the upload tile stays free. */
export function formOfWork(work: Partial<WorksInfo> | null | undefined): { form: WorksForm; keptCover: string } {
  const w = work && typeof work === 'object' ? work : {};
  const keptCover = textOf(w.coverUrl);
  const first = coverList(keptCover)[0];
  return {
    form: {
      title: textOf(w.title),
      brief: textOf(w.brief),
      worksWidth: textOf(w.worksWidth),
      worksHeight: textOf(w.worksHeight),
      pictureUrlList: first ? [first] : [],
    },
    keptCover,
  };
}
