import { computed, type Ref } from 'vue';
import type { GalleryInfo } from '@/api/gallery';
import { settings } from '@/config';
import { galleryShareHref, gotoZh } from '@/pages/webgl/room/hall';
import { textOf } from '@/utils/loose';

/** The "立即看展" of the pages handed a gallery: its hall, shared with its description and cover. */
export function useHallButton(gallery: Ref<GalleryInfo | undefined>) {
  const ready = computed(() => textOf(gallery.value?.galleryId) !== '');
  function enter(): void {
    const g = gallery.value;
    if (!g || !ready.value) return;
    gotoZh({
      id: g.galleryId,
      title: settings.hallTitle,
      weix: { href: galleryShareHref(g.id), summary: g.description, imageUrl: g.coverUrl },
    });
  }
  return { ready, enter };
}
