// The set-up of the endpoint tables' tests: what each API function sends, against a backend that answers success.
// Tests only; the app never imports it.
import { beforeEach, expect } from 'vitest';
import { installPlatform } from '@/platform';
import { fakeBackend, freshPlatform, okAnswer, type SentRequest } from '@/platform/testing';

/**
 * Before every test of the file: a fresh platform whose backend answers every call with success. The calls of the
 * running test are in the array given back (the same array all along, emptied before every test).
 */
export function recordCalls(): SentRequest[] {
  const sent: SentRequest[] = [];
  beforeEach(() => {
    freshPlatform();
    sent.length = 0;
    const backend = fakeBackend({ otherwise: okAnswer() });
    backend.onCall = (req) => void sent.push(req);
    installPlatform({ http: backend.http });
  });
  return sent;
}

/** The names of the functions a module exports, sorted: an area's endpoints. */
export const functionNames = (mod: object) =>
  Object.entries(mod)
    .filter(([, v]) => typeof v === 'function')
    .map(([k]) => k)
    .sort();

/** The test made exactly one call, `method url` with this body (undefined: none). */
export function expectOneCall(sent: SentRequest[], method: string, url: string, body: string | undefined) {
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method, url });
  expect(sent[0].body).toBe(body);
}
