import { globalRequest } from './request';
import type { RequestOptions } from './types';

/** The `result` of the version check. */
export interface AppVersionInfo {
  version: string;
  isLatest: boolean;
  isForcedUpdate: boolean;
  wgtUrl: string;
  apkUrl: string;
  ipaUrl: string;
  description: string;
}

/** The version check at launch: `params.version` is the installed version text. */
export function hotUpdate(options?: RequestOptions) {
  return globalRequest<AppVersionInfo>('/vrnk-server-platform/version', 'GET', options);
}
