// Sample pictures, drawn on request as SVG so the repository holds no picture files.
export const FILES_PREFIX = '/vrnk-server-platform/files/';

interface PictureSpec {
  title: string;
  hue: number;
  width: number;
  height: number;
}

const pictures = new Map<string, PictureSpec>();

/** Register a sample picture and give its address. */
export function pic(name: string, title: string, hue: number, width = 600, height = 600): string {
  pictures.set(`${name}.svg`, { title, hue, width, height });
  return `${FILES_PREFIX}${name}.svg`;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An ink-landscape style picture: sky, two ridges, a sun and the title. */
export function pictureSvg(file: string): string | undefined {
  const spec = pictures.get(file);
  if (!spec) return undefined;
  const { title, hue, width: w, height: h } = spec;
  const size = Math.round(Math.min(w, h) / 9);
  // Long titles shrink so they stay clear of the sun.
  const textSize = Math.round(Math.min(size, (w * 0.6) / Math.max(1, title.length)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},45%,88%)"/><stop offset="1" stop-color="hsl(${hue},35%,62%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.74}" cy="${h * 0.28}" r="${size}" fill="hsl(${(hue + 20) % 360},70%,60%)" opacity="0.8"/>
<path d="M0 ${h * 0.72} Q${w * 0.2} ${h * 0.42} ${w * 0.42} ${h * 0.66} T${w} ${h * 0.58} V${h} H0Z" fill="hsl(${hue},30%,40%)" opacity="0.75"/>
<path d="M0 ${h * 0.86} Q${w * 0.35} ${h * 0.66} ${w * 0.62} ${h * 0.84} T${w} ${h * 0.8} V${h} H0Z" fill="hsl(${hue},25%,24%)"/>
<text x="${w * 0.06}" y="${h * 0.18}" font-family="sans-serif" font-size="${textSize}" fill="hsl(${hue},40%,20%)">${escapeXml(title)}</text>
</svg>`;
}
