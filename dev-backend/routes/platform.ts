/*
 * Looks up dictionary entries by code, without login, in this area's own clone of the sample data.
 */
import { defineArea, reply } from '../core';
import { sampleDicts } from '../data/dicts';

export const platform = defineArea({
  name: 'platform',
  seed: () => ({ dicts: structuredClone(sampleDicts) }),
  routes: [
    {
      // The app's dictItem: GET with the query {dictCode}.
      method: 'GET',
      path: '/vrnk-server-platform/dictItem',
      auth: false,
      // A code without an entry gives an empty list, while a missing or empty code gives 400.
      handler: ({ query, state }) => (query.dictCode ? (state.dicts[query.dictCode] ?? []) : reply(400, '缺少参数 dictCode')),
    },
  ],
});
