/*
 * Chooses, shows, saves and shrinks pictures with a hidden file input, an image viewer loaded on
 * demand, a download link and a canvas. Chosen and compressed pictures are handed out as object
 * URLs.
 */
import type { MediaService } from './types';
import { cancelled, failed } from './errors';

function pickFiles(count: number, capture: boolean): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.onchange = () => {
      // `multiple` sets no upper limit, so the extra files are cut: five chosen with a count of 3
      // leave the first three.
      const files = [...(input.files ?? [])].slice(0, count);
      input.remove();
      if (!files.length) reject(cancelled('no picture chosen'));
      else resolve(files.map((f) => URL.createObjectURL(f)));
    };
    input.addEventListener('cancel', () => {
      input.remove();
      reject(cancelled('no picture chosen'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function browserMedia(): MediaService {
  return {
    chooseImage({ count, sourceType }) {
      // The camera is asked for directly only when it is the sole source allowed.
      return pickFiles(count, sourceType?.length === 1 && sourceType[0] === 'camera');
    },
    previewImage({ urls, current = 0 }) {
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: urls, startPosition: current, closeable: true }),
      );
    },
    async saveImageToAlbum(url) {
      const a = document.createElement('a');
      a.href = url;
      a.download = url.split('/').pop()?.split('?')[0] || 'picture.jpg';
      a.rel = 'noopener';
      a.click();
    },
    async compressImage({ src, width, quality }) {
      const img = new Image();
      // Must be set before `src`: a picture from another origin loaded without it taints the
      // canvas, and `toBlob` then throws.
      img.crossOrigin = 'anonymous';
      img.src = src;
      await img.decode();
      // Never enlarges: 4000 by 3000 with width 1000 gives 0.25, so 1000 by 750; a picture 800
      // wide keeps its size.
      const scale = Math.min(1, width / img.naturalWidth);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(img.naturalWidth * scale);
      canvas.height = Math.round(img.naturalHeight * scale);
      canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
      if (!blob) throw failed('the picture could not be compressed');
      return URL.createObjectURL(blob);
    },
  };
}
