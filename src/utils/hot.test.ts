/*
 * Runs the update check from start to end on a faked phone and compares what it did, in order,
 * with an expected log. A case describes one launch: the helper prepares the phone, scripts the
 * version check, the download and the user's answers, runs the check and hands back the log, the
 * stored record and the saved files. It hands back the phone too, so a later launch can start from
 * what an earlier one left behind. The rule for package addresses is tested by itself at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '@/platform';
import type { RuntimeService, SystemInfo, UiService } from '@/platform';
import { memoryStorage } from '@/platform/storage';
import { fakeBackend, noResponse } from '@/platform/testing';
import { browserRuntime } from '@/platform/runtime';
import { browserDevice } from '@/platform/device';
import { hotUpdate, type AppVersionInfo } from '@/api/hotUpdate';
import { settings } from '@/config';
import { checkUpdate, isPackageAddress } from './hot';

// The version check is replaced as a whole; launch() gives the mock its behaviour anew each time,
// so its calls land in the log of the launch that is running.
vi.mock('@/api/hotUpdate', () => ({ hotUpdate: vi.fn() }));

const WGT = 'https://cdn.marivel.example/app/1.2.9.wgt';
const APK = 'https://cdn.marivel.example/app/marivel-1.2.9.apk';
// The fake backend's first downloaded and first saved file.
const TEMP = 'blob:fake/1';
/**
 * A resource package is installed from this saved path, because it must outlast a declined offer.
 * An app package is installed straight from TEMP and never saved.
 */
const SAVED = 'saved/1';
const DESC = '修复已知问题';

/**
 * By default an answer that leads to an offer: checkVersion goes on only when isLatest is exactly
 * true and the version is newer than the installed one. Each case overrides just the field it is
 * about.
 */
function answer(over: Partial<AppVersionInfo> = {}) {
  const result: AppVersionInfo = {
    version: '1.2.9',
    isLatest: true,
    isForcedUpdate: false,
    wgtUrl: WGT,
    apkUrl: '',
    ipaUrl: '',
    description: DESC,
    ...over,
  };
  return { code: 200, message: 'ok', result, timestamp: 0 };
}
/**
 * The empty wgtUrl matters: with any text there checkVersion takes the resource package branch and
 * returns, without ever looking at the operating system.
 */
const apkAnswer = (over: Partial<AppVersionInfo> = {}) => answer({ wgtUrl: '', apkUrl: APK, ...over });

/**
 * The record fetchPackage writes before it asks the user. It stays as it is when the user
 * declines, so it is both an expected result and a starting point for the next launch.
 */
const pending = (forced = false, version = '1.2.9') => ({
  completed: false,
  packgePath: SAVED,
  uploadtext: DESC,
  isForcedUpdate: forced,
  version,
});

/**
 * What is left out takes the plain course: empty storage, Android, a download answering 200 and an
 * installation that works. Without modal answers no modal may appear.
 */
interface Launch {
  /** The "updated" value found at launch. */
  record?: unknown;
  /** What the version check resolves with; an Error makes it fail. */
  answer?: unknown;
  os?: SystemInfo['osName'];
  /** The user's answers to the modals in turn: true confirms. */
  modal?: boolean[];
  /**
   * A number is the status the download resolves with, so 404 tests the statusCode check; 'fail'
   * makes the download reject and tests the error path.
   */
  download?: number | 'fail';
  install?: 'fail';
  /** The saved package file is gone. */
  fileGone?: true;
  openURL?: 'fail';
}

/**
 * The parts that outlive a launch: the stored record, the saved files and the runtime with its
 * installed version. When a phone is passed on, the record and fileGone settings of the new launch
 * have no effect.
 */
interface Phone {
  storage: ReturnType<typeof memoryStorage>;
  backend: ReturnType<typeof fakeBackend>;
  runtime: RuntimeService;
}

/** One launch against a faked phone (or the phone of an earlier launch); every platform call is written to `log` in order. */
async function launch(s: Launch, phone?: Phone) {
  const log: string[] = [];
  // A copy, because the answers are taken off one by one and the case's own array must stay whole.
  const modal = [...(s.modal ?? [])];
  const storage = phone?.storage ?? memoryStorage(s.record === undefined ? {} : { updated: s.record });
  // The saved file exists only when a record is given and fileGone is not set, so a fresh phone
  // starts without files.
  const backend = phone?.backend ?? fakeBackend({ savedFiles: s.record === undefined || s.fileGone ? [] : [SAVED] });
  backend.reply(
    'GET',
    /\.(wgt|apk)$/,
    s.download === 'fail' ? noResponse('download got no response') : { statusCode: s.download ?? 200, data: '' },
  );
  // Set again at each launch, also on a reused backend; otherwise downloads would go on being
  // written to the log of the earlier launch.
  backend.onCall = (r) => log.push(`download ${r.url}`);
  const runtime = phone?.runtime ?? browserRuntime('');
  const ui: UiService = {
    showToast: ({ title }) => log.push(`toast ${title}`),
    hideToast: () => log.push('hide toast'),
    showLoading: ({ title }) => log.push(`loading ${title}`),
    hideLoading: () => log.push('hide loading'),
    async confirm({ title, content, confirmText, showCancel }) {
      log.push(`modal ${title} | ${content} | ${confirmText} | ${showCancel ? 'cancel' : 'no cancel'}`);
      const confirm = modal.shift();
      // checkUpdate catches this error like any other, so it does not fail the test by itself. The
      // modal line logged just before does, as no expected log contains it.
      if (confirm === undefined) throw new Error('unexpected modal');
      return { confirm, cancel: !confirm };
    },
  };
  installPlatform({
    storage,
    ui,
    http: backend.http,
    runtime: {
      ...runtime,
      // The spread above would copy the version as a fixed value; the getter asks the shared
      // runtime at the moment of reading.
      get version() {
        return runtime.version;
      },
      async install(path, opts) {
        // The version is logged only when one was passed: a resource package gives "install
        // saved/1 forced 1.2.9", an app package "install blob:fake/1 normal".
        log.push(`install ${path} ${opts.force ? 'forced' : 'normal'}${opts.version ? ` ${opts.version}` : ''}`);
        if (s.install === 'fail') throw new Error('install failed');
        // Passed on to the shared runtime so that it takes over the new version; a later launch
        // then checks with 1.2.9. A scripted failure throws before this, and the version stays at
        // 1.2.8.
        await runtime.install(path, opts);
      },
      // Only logged: nothing restarts here, and the start that would follow is played by calling
      // launch() again with the same phone.
      restart: () => log.push('restart'),
      async openURL(url) {
        log.push(`open ${url}`);
        // offerAppStore shows the message of this error as a toast, so the text appears again in
        // the expected log.
        if (s.openURL === 'fail') throw new Error('无法打开 App Store');
      },
    },
    device: { ...browserDevice(), getSystemInfo: () => ({ ...browserDevice().getSystemInfo(), osName: s.os ?? 'android' }) },
  });
  // The logged version is the one sent to the backend, which shows what the runtime reported at
  // that launch.
  vi.mocked(hotUpdate).mockImplementation(async (opts) => {
    log.push(`check ${String(opts?.params?.version)}`);
    if (s.answer instanceof Error) throw s.answer;
    return s.answer as Awaited<ReturnType<typeof hotUpdate>>;
  });
  // Holds for every case, the failing ones included: a start of the app must not break on the
  // update check.
  await expect(checkUpdate()).resolves.toBeUndefined();
  // An answer left over means that a modal the case expected was never shown.
  expect(modal, 'modal answers left over').toEqual([]);
  return { log, record: storage.dump().updated, files: [...backend.saved], phone: { storage, backend, runtime } };
}

beforeEach(() => {
  // The flow logs every quiet ending; the log lines are not what is tested here.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // offerApk reports a failed installation through console.error, unlike the other endings, which
  // use console.info.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Platform, environment and browser storage are put back after each test, since every fresh phone
// is expected to begin at 1.2.8 again.
afterEach(() => {
  resetPlatform();
  vi.unstubAllEnvs();
  window.localStorage.clear();
});

/**
 * Builds the line that confirm writes to the log: modalOf('版本更新') gives "modal 版本更新 | 修复已知问题 |
 * 立即体验 | cancel". A forced update passes false for the last argument.
 */
const modalOf = (title: string, content = DESC, cancel = true) =>
  `modal ${title} | ${content} | 立即体验 | ${cancel ? 'cancel' : 'no cancel'}`;
/**
 * How the log begins whenever a resource package is downloaded; 1.2.8 is the version a fresh
 * runtime reports.
 */
const fetched = [`check 1.2.8`, `download ${WGT}`];

describe('checkUpdate at launch', () => {
  // Each row holds a name, the launch, its complete log and the record left in storage. The
  // installed record differs by route: a package fetched in the same launch keeps all its fields
  // with completed set to true, while a pending one is cut down to completed and packgePath. App
  // packages and the App Store leave no record at all.
  it.each<[string, Launch, string[], unknown]>([
    // A resource package from the version check
    [
      'a newer package is saved and offered; declining keeps it pending',
      { answer: answer(), modal: [false] },
      [...fetched, modalOf('版本更新')],
      pending(),
    ],
    [
      'confirming installs it forced, records it installed and restarts',
      { answer: answer(), modal: [true] },
      [...fetched, modalOf('版本更新'), `install ${SAVED} forced 1.2.9`, 'restart'],
      { ...pending(), completed: true },
    ],
    [
      'a forced package has no cancel button',
      { answer: answer({ isForcedUpdate: true }), modal: [true] },
      [...fetched, modalOf('版本更新', DESC, false), `install ${SAVED} forced 1.2.9`, 'restart'],
      { ...pending(true), completed: true },
    ],
    [
      '1.2.10 is newer than 1.2.8',
      { answer: answer({ version: '1.2.10' }), modal: [false] },
      [...fetched, modalOf('版本更新')],
      pending(false, '1.2.10'),
    ],
    [
      'a package that fails to install is dropped with its file',
      { answer: answer(), modal: [true], install: 'fail' },
      [...fetched, modalOf('版本更新'), `install ${SAVED} forced 1.2.9`],
      undefined,
    ],
    ['a download answering 404 offers nothing', { answer: answer(), download: 404 }, ['check 1.2.8', `download ${WGT}`], undefined],
    ['a failed download offers nothing', { answer: answer(), download: 'fail' }, ['check 1.2.8', `download ${WGT}`], undefined],
    [
      'a package address without "wgt" after a character is ignored',
      { answer: answer({ wgtUrl: 'wgt', apkUrl: APK }) },
      ['check 1.2.8'],
      undefined,
    ],
    [
      'a package over plain http is not downloaded',
      { answer: answer({ wgtUrl: 'http://cdn.marivel.example/a.wgt' }) },
      ['check 1.2.8'],
      undefined,
    ],

    // Nothing to offer
    ['isLatest false', { answer: answer({ isLatest: false }) }, ['check 1.2.8'], undefined],
    ['the same version', { answer: answer({ version: '1.2.8' }) }, ['check 1.2.8'], undefined],
    ['an older version', { answer: answer({ version: '1.2.7' }) }, ['check 1.2.8'], undefined],
    ['a version that is not a dotted number', { answer: answer({ version: 'v1.2.9' }) }, ['check 1.2.8'], undefined],
    ['no version', { answer: { ...answer(), result: { isLatest: true, wgtUrl: WGT } } }, ['check 1.2.8'], undefined],
    ['an answer without a record', { answer: { ...answer(), result: null } }, ['check 1.2.8'], undefined],
    ['an answer with another code', { answer: { ...answer(), code: 500 } }, ['check 1.2.8'], undefined],
    ['no answer (status 500)', { answer: undefined }, ['check 1.2.8'], undefined],
    ['a failed check', { answer: new Error('network') }, ['check 1.2.8'], undefined],

    // The stored record
    ['a pending package is offered at once, without a check', { record: pending(), modal: [false] }, [modalOf('版本更新')], pending()],
    [
      'confirming a pending package installs it and leaves the short installed record',
      { record: pending(), modal: [true] },
      [modalOf('版本更新'), `install ${SAVED} forced 1.2.9`, 'restart'],
      { completed: true, packgePath: SAVED },
    ],
    [
      'a forced pending package has no cancel button',
      { record: pending(true), modal: [false] },
      [modalOf('版本更新', DESC, false)],
      pending(true),
    ],
    [
      'a pending package that fails to install is dropped with its file',
      { record: pending(), modal: [true], install: 'fail' },
      [modalOf('版本更新'), `install ${SAVED} forced 1.2.9`],
      undefined,
    ],
    [
      'an installed package: record and file removed, nothing shown',
      { record: { completed: true, packgePath: SAVED }, answer: answer() },
      [],
      undefined,
    ],
    [
      'an installed package whose file is gone: the record still goes',
      { record: { completed: true, packgePath: SAVED }, fileGone: true },
      [],
      undefined,
    ],
    [
      'a record that is not JSON is removed and the check runs',
      { record: '{"completed":', answer: answer({ isLatest: false }), fileGone: true },
      ['check 1.2.8'],
      undefined,
    ],
    [
      'a record of the wrong shape is removed and the check runs',
      { record: { completed: 'yes', packgePath: SAVED }, answer: answer({ isLatest: false }), fileGone: true },
      ['check 1.2.8'],
      undefined,
    ],

    // Android package
    [
      'Android: "发现新版本", then "下载中" while the package downloads, then a normal install and restart',
      { answer: apkAnswer(), modal: [true] },
      ['check 1.2.8', modalOf('发现新版本'), 'loading 下载中', `download ${APK}`, 'hide loading', `install ${TEMP} normal`, 'restart'],
      undefined,
    ],
    ['Android: declined', { answer: apkAnswer(), modal: [false] }, ['check 1.2.8', modalOf('发现新版本')], undefined],
    [
      'Android forced: no cancel button',
      { answer: apkAnswer({ isForcedUpdate: true }), modal: [true] },
      [
        'check 1.2.8',
        modalOf('发现新版本', DESC, false),
        'loading 下载中',
        `download ${APK}`,
        'hide loading',
        `install ${TEMP} normal`,
        'restart',
      ],
      undefined,
    ],
    [
      'Android: a failed download hides "下载中"',
      { answer: apkAnswer(), modal: [true], download: 'fail' },
      ['check 1.2.8', modalOf('发现新版本'), 'loading 下载中', `download ${APK}`, 'hide loading'],
      undefined,
    ],
    [
      'Android: a download answering 404 hides "下载中" and installs nothing',
      { answer: apkAnswer(), modal: [true], download: 404 },
      ['check 1.2.8', modalOf('发现新版本'), 'loading 下载中', `download ${APK}`, 'hide loading'],
      undefined,
    ],
    [
      'Android: a failed installation leaves no indicator and no restart',
      { answer: apkAnswer(), modal: [true], install: 'fail' },
      ['check 1.2.8', modalOf('发现新版本'), 'loading 下载中', `download ${APK}`, 'hide loading', `install ${TEMP} normal`],
      undefined,
    ],
    ['Android: an address without "apk" after a character', { answer: apkAnswer({ apkUrl: 'apk' }) }, ['check 1.2.8'], undefined],
    ['Android: an http package address', { answer: apkAnswer({ apkUrl: 'http://cdn.marivel.example/m.apk' }) }, ['check 1.2.8'], undefined],

    // iOS
    [
      'iOS: "发现新版本" opens the App Store page',
      { answer: apkAnswer(), os: 'ios', modal: [true] },
      ['check 1.2.8', modalOf('发现新版本'), `open ${settings.appStoreUrl}`],
      undefined,
    ],
    [
      'iOS forced: no cancel button',
      { answer: answer({ wgtUrl: '', isForcedUpdate: true }), os: 'ios', modal: [false] },
      ['check 1.2.8', modalOf('发现新版本', DESC, false)],
      undefined,
    ],
    [
      'iOS: a failure to open the store is toasted',
      { answer: apkAnswer(), os: 'ios', modal: [true], openURL: 'fail' },
      ['check 1.2.8', modalOf('发现新版本'), `open ${settings.appStoreUrl}`, 'toast 无法打开 App Store'],
      undefined,
    ],
    ['another system offers no app package', { answer: apkAnswer(), os: 'web' }, ['check 1.2.8'], undefined],
  ])('%s', async (_name, s, log, record) => {
    const got = await launch(s);
    // The whole list is compared, so an extra call or a changed order fails as well as a missing
    // one.
    expect(got.log).toEqual(log);
    expect(got.record).toEqual(record);
    // A saved package is kept exactly while a record names it.
    const kept = (record as { packgePath?: string } | undefined)?.packgePath;
    expect(got.files).toEqual(kept ? [kept] : []);
  });
});

describe('the next launch', () => {
  it('after declining, offers the saved package at once without a check', async () => {
    const first = await launch({ answer: answer(), modal: [false] });
    // The backend would offer the package again, but readRecord finds the pending record first and
    // checkVersion is not reached. Hence the log has neither a check nor a second download.
    const next = await launch({ answer: answer(), modal: [false] }, first.phone);
    expect(next.log).toEqual([modalOf('版本更新')]);
    expect(next.record).toEqual(pending());
  });

  it.each([
    ['a fresh package', { answer: answer(), modal: [true] }],
    ['a pending package', { record: pending(), modal: [true] }],
    ['a forced package', { answer: answer({ isForcedUpdate: true }), modal: [true] }],
    ['a forced pending package', { record: pending(true), modal: [true] }],
  ])(
    'after installing %s: the record and the file go, then the check sends the installed version and offers nothing',
    async (_name, s: Launch) => {
      // The first launch ends with a completed record, the file still saved and the runtime at
      // 1.2.9.
      const first = await launch(s);
      expect(first.log.at(-1)).toBe('restart');
      // A completed record is only cleared away together with its file, and this launch makes no
      // check. The forced answer given here is therefore never asked for, and the log stays empty.
      const cleanup = await launch({ answer: answer({ isForcedUpdate: true }) }, first.phone);
      expect(cleanup.log).toEqual([]);
      expect(cleanup.record).toBeUndefined();
      expect(cleanup.files).toEqual([]);
      // The backend still names 1.2.9 as the newest: nothing more is offered, launch after launch.
      for (let i = 0; i < 2; i++) {
        // With no record left the check runs again and sends 1.2.9. The backend's 1.2.9 is not
        // newer than that, so even a forced answer brings no modal.
        const later = await launch({ answer: answer({ isForcedUpdate: true }) }, first.phone);
        expect(later.log).toEqual(['check 1.2.9']);
      }
    },
  );

  // Without a cancel button the user can only confirm, so a failing installation must not lead to
  // a restart and the same modal over and over. installPackage drops the record and the file and
  // returns before the restart.
  it('a forced package that cannot be installed asks once, restarts nothing and leaves the app usable', async () => {
    const first = await launch({ answer: answer({ isForcedUpdate: true }), modal: [true], install: 'fail' });
    expect(first.log).toEqual([...fetched, modalOf('版本更新', DESC, false), `install ${SAVED} forced 1.2.9`]);
    expect(first.record).toBeUndefined();
    expect(first.files).toEqual([]);
    // The next launch asks afresh, once, and the app goes on again.
    const next = await launch({ answer: answer({ isForcedUpdate: true }), modal: [true], install: 'fail' }, first.phone);
    // The runtime still reports 1.2.8 and no record is left, so the package is downloaded and
    // offered anew, with one modal for this launch.
    expect(next.log.filter((l) => l.startsWith('modal'))).toHaveLength(1);
    expect(next.log).not.toContain('restart');
  });
});

describe('isPackageAddress', () => {
  it.each([
    ['https://cdn.marivel.example/a.wgt', true, true],
    ['http://cdn.marivel.example/a.wgt', false, false],
    ['http://127.0.0.1:8787/packages/a.wgt', true, false],
    ['http://localhost/a.wgt', true, false],
    ['http://127.0.0.1.evil.example/a.wgt', false, false],
    ['ftp://cdn.marivel.example/a.wgt', false, false],
    ['javascript:alert(1)//wgt', false, false],
    ['/packages/a.wgt', false, false],
    ['https://cdn.marivel.example/a b.wgt', false, false],
  ])('%s: development %s, release %s', (url, inDevelopment, inRelease) => {
    // isPackageAddress reads the environment at each call, so the same address can be tried under
    // both settings without loading the module again.
    vi.stubEnv('DEV', true);
    expect(isPackageAddress(url)).toBe(inDevelopment);
    vi.stubEnv('DEV', false);
    expect(isPackageAddress(url)).toBe(inRelease);
  });

  // The switch widens a release build by the two local hosts alone, on whatever port; http from
  // another host stays refused.
  it('a release build with VITE_ALLOW_LOCAL_PACKAGES=1 takes the local backend', () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_ALLOW_LOCAL_PACKAGES', '1');
    expect(isPackageAddress('http://127.0.0.1:4790/packages/a.wgt')).toBe(true);
    expect(isPackageAddress('http://cdn.marivel.example/a.wgt')).toBe(false);
  });
});
