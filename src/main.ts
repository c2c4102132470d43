import { createApp, defineAsyncComponent } from 'vue';
import App from './App.vue';
// The router and its guard are in force before the first page opens.
import { openFromAddress, router } from './common/router';
import { tip } from './common/tip';
import { installWhole } from './common/js/whole';
import { MinCache } from './common/minCache';
import { loaderFor } from './platform/stack';
import { afterFirstPage, startFromAddress } from './platform/address';
import { installTouchRule } from './platform/touch';
import { registerPages } from './pages.registry';
import { askFirst } from './pages.firstAsks';

// The page stack learns where the page files are before anything opens.
registerPages();

const app = createApp(App);
app.use(MinCache, { timeout: 6 });
app.use(installWhole);
app.config.globalProperties.$tip = tip;
// The four tab pages once more under global names; no view uses them.
app.component('indexHome', defineAsyncComponent(loaderFor('pages/index/home')));
app.component('indexStore', defineAsyncComponent(loaderFor('pages/index/store')));
app.component('indexGallery', defineAsyncComponent(loaderFor('pages/index/gallery')));
app.component('indexMy', defineAsyncComponent(loaderFor('pages/index/my')));
installTouchRule();
app.mount('#app');
// The first page from the address passes the login guard like every other road. Its first call to
// the backend leaves now, beside the page's code; an answer the page did not take is dropped once
// the page has mounted and loaded (the macrotask after the push, when Vue has drawn it).
void startFromAddress((path, query) => {
  let release = () => {};
  return openFromAddress(path, query, () => (release = askFirst(path, query))).finally(() => setTimeout(release, 0));
});
// The store and the API facade are every component's members too; pages import what they use, so
// both are fetched once the first page is open and the browser is idle.
afterFirstPage(() => {
  void Promise.all([import('./store'), import('./api')]).then(([store, api]) => {
    app.config.globalProperties.$store = store.useMainStore();
    app.config.globalProperties.$api = api.$api;
  });
});

// Browser-test builds open a door to the feedback helper and the router.
if (import.meta.env.VITE_E2E_HOOKS === '1') (window as unknown as { __mv: unknown }).__mv = { tip, router };
