import { settings } from '@/config';

// Pictures the controls load from the static-picture address (a setting), by file name.
const base = settings.staticUrl.replace(/\/+$/, '');
export const staticPicture = (name: string) => `${base}/${name.replace(/^\/+/, '')}`;

export const pictures = {
  /** The empty-state box of uEmpty. */
  emptyBox: staticPicture('images/empty.png'),
  /** The camera on the "add" tiles of the upload controls. */
  camera: staticPicture('images/camera.png'),
  /** The small round delete badge on tags and upload tiles. */
  deleteBadge: staticPicture('images/delete.png'),
};
