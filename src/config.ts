// Settings, read from build variables. The defaults are the development values
// that the local backend shares (dev-backend reads the same variables).
const env = import.meta.env;

import { DEV_SIGN_KEY } from './api/signKey';
export { DEV_SIGN_KEY };

export const settings = {
  /** Base address of the backend; empty means the app's own origin. */
  apiUrl: env.VITE_API_URL ?? '',
  /** Request-signing key: 32 lower-case letters and digits, equal to the backend's. */
  signKey: env.VITE_SIGN_KEY ?? DEV_SIGN_KEY,
  staticUrl: env.VITE_STATIC_URL ?? '/static-files',
  shareUrl: env.VITE_SHARE_URL ?? 'https://share.marivel.example',
  /** The picture of every shared article. */
  articleShareImage: env.VITE_ARTICLE_SHARE_IMAGE ?? `${env.VITE_SHARE_URL ?? 'https://share.marivel.example'}/image/artinfo.png`,
  wxIconUrl: env.VITE_WX_ICON_URL ?? '',
  /** The share title of every official gallery's 3D hall. */
  hallTitle: env.VITE_HALL_TITLE ?? 'Caldra美术馆 · 3D线上展厅',
  hotline: env.VITE_HOTLINE ?? '400-800-6688',
  appStoreUrl: env.VITE_APPSTORE_URL ?? 'https://apps.apple.com/app/id0000000000',
  appId: env.VITE_APP_ID ?? '__MARIVEL_APP_ID__',
  /** The simulated wallet: on only in development and test builds. */
  paySimulator: (env.VITE_PAY_SIMULATOR ?? (env.DEV ? '1' : '0')) === '1',
  /** The backend's time zone ("+08:00"): its date-time texts and its clock are read in it, whatever the phone's zone. */
  serverZone: env.VITE_SERVER_ZONE ?? '+08:00',
  timeout: 60000,
};
