// The picture upload protocol: one multipart file to the upload address, without the request
// layer's headers, and the answer read whatever its status. The upload controls queue pictures
// through it (src/composables/useUpload.ts).
import { platform, PlatformError } from '@/platform';
import { settings } from '@/config';
import { safeHttpUrl } from '@/platform/url';

export const UPLOAD_PATH = '/vrnk-server-admin/api/v2/appBack/upload';

/** The answer of the upload endpoint (an ApiResponse whose `result` is the stored picture's address). */
export interface UploadAnswer {
  code?: number;
  message?: string;
  result?: unknown;
  timestamp?: number;
  [key: string]: unknown;
}
/** Why an upload gave no usable answer (`reason` is technical, for logs). */
export interface UploadFailure {
  reason: string;
  statusCode?: number;
}
export type UploadOutcome = { ok: true; answer: UploadAnswer } | { ok: false; failure: UploadFailure };

/** The upload address; the grid control posts to it with a trailing "/". */
export function uploadUrl(trailingSlash = false): string {
  return `${settings.apiUrl}${UPLOAD_PATH}${trailingSlash ? '/' : ''}`;
}

/** Reads the answer text as JSON whatever its status. A stored picture must have an http(s) address. */
export function readUploadAnswer(statusCode: number, text: string): UploadOutcome {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { ok: false, failure: { reason: 'answer is not JSON', statusCode } };
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return { ok: false, failure: { reason: 'answer is not a record', statusCode } };
  }
  const record = answer as UploadAnswer;
  if (Number(record.code) === 200) {
    const address = safeHttpUrl(record.result);
    if (!address) return { ok: false, failure: { reason: 'stored picture has no http(s) address', statusCode } };
    return { ok: true, answer: { ...record, result: address } };
  }
  return { ok: true, answer: record };
}

/** One picture by the upload protocol: field `name`, none of the request layer's headers, the upload time-out. */
export async function uploadPicture(filePath: string, opts: { name?: string; trailingSlash?: boolean } = {}): Promise<UploadOutcome> {
  try {
    const res = await platform.http.upload({
      url: uploadUrl(opts.trailingSlash),
      filePath,
      name: opts.name || 'file',
      timeout: settings.timeout,
    });
    return readUploadAnswer(res.statusCode, typeof res.data === 'string' ? res.data : String(res.data ?? ''));
  } catch (e) {
    return { ok: false, failure: { reason: e instanceof PlatformError ? e.detail || e.message : 'upload failed' } };
  }
}
