import { ref } from 'vue';
import { platform } from '@/platform';
import { uploadPicture, type UploadAnswer, type UploadFailure } from '@/api/upload';

export type { UploadAnswer, UploadFailure, UploadOutcome } from '@/api/upload';

export interface UploadQueueOptions {
  name: () => string;
  trailingSlash: boolean;
  onSuccess: (answer: UploadAnswer) => void;
  onError: (failure: UploadFailure) => void;
}

/**
 * Picks pictures from the album and uploads each at once, side by side; answers are reported in the
 * order they arrive. Uploads still running count as taken places, and the free places are read again
 * when the chooser returns, so no second pick can push the list past its limit.
 */
export function useUploadQueue(opts: UploadQueueOptions) {
  const pending = ref(0);

  /** `free`: the places left now (the limit minus the listed and the running pictures). */
  async function pick(free: () => number): Promise<void> {
    const ask = Math.floor(free());
    if (!(ask > 0)) return;
    let paths: string[];
    try {
      paths = await platform.media.chooseImage({ count: ask, sourceType: ['album'] });
    } catch (e) {
      console.info('[upload] nothing chosen', e);
      return;
    }
    const room = Math.max(0, Math.min(ask, Math.floor(free())));
    const chosen = (Array.isArray(paths) ? paths : []).slice(0, room);
    pending.value += chosen.length;
    for (const path of chosen) {
      void uploadPicture(path, { name: opts.name(), trailingSlash: opts.trailingSlash }).then((outcome) => {
        pending.value -= 1;
        if (outcome.ok) opts.onSuccess(outcome.answer);
        else opts.onError(outcome.failure);
      });
    }
  }

  return { pending, pick };
}
