/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_STATIC_URL?: string;
  readonly VITE_SHARE_URL?: string;
  readonly VITE_WX_ICON_URL?: string;
  readonly VITE_HALL_TITLE?: string;
  readonly VITE_ARTICLE_SHARE_IMAGE?: string;
  readonly VITE_HOTLINE?: string;
  readonly VITE_APPSTORE_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_PAY_SIMULATOR?: string;
  /** The backend's time zone, such as "+08:00". */
  readonly VITE_SERVER_ZONE?: string;
  /** Take update packages from the local backend over plain http (development and browser-test builds). */
  readonly VITE_ALLOW_LOCAL_PACKAGES?: string;
  /** Browser-test builds only: `window.__mv` (tip and router) for the tests, and local web pages allowed. */
  readonly VITE_E2E_HOOKS?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
