import { defineArea, raw } from '../core';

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
    {
      // Update packages for the version answer to point at; the app only records their installation.
      method: 'GET',
      path: '/vrnk-server-platform/packages/:name',
      auth: false,
      signed: false,
      handler: ({ params }) =>
        /^[\w.-]+\.(wgt|apk)$/.test(params.name)
          ? raw(200, { 'Content-Type': 'application/octet-stream' }, Buffer.from(`marivel update package ${params.name}\n`))
          : raw(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found'),
    },
  ],
});
