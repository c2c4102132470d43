// Login by SMS code or password, the code itself, and password changes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { defineArea, fieldsOf, intOf, loginReply, reply, textOf, type Ctx } from '../core';
import { publicUser, type User } from '../db';

const BASE = '/vrnk-server-admin/api/v1/appLogin/';
const MOBILE = /^1\d{10}$/;
/** A code may be asked again after this long. */
export const RESEND_MS = 60_000;
/** A sent code is good for this long. */
export const CODE_TTL_MS = 5 * 60_000;
/** Wrong codes in a row after which the sent code is void. */
export const MAX_TRIES = 5;

interface Sent {
  at: number;
  tries: number;
}

interface LoginState {
  /** mobile → the last code sent to it */
  sent: Map<string, Sent>;
  /** Numbers whose account was cancelled: they log in no more. */
  cancelled: Set<string>;
}

/** The app's own password rule: 6 to 18 letters and digits, with at least one of each. */
export const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,18}$/;
const PASSWORD_RULE = '密码长度6-18位，且必须包含数字及字母';
export const CANCELLED_TEXT = '该账号已注销，无法登录';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Passwords are kept only as a slow salted hash. */
function hashPassword(salt: string, password: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

function passwordMatches(user: User, password: string): boolean {
  return Boolean(user.salt && user.password) && sameText(hashPassword(user.salt, password), user.password!);
}

/** Checks the code sent to `mobile`; a good code is used up, too many wrong ones void it. */
function takeCode(ctx: Ctx<LoginState>, mobile: string, code: string): boolean {
  const sent = ctx.state.sent.get(mobile);
  if (!sent || ctx.now() - sent.at > CODE_TTL_MS) return false;
  if (sameText(code, ctx.settings.smsCode)) {
    ctx.state.sent.delete(mobile);
    return true;
  }
  if (++sent.tries >= MAX_TRIES) ctx.state.sent.delete(mobile);
  return false;
}

function loggedIn(ctx: Ctx<LoginState>, user: User) {
  return loginReply(ctx.db.issueToken(user), publicUser(user));
}

export const login = defineArea({
  name: 'login',
  seed: (): LoginState => ({ sent: new Map(), cancelled: new Set() }),
  routes: [
    {
      method: 'POST',
      path: `${BASE}sendSms`,
      auth: false,
      // Success answers code 0, as the real backend does for this one endpoint.
      handler: (ctx) => {
        const mobile = textOf(fieldsOf(ctx.body).mobile, 11, '手机号');
        if (!MOBILE.test(mobile)) return reply(400, '手机号格式不正确');
        if (ctx.state.cancelled.has(mobile)) return reply(500, CANCELLED_TEXT);
        const last = ctx.state.sent.get(mobile);
        if (last && ctx.now() - last.at < RESEND_MS) return reply(429, '验证码发送过于频繁，请稍后再试');
        ctx.state.sent.set(mobile, { at: ctx.now(), tries: 0 });
        return reply(0, '验证码已发送');
      },
    },
    {
      method: 'POST',
      path: `${BASE}login`,
      auth: false,
      handler: (ctx) => {
        const body = fieldsOf(ctx.body);
        const mobile = textOf(body.mobile, 11, '手机号');
        if (!MOBILE.test(mobile)) return reply(400, '手机号格式不正确');
        const way = intOf(body.loginWay, 'loginWay');
        if (ctx.state.cancelled.has(mobile)) return reply(500, CANCELLED_TEXT);
        if (way === 2) {
          if (!takeCode(ctx, mobile, textOf(body.smsCode, 32, '验证码'))) return reply(500, '验证码错误或已失效');
          // A number without an account is registered by its first login.
          return loggedIn(ctx, ctx.db.userByMobile(mobile));
        }
        if (way === 1) {
          const user = ctx.db.userByLogin(mobile);
          if (!user || !passwordMatches(user, textOf(body.password, 18, '密码'))) return reply(500, '手机号或密码错误');
          return loggedIn(ctx, user);
        }
        return reply(400, '不支持的登录方式');
      },
    },
    // The one-tap and WeChat logins need services this backend does not have.
    ...['mobileLogin', 'wxLogin', 'wxMobileLogin'].map((end) => ({
      method: 'POST' as const,
      path: `${BASE}${end}`,
      auth: false,
      handler: () => reply(500, '该登录方式暂不可用，请使用短信验证码登录'),
    })),
    { method: 'GET', path: `${BASE}saveClientId`, auth: true, handler: () => null },
    {
      // Both passwords come in the query of a GET, as the app sends them.
      method: 'GET',
      path: `${BASE}updatePsd`,
      auth: true,
      handler: ({ query, user }) => {
        const next = text(query.newPassword);
        if (!PASSWORD.test(next)) return reply(500, PASSWORD_RULE);
        if (user!.salt && !passwordMatches(user!, text(query.originPassword))) return reply(500, '原密码错误');
        user!.salt = randomBytes(8).toString('hex');
        user!.password = hashPassword(user!.salt, next);
        return reply(200, '修改成功');
      },
    },
    {
      method: 'GET',
      path: `${BASE}updatePsdByCode`,
      auth: false,
      handler: (ctx) => {
        const { mobile = '', smsCode = '', newPassword = '' } = ctx.query;
        const user = ctx.db.userByLogin(mobile);
        if (!PASSWORD.test(newPassword)) return reply(500, PASSWORD_RULE);
        if (!user || !takeCode(ctx, mobile, smsCode)) return reply(500, '验证码错误或已失效');
        user.salt = randomBytes(8).toString('hex');
        user.password = hashPassword(user.salt, newPassword);
        return reply(200, '修改成功');
      },
    },
  ],
});
