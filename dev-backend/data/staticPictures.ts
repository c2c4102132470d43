// The controls' own pictures, which the app loads from the static-picture address (VITE_STATIC_URL)
// by file name. Drawn as SVG so the repository holds no picture files; the names keep the ".png"
// the app asks for, the content type says what they are.
import { suctionDrawings } from './suctionStatic';

/** The path the static pictures are served under: that of VITE_STATIC_URL, as the app uses it. */
export function staticPicturesPrefix(staticUrl = '/static-files'): string {
  let path = staticUrl;
  try {
    path = new URL(staticUrl, 'http://local').pathname;
  } catch {
    // not an address: taken as a path
  }
  return `/${path.replace(/^\/+|\/+$/g, '')}`;
}

export const STATIC_PICTURES_PREFIX = staticPicturesPrefix(process.env.VITE_STATIC_URL || undefined);

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Every static picture the app asks for, by its name under the static-picture address. */
const drawings: Record<string, string> = {
  ...suctionDrawings,
  // The empty-state box: an open carton on a soft shadow.
  'images/empty.png': svg(
    240,
    240,
    `<ellipse cx="120" cy="196" rx="84" ry="12" fill="#eeeeee"/>
<path d="M52 104 L120 128 L188 104 L188 176 L120 200 L52 176 Z" fill="#e3e3e3"/>
<path d="M120 128 L188 104 L188 176 L120 200 Z" fill="#d4d4d4"/>
<path d="M52 104 L120 80 L188 104 L120 128 Z" fill="#f4f4f4"/>
<path d="M52 104 L30 80 L98 58 L120 80 Z" fill="#ececec"/>
<path d="M188 104 L210 80 L142 58 L120 80 Z" fill="#dcdcdc"/>
<circle cx="92" cy="40" r="5" fill="#e0e0e0"/><circle cx="150" cy="30" r="3.5" fill="#e6e6e6"/><circle cx="122" cy="46" r="2.5" fill="#dddddd"/>`,
  ),
  // The camera of the "add" tiles.
  'images/camera.png': svg(
    64,
    64,
    `<path d="M10 20 h10 l4 -6 h16 l4 6 h10 a4 4 0 0 1 4 4 v24 a4 4 0 0 1 -4 4 h-44 a4 4 0 0 1 -4 -4 v-24 a4 4 0 0 1 4 -4 z" fill="none" stroke="#b5b5b5" stroke-width="3.5" stroke-linejoin="round"/>
<circle cx="32" cy="35" r="9" fill="none" stroke="#b5b5b5" stroke-width="3.5"/><circle cx="49" cy="27" r="2" fill="#b5b5b5"/>`,
  ),
  // The round remove badge of tags and upload tiles.
  'images/delete.png': svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="#9c0f1e" fill-opacity="0.85"/>
<path d="M12 12 L24 24 M24 12 L12 24" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

export function staticPictureSvg(name: string): string | undefined {
  return Object.hasOwn(drawings, name) ? drawings[name] : undefined;
}
