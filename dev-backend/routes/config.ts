// Configuration texts and the Home tab's blocks.
import { defineArea, intOf, pageArgs, paginate } from '../core';
import { sampleDicts } from '../data/dicts';
import { sampleArticles, sampleArtists, sampleBanners, samplePrivacy, sampleRecWorks, sampleTexts } from '../data/home';
import { storeUpload } from './files';

export const config = defineArea({
  name: 'config',
  // Cloned so that a change to the area's state can't reach the imported samples, and a new seed
  // starts from the same content.
  seed: () =>
    structuredClone({
      banners: sampleBanners,
      artists: sampleArtists,
      works: sampleRecWorks,
      texts: sampleTexts,
      privacy: samplePrivacy,
      articles: sampleArticles,
    }),
  routes: [
    {
      method: 'GET',
      path: '/vrnk-server-admin/api/v1/appIndex/getConfig',
      auth: false,
      // A missing type becomes -1. Where no text is stored under the type, the content is an empty
      // string, not undefined, and the privacy setting is sent along whatever the type.
      handler: ({ query, state }) => ({ content: state.texts[intOf(query.type, 'type') ?? -1] ?? '', useAgreement: state.privacy }),
    },
    {
      method: 'GET',
      path: '/vrnk-server-platform/banner',
      auth: false,
      // Only the Home tab's carousel (type 0) has banners.
      handler: ({ query, state }) => ((intOf(query.type, 'type') ?? 0) === 0 ? state.banners : []),
    },
    {
      method: 'GET',
      path: '/vrnk-server-user/artist/recommend',
      auth: false,
      handler: (ctx) => paginate(ctx.state.artists, pageArgs(ctx), 20),
    },
    {
      method: 'POST',
      path: '/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage',
      auth: false,
      // Although a POST, this only reads: it pages through the seeded works as the artists route
      // does with its list.
      handler: (ctx) => paginate(ctx.state.works, pageArgs(ctx), 20),
    },
    {
      method: 'GET',
      path: '/vrnk-server-information/api/v1/appIndex/queryInfoPage',
      auth: false,
      handler: (ctx) => paginate(ctx.state.articles, pageArgs(ctx)),
    },
    {
      method: 'GET',
      path: '/vrnk-server-information/api/v1/appIndex/getInfoDetail',
      auth: false,
      // Query values arrive as text, so the article's id is turned into text before comparing. No
      // match, or no id at all, answers null rather than an error.
      handler: ({ query, state }) => state.articles.find((a) => String(a.id) === query.id) ?? null,
    },
    {
      method: 'GET',
      path: '/vrnk-server-admin/sys/api/getDictItems',
      auth: false,
      // Read straight from the imported samples, not from the seeded state, so a change to the
      // state does not affect it. An unknown code gives an empty list.
      handler: ({ query }) => sampleDicts[query.dictCode] ?? [],
    },
    {
      // Sent as multipart by the upload controls, without the request layer's headers: the login
      // comes as the session cookie that the login answer set.
      method: 'POST',
      path: '/vrnk-server-admin/api/v2/appBack/upload',
      auth: true,
      cookieLogin: true,
      signed: false,
      body: 'raw',
      handler: storeUpload,
    },
  ],
});
