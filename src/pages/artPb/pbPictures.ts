import { staticPicture } from '@/components/pictures';

// The donation pages' pictures come from the static-picture address (a setting), by file name.
export const pbPictureNames = ['images/pb_success.png', 'images/pay_wechat.png', 'images/pay_selected.png'] as const;

const [success, wechat, selected] = pbPictureNames.map(staticPicture);

export const pbPictures = {
  /** The thank-you pages' success picture. */
  success,
  /** The WeChat Pay icon of the money form's payment option. */
  wechat,
  /** The mark of the chosen payment option. */
  selected,
};
