// The backend's own settings, from the environment.
import { DEV_SIGN_KEY } from '../src/api/signKey';
import type { AppVersionInfo } from '../src/api/hotUpdate';

export interface BackendSettings {
  /** Equal to the app's VITE_SIGN_KEY. Never printed. */
  signKey: string;
  /** The SMS code every phone number may log in with. */
  smsCode: string;
  /** The answer of the version check; null answers without a version record. */
  hotUpdate: AppVersionInfo | null;
  /** Tests only (/__test/config): every Chinese text of a success answer is one 200-character run without a break. */
  longTexts: boolean;
}

export const DEFAULT_HOT_UPDATE: AppVersionInfo = {
  version: '1.2.8',
  isLatest: true,
  isForcedUpdate: false,
  wgtUrl: '',
  apkUrl: '',
  ipaUrl: '',
  description: '当前已是最新版本',
};

export const SIGN_KEY_FORMAT = /^[a-z0-9]{32}$/;

/** Settings from VITE_SIGN_KEY, SMS_CODE and HOT_UPDATE_JSON; throws with a clear text on a bad value. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  const signKey = env.VITE_SIGN_KEY || DEV_SIGN_KEY;
  if (!SIGN_KEY_FORMAT.test(signKey)) throw new Error('VITE_SIGN_KEY must be 32 lower-case letters and digits');
  const smsCode = env.SMS_CODE || '123456';
  let hotUpdate: AppVersionInfo | null = DEFAULT_HOT_UPDATE;
  if (env.HOT_UPDATE_JSON) {
    try {
      hotUpdate = JSON.parse(env.HOT_UPDATE_JSON) as AppVersionInfo | null;
    } catch {
      throw new Error('HOT_UPDATE_JSON is not valid JSON');
    }
  }
  return { signKey, smsCode, hotUpdate, longTexts: false };
}
