// The app-wide services every page reaches by name ($store, $util, ...), installed on the app.
import type { App } from 'vue';
import { permision } from '@/platform/permission';
import type { QoRequestOptions, request as qoRequest } from '@/api/clients/secondaryPlatform';
import { qoConfig } from '@/api/qoru/config';
import { store, type StoreFacade } from '@/store';
import { util, type Util } from '@/utils';

/** The secondary-platform client, fetched with its first call: no first screen calls it. */
const request: typeof qoRequest = <T = unknown>(options?: QoRequestOptions) =>
  import('@/api/clients/secondaryPlatform').then((client) => client.request<T>(options));

/** The services as installed; templates and `this` reach them by these names. */
export interface AppServices {
  /** The global state: `state` to read, `commit` and `dispatch` by the pages' names. */
  $store: StoreFacade;
  /** The utility object (`alarmToast` and the rest). */
  $util: Util;
  /** Shows the request-loading overlay of pages that carry `request-loading`. */
  $showLoading: () => void;
  /** Hides it; safe when nothing is shown. */
  $hideLoading: () => void;
  /** Runtime permissions (one s in the middle: every page calls it so). */
  $permision: typeof permision;
  /** The secondary platform's API base. */
  $prodUrl: string;
  /** The secondary-platform client. */
  $request: typeof request;
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends AppServices {}
}

/** Installs the services as global properties of `app`. */
export function installAppServices(app: App): void {
  const services: AppServices = {
    $store: store,
    $util: util,
    $showLoading: () => store.commit('request_show_loading'),
    $hideLoading: () => store.commit('request_hide_loading'),
    $permision: permision,
    $prodUrl: qoConfig.prodUrl,
    $request: request,
  };
  Object.assign(app.config.globalProperties, services);
}
