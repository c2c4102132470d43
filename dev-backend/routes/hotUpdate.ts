import { defineArea } from '../core';

export const hotUpdate = defineArea({
  name: 'hotUpdate',
  seed: () => ({}),
  routes: [
    {
      method: 'GET',
      path: '/vrnk-server-platform/version',
      auth: false,
      // Set by HOT_UPDATE_JSON or POST /__test/config {hotUpdate}.
      handler: ({ settings }) => settings.hotUpdate,
    },
  ],
});
