import { createApp, defineAsyncComponent } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { useMainStore } from './store';
// The router and its guard are in force before the first page opens.
import { openFromAddress, router } from './common/router';
import { tip } from './common/tip';
import { $api } from './api';
import { whole } from './common/js/whole';
import { MinCache } from './common/minCache';
import { loaderFor } from './platform/stack';
import { startFromAddress } from './platform/address';
import { registerPages } from './pages.registry';

// The page stack learns where the page files are before anything opens.
registerPages();

const pinia = createPinia();
const app = createApp(App);
app.use(pinia);
app.use(MinCache, { timeout: 6 });
app.mixin(whole);
app.config.globalProperties.$store = useMainStore(pinia);
app.config.globalProperties.$tip = tip;
app.config.globalProperties.$api = $api;
// The four tab pages once more under global names; no view uses them.
app.component('indexHome', defineAsyncComponent(loaderFor('pages/index/home')));
app.component('indexStore', defineAsyncComponent(loaderFor('pages/index/store')));
app.component('indexGallery', defineAsyncComponent(loaderFor('pages/index/gallery')));
app.component('indexMy', defineAsyncComponent(loaderFor('pages/index/my')));
app.mount('#app');
// The first page from the address passes the login guard like every other road.
void startFromAddress(openFromAddress);

// Browser-test builds open a door to the feedback helper and the router.
if (import.meta.env.VITE_E2E_HOOKS === '1') (window as unknown as { __mv: unknown }).__mv = { tip, router };
