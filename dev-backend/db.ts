// The backend's memory: users, the tokens it issued, and each area's own state.
import { randomBytes } from 'node:crypto';
import type { Area } from './core';
import { sampleUsers, type User } from './data/users';

export type { User };

/** A user as the app may see it: the password and the login number stay here. */
export function publicUser(user: User): Omit<User, 'password' | 'loginMobile'> {
  const { password: _password, loginMobile: _login, ...rest } = user;
  return rest;
}

/** A login lasts as long as the app keeps one (180 days); so does its session cookie. */
export const LOGIN_TTL_MS = 180 * 24 * 3600_000;

/** New accounts are numbered from here, above every id the samples use (users, artists, entrants). */
export const FIRST_NEW_USER_ID = 10001;

export class Db {
  users: User[] = [];
  /** token → user id */
  tokens = new Map<string, number>();
  /** token → when its login ends (the backend's clock) */
  private expiries = new Map<string, number>();
  /** Counts on and never goes back, so a new account never takes over the id of a cancelled one. */
  private nextUserId = FIRST_NEW_USER_ID;
  private states = new Map<Area<unknown>, unknown>();

  constructor(
    private readonly areas: readonly Area<unknown>[],
    private readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /** Back to the sample state; every token is forgotten. */
  reset(): void {
    this.users = structuredClone(sampleUsers);
    this.tokens.clear();
    this.expiries.clear();
    this.nextUserId = FIRST_NEW_USER_ID;
    this.states.clear();
    for (const area of this.areas) this.states.set(area, area.seed());
  }

  /** The state of an area, also for handlers of another area that need to read it. */
  stateOf<S>(area: Area<S>): S {
    if (!this.states.has(area as Area<unknown>)) throw new Error(`area ${area.name} is not served`);
    return this.states.get(area as Area<unknown>) as S;
  }

  userByToken(token: string | undefined): User | undefined {
    const id = token && this.now() < (this.expiries.get(token) ?? Infinity) ? this.tokens.get(token) : undefined;
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** The account that logs in with this number (the one it was made with, not the profile's contact number). */
  userByLogin(mobile: string): User | undefined {
    return this.users.find((u) => u.loginMobile === mobile);
  }

  /** The account of this login number, made on its first login. */
  userByMobile(mobile: string): User {
    let user = this.userByLogin(mobile);
    if (!user) {
      user = {
        id: this.nextUserId++,
        nickname: `用户${mobile.slice(-4)}`,
        avatar: '',
        coverUrl: '',
        sex: 1,
        mobile,
        loginMobile: mobile,
        province: '',
        city: '',
        district: '',
        brief: '',
        title: '',
        titleList: '',
        salt: '',
      };
      this.users.push(user);
    }
    return user;
  }

  /** Cancel an account: it and every token of it go at once, then each area forgets what was the user's. */
  cancel(userId: number, now: () => number): void {
    this.users = this.users.filter((u) => u.id !== userId);
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
    for (const area of this.areas) area.forget?.({ userId, state: this.stateOf(area), db: this, now });
  }

  issueToken(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.id);
    this.expiries.set(token, this.now() + LOGIN_TTL_MS);
    return token;
  }
}
