/*
 * Guards the merged `$api` object: it must expose exactly the functions of the listed modules,
 * with no name claimed twice. A last test follows one call through to the fake backend and checks
 * its URL, body and signature header.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { fakeBackend, freshPlatform, okAnswer } from '@/platform/testing';
import { settings } from '@/config';
import { $api, apiModules } from './index';
import * as hotUpdateModule from './hotUpdate';

const functionNames = (mod: object) =>
  Object.entries(mod)
    .filter(([, v]) => typeof v === 'function')
    .map(([k]) => k);

describe('$api', () => {
  // `toBe` compares identity, so a wrapper or copy in place of a module's own function fails.
  it('holds every function of every module, the same objects, and nothing else', () => {
    const expected = new Map<string, unknown>();
    for (const mod of apiModules) for (const name of functionNames(mod)) expected.set(name, (mod as Record<string, unknown>)[name]);
    expect(Object.keys($api).sort()).toEqual([...expected.keys()].sort());
    for (const [name, fn] of expected) expect(($api as Record<string, unknown>)[name]).toBe(fn);
    expect($api.hotUpdate).toBe(hotUpdateModule.hotUpdate);
  });

  it('has the frame endpoints', () => {
    for (const name of [
      'getConfig',
      'queryBannerList',
      'queryRecArtUserPage',
      'queryRecWorksPage',
      'queryInfoPage',
      'getInfoDetail',
      'getDictItems',
      'upload',
      'hotUpdate',
      'dictItem',
    ]) {
      expect(typeof ($api as Record<string, unknown>)[name], name).toBe('function');
    }
  });

  // In a merged object a second function of the same name would silently replace the first. The
  // filter keeps repeats only: ['a', 'b', 'a'] gives ['a'], which names the culprit in the
  // failure.
  it('no two modules export the same function name', () => {
    const names = apiModules.flatMap(functionNames);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('queryRecWorksPage posts an empty body with pageSize in the query, signed as the text "20"', async () => {
    freshPlatform();
    const { sent } = fakeBackend().reply('POST', '/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage', okAnswer()).install();
    await $api.queryRecWorksPage({ params: { pageSize: 20 } });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.apiUrl}/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage?pageSize=20`,
      body: '{}',
    });
    // The signed text is the JSON of the parameters with the sign key directly behind it, hashed
    // with MD5 in upper-case hex. The number 20 must be signed as "20"; signing {"pageSize":20}
    // would give another digest.
    const digest = createHash('md5').update(`{"pageSize":"20"}${settings.signKey}`).digest('hex').toUpperCase();
    expect(sent[0].headers['X-Sign']).toBe(digest);
  });
});
