// The backend's memory: users, the tokens it issued, and each area's own state.
import { randomBytes } from 'node:crypto';
import type { Area } from './core';
import { sampleUsers, type User } from './data/users';
import { sampleArtists } from './data/home';

export type { User };

/** A user as the app may see it: the password stays here. */
export function publicUser(user: User): Omit<User, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}

export class Db {
  users: User[] = [];
  /** token → user id */
  tokens = new Map<string, number>();
  private states = new Map<Area<unknown>, unknown>();

  constructor(private readonly areas: readonly Area<unknown>[]) {
    this.reset();
  }

  /** Back to the sample state; every token is forgotten. */
  reset(): void {
    this.users = structuredClone(sampleUsers);
    this.tokens.clear();
    this.states.clear();
    for (const area of this.areas) this.states.set(area, area.seed());
  }

  /** The state of an area, also for handlers of another area that need to read it. */
  stateOf<S>(area: Area<S>): S {
    if (!this.states.has(area as Area<unknown>)) throw new Error(`area ${area.name} is not served`);
    return this.states.get(area as Area<unknown>) as S;
  }

  userByToken(token: string | undefined): User | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** The user with this phone number, made on first login. */
  userByMobile(mobile: string): User {
    let user = this.users.find((u) => u.mobile === mobile);
    if (!user) {
      // Above the sample artists too: a new account must not take over one of their works or spaces.
      const id = Math.max(0, ...this.users.map((u) => u.id), ...sampleArtists.map((a) => a.id)) + 1;
      user = {
        id,
        nickname: `用户${mobile.slice(-4)}`,
        avatar: '',
        coverUrl: '',
        sex: 1,
        mobile,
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

  issueToken(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }
}
