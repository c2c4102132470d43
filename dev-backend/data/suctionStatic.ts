// The auction-house pages' icons and rules picture, served from the static-picture address with the
// controls' own pictures (data/staticPictures.ts).

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A round badge with one character, in the pages' dark red.
const badge = (char: string, fill: string) =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${fill}"/>
<text x="16" y="21.5" text-anchor="middle" font-family="sans-serif" font-size="16" font-weight="bold" fill="#ffffff">${char}</text>`,
  );

export const suctionDrawings: Record<string, string> = {
  // A gavel, before the bid count.
  'images/suction_bids.png': svg(
    32,
    32,
    `<g fill="#891e07"><rect x="9" y="4" width="14" height="8" rx="2" transform="rotate(40 16 8)"/>
<rect x="14.5" y="10" width="4" height="16" rx="2" transform="rotate(40 16 16)"/><rect x="4" y="26" width="16" height="3" rx="1.5"/></g>`,
  ),
  'images/suction_start.png': badge('起', '#891e07'),
  'images/suction_raise.png': badge('加', '#e95c50'),
  'images/suction_retain.png': badge('保', '#8e5e12'),
  // The four promises of the rules, as four round signs on a light band.
  'images/suction_rules.png': svg(
    690,
    150,
    `<rect width="690" height="150" rx="12" fill="#fbf3ee"/>
<g fill="none" stroke="#891e07" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
<path d="M86 40 l26 10 v20 c0 18 -12 28 -26 34 c-14 -6 -26 -16 -26 -34 v-20 z"/><path d="M76 70 l8 8 l14 -16"/>
<circle cx="258" cy="72" r="30"/><path d="M244 72 l10 10 l18 -20"/>
<path d="M430 104 c-30 -20 -36 -34 -36 -46 a18 18 0 0 1 36 -6 a18 18 0 0 1 36 6 c0 12 -6 26 -36 46 z"/>
<circle cx="602" cy="72" r="30"/><path d="M581 51 l42 42"/></g>
<text x="602" y="80" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold" fill="#891e07">7</text>`,
  ),
};
