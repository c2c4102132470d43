// The one check for addresses from outside lives with the platform, so that the platform's own
// services (the share menu) and the request layer use it too; the rest of the app finds it here.
export { safeHttpUrl } from '@/platform/url';
