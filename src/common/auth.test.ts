import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform } from '@/platform/testing';
import { loginExpiry, MAX_TOKEN_LENGTH, token, userInfo } from './auth';

const at = (iso: string) => new Date(iso).getTime();

describe('login state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a login at 10:00:00.700 lasts to 10:00:00 180 days later, not a second more', () => {
    const { storage } = freshPlatform();
    vi.setSystemTime(at('2027-01-01T10:00:00.700Z'));
    const expiry = loginExpiry();
    token.set('tok', expiry);
    userInfo.set({ id: 9, nickname: '林' }, expiry);

    vi.setSystemTime(at('2027-06-30T10:00:00.999Z'));
    expect(token.get()).toBe('tok');
    expect(userInfo.get()).toEqual({ id: 9, nickname: '林' });

    vi.setSystemTime(at('2027-06-30T10:00:01.000Z'));
    expect(userInfo.get()).toBe(false);
    expect(storage.dump()).toHaveProperty('token'); // userInfo.get removes nothing
    expect(token.get()).toBe(false);
    expect(storage.dump()).toEqual({});
  });

  it.each([
    ['no expiry stored', { token: 'tok', userInfo: '{"id":1}' }],
    ['an unreadable expiry', { token: 'tok', userInfo: '{"id":1}', expires_in: 'soon' }],
  ])('%s reads as logged out', (_name, stored) => {
    vi.setSystemTime(at('2027-01-01T00:00:00Z'));
    freshPlatform(stored);
    expect(userInfo.get()).toBe(false);
    expect(token.get()).toBe(false);
  });

  it('a token cleared by a 401 leaves the record stored but unreadable', () => {
    vi.setSystemTime(at('2027-01-01T00:00:00Z'));
    const { storage } = freshPlatform();
    token.set('tok', loginExpiry());
    userInfo.set({ id: 1 }, loginExpiry());
    token.clear();
    expect(userInfo.get()).toBe(false);
    expect(storage.dump()).toHaveProperty('userInfo');
  });

  it.each([
    ['not JSON', 'not json{'],
    ['JSON of no record', '42'],
    ['not a text', 17],
  ])('a stored user record that is %s reads as no login', (_n, raw) => {
    vi.setSystemTime(at('2027-01-01T00:00:00Z'));
    freshPlatform({ userInfo: raw, expires_in: at('2027-02-01T00:00:00Z'), token: 't' });
    expect(userInfo.get()).toBe(false);
  });

  it('an empty stored token is an empty text, not a login', () => {
    vi.setSystemTime(at('2027-01-01T00:00:00Z'));
    freshPlatform({ token: '', expires_in: at('2027-02-01T00:00:00Z') });
    expect(token.get()).toBe('');
  });
});

describe('a stored token that cannot be sent as a header is no login', () => {
  const future = () => Date.now() + 86400_000;
  const record = JSON.stringify({ id: 1 });

  it.each([
    ['a line break', 'tok\nen'],
    ['a carriage return', 'tok\r'],
    ['a NUL', 'tok\u0000'],
    ['a non-Latin character', '令牌abc'],
    ['a Latin-1 letter', 'tokén'],
    ['a blank inside', 'tok en'],
    ['a blank at the end', 'token '],
    ['a tab at the start', '\ttoken'],
    ['a huge text', 'a'.repeat(MAX_TOKEN_LENGTH + 1)],
  ])('%s: no login, and the stored login is cleared', (_n, bad) => {
    const { storage } = freshPlatform({ token: bad, userInfo: record, expires_in: future() });
    expect(userInfo.get()).toBe(false);
    expect(storage.dump()).toHaveProperty('token'); // userInfo.get removes nothing
    expect(token.get()).toBe(false);
    expect(storage.dump()).toEqual({});
  });

  it.each([
    ['a token of the backend', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['the longest that is sent', 'a'.repeat(MAX_TOKEN_LENGTH)],
    ['marks of visible ASCII', 'a-b_c.d~e+f/g=h'],
  ])('%s is a login', (_n, good) => {
    freshPlatform({ token: good, userInfo: record, expires_in: future() });
    expect(token.get()).toBe(good);
    expect(userInfo.get()).toEqual({ id: 1 });
  });
});
