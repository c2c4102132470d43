import { token } from '@/common/auth';
import { router } from './index';

/** Whether a non-empty, unexpired token is stored. */
export function isLogin(): boolean {
  const t = token.get();
  return typeof t === 'string' && t !== '';
}

/** isLogin; when not logged in, first opens the login page, which comes back here after a login. */
export function isLoginElseGo(): boolean {
  const ok = isLogin();
  if (!ok) void router.push('login', { isBack: 1 });
  return ok;
}
