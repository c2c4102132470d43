/** Every endpoint function of every backend area, by name. */
export const $api = {};
export type Api = typeof $api;
