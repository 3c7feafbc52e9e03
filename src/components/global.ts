import type { App } from 'vue';
import RequestLoading from './request-loading/RequestLoading.vue';

/**
 * Registers the components every page may use without importing them; tags are the kebab-case names.
 * `m-navbar`, `refresh-list` and `refresh-empty` are placed by tag too: the build imports them into the pages that use them.
 */
export function installGlobalComponents(app: App): void {
  app.component('RequestLoading', RequestLoading);
}
