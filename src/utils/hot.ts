import { platform } from '@/platform';
import { settings } from '@/config';
import { timeouts } from '@/pages.config';
import { hotUpdate, type AppVersionInfo } from '@/api/hotUpdate';
import { isOk } from '@/common/response';
import { isNewerVersion } from './version';
import { safeHttpUrl } from '@/platform/url';
import { stringOf } from './loose';

/** Storage key of the resource package that was downloaded or installed. */
export const UPDATED_KEY = 'updated';

/** The stored record; the field names are the ones already on users' phones. */
export interface UpdatedRecord {
  completed: boolean;
  packgePath: string;
  uploadtext?: string;
  isForcedUpdate?: boolean;
  /** Our addition: the version the package holds, handed to the installation so the runtime reports it. */
  version?: string;
}

interface Offer {
  version: string;
  isForcedUpdate: boolean;
  wgtUrl: string;
  apkUrl: string;
  description: string;
}

/**
 * Package addresses come from the backend and what they hold is installed unchecked,
 * so only https is accepted; development builds may also take the local backend's http.
 */
export function isPackageAddress(url: string): boolean {
  const checked = safeHttpUrl(url);
  if (!checked) return false;
  const u = new URL(checked);
  if (u.protocol === 'https:') return true;
  const env = import.meta.env;
  const localAllowed = env.DEV === true || env.VITE_ALLOW_LOCAL_PACKAGES === '1';
  return localAllowed && u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost');
}

/** The stored record, or undefined; a record that cannot be read is dropped so the normal check runs. */
function readRecord(): UpdatedRecord | undefined {
  const v: unknown = platform.storage.get(UPDATED_KEY);
  if (v === '') return undefined;
  const r = v as Partial<UpdatedRecord> | null;
  if (r && typeof r === 'object' && typeof r.completed === 'boolean' && typeof r.packgePath === 'string' && r.packgePath) {
    return r as UpdatedRecord;
  }
  console.info('[hot] unreadable "updated" record removed');
  platform.storage.remove(UPDATED_KEY);
  return undefined;
}

async function removeFile(path: string): Promise<void> {
  try {
    await platform.http.removeSavedFile(path);
  } catch (e) {
    console.info('[hot] saved package not removed', e);
  }
}

function ask(title: string, content: string, forced: boolean): Promise<{ confirm: boolean }> {
  return platform.ui.confirm({ title, content, confirmText: '立即体验', showCancel: !forced });
}

/**
 * Forced installation of a saved resource package, then the record `after` and a restart. The runtime
 * is told the package's version, so after the restart it reports it and the next check offers nothing.
 */
async function installPackage(path: string, version: string | undefined, after: UpdatedRecord): Promise<void> {
  try {
    await platform.runtime.install(path, { force: true, ...(version ? { version } : {}) });
  } catch (e) {
    // A package that does not install is not offered again and nothing restarts, so even a forced
    // update leaves the app usable; the next launch checks afresh.
    console.info('[hot] package not installed', e);
    platform.storage.remove(UPDATED_KEY);
    await removeFile(path);
    return;
  }
  platform.storage.set(UPDATED_KEY, after);
  platform.runtime.restart();
}

async function offerSaved(record: UpdatedRecord): Promise<void> {
  const { confirm } = await ask('版本更新', stringOf(record.uploadtext), record.isForcedUpdate === true);
  if (!confirm) return;
  platform.storage.remove(UPDATED_KEY);
  await installPackage(record.packgePath, stringOf(record.version) || undefined, { completed: true, packgePath: record.packgePath });
}

async function fetchPackage(offer: Offer): Promise<void> {
  const res = await platform.http.download(offer.wgtUrl, timeouts.download);
  if (res.statusCode !== 200) return;
  const packgePath = await platform.http.saveFile(res.tempFilePath);
  const pending: UpdatedRecord = {
    completed: false,
    packgePath,
    uploadtext: offer.description,
    isForcedUpdate: offer.isForcedUpdate,
    version: offer.version,
  };
  platform.storage.set(UPDATED_KEY, pending);
  const { confirm } = await ask('版本更新', offer.description, offer.isForcedUpdate);
  // Declined: the pending record offers it again at the next launch.
  if (!confirm) return;
  await installPackage(packgePath, offer.version, { ...pending, completed: true });
}

async function offerApk(offer: Offer): Promise<void> {
  const { confirm } = await ask('发现新版本', offer.description, offer.isForcedUpdate);
  if (!confirm) return;
  // The indicator blocks the screen, so it goes at every end of the download.
  platform.ui.showLoading({ title: '下载中', mask: true });
  let res;
  try {
    res = await platform.http.download(offer.apkUrl, timeouts.download);
  } finally {
    platform.ui.hideLoading();
  }
  if (res.statusCode !== 200) return;
  try {
    await platform.runtime.install(res.tempFilePath, { force: false });
  } catch (e) {
    console.error('[hot] app package not installed', e);
    return;
  }
  platform.runtime.restart();
}

async function offerAppStore(offer: Offer): Promise<void> {
  const { confirm } = await ask('发现新版本', offer.description, offer.isForcedUpdate);
  if (!confirm) return;
  try {
    await platform.runtime.openURL(settings.appStoreUrl);
  } catch (e) {
    const message = stringOf((e as { message?: unknown } | null)?.message);
    if (message) platform.ui.showToast({ title: message, icon: 'none' });
  }
}

async function checkVersion(): Promise<void> {
  const installed = platform.runtime.version;
  const res = await hotUpdate({ params: { version: installed } });
  if (!isOk(res)) return;
  // The backend's record is checked field by field rather than trusted.
  const r = res.result as unknown as Partial<Record<keyof AppVersionInfo, unknown>> | null;
  if (!r || typeof r !== 'object' || r.isLatest !== true || !isNewerVersion(r.version, installed)) return;
  const offer: Offer = {
    version: stringOf(r.version),
    isForcedUpdate: r.isForcedUpdate === true,
    wgtUrl: stringOf(r.wgtUrl),
    apkUrl: stringOf(r.apkUrl),
    description: stringOf(r.description),
  };
  if (offer.wgtUrl) {
    if (/.+wgt/.test(offer.wgtUrl) && isPackageAddress(offer.wgtUrl)) await fetchPackage(offer);
    return;
  }
  const os = platform.device.getSystemInfo().osName;
  if (os === 'android') {
    if (/.+apk/.test(offer.apkUrl) && isPackageAddress(offer.apkUrl)) await offerApk(offer);
  } else if (os === 'ios') {
    await offerAppStore(offer);
  }
}

/** The update check at launch: a pending or installed package first, else the backend's version. */
export async function checkUpdate(): Promise<void> {
  try {
    const record = readRecord();
    if (record?.completed) {
      platform.storage.remove(UPDATED_KEY);
      await removeFile(record.packgePath);
    } else if (record) {
      await offerSaved(record);
    } else {
      await checkVersion();
    }
  } catch (e) {
    // Every failure ends the check quietly; the app works on.
    console.info('[hot] update check ended', e);
  }
}
