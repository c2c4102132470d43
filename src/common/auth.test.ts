import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform } from '@/platform/testing';
import { loginExpiry, token, userInfo } from './auth';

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
