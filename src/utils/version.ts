// The version compare sits with the platform, whose runtime reports the installed version; the
// update check finds it here.
export { compareVersion, isDottedVersion, isNewerVersion } from '@/platform/version';
