import { staticPicture } from '@/components/pictures';

// The house pages' icons and rules picture come from the static-picture address (a setting), by file name.
export const suctionPictureNames = [
  'images/suction_bids.png',
  'images/suction_start.png',
  'images/suction_raise.png',
  'images/suction_retain.png',
  'images/suction_rules.png',
] as const;

const [bids, start, raise, retain, rules] = suctionPictureNames.map(staticPicture);

export const suctionPictures = {
  /** Before the bid count of an item box. */
  bids,
  /** Before the start price. */
  start,
  /** Before the one-step raise. */
  raise,
  /** Before the reserve price. */
  retain,
  /** The rules picture of the item page. */
  rules,
};
