// The donation pages' pictures, served from the static-picture address with the controls' own
// pictures (data/staticPictures.ts).

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const pbDrawings: Record<string, string> = {
  // A gold seal with a tick and a small heart: the thank-you pages' success picture.
  'images/pb_success.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="104" fill="#f5e0c9"/><circle cx="120" cy="120" r="82" fill="#b88653"/>
<path d="M84 122 l26 26 l48 -52" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M190 58 c-8 -6 -14 -11 -14 -17 a6.5 6.5 0 0 1 14 -3 a6.5 6.5 0 0 1 14 3 c0 6 -6 11 -14 17 z" fill="#e95c50"/>`,
  ),
  // Two speech bubbles on green: the pay option's WeChat Pay icon.
  'images/pay_wechat.png': svg(
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="#1aad19"/>
<ellipse cx="26" cy="27" rx="15" ry="12.5" fill="#ffffff"/><path d="M17 36 l-3 7 l8 -4 z" fill="#ffffff"/>
<ellipse cx="41" cy="38" rx="12.5" ry="10.5" fill="#ffffff" stroke="#1aad19" stroke-width="2"/><path d="M48 45 l3 6 l-7 -3 z" fill="#ffffff"/>
<circle cx="21" cy="25" r="2" fill="#1aad19"/><circle cx="31" cy="25" r="2" fill="#1aad19"/>
<circle cx="37" cy="37" r="1.7" fill="#1aad19"/><circle cx="45" cy="37" r="1.7" fill="#1aad19"/>`,
  ),
  // A filled round tick: the chosen payment option.
  'images/pay_selected.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#891e07"/>
<path d="M12 20.5 l5.5 5.5 l10.5 -11" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
