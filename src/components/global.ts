import type { App } from 'vue';
import MNavbar from './m-navbar/MNavbar.vue';
import RefreshEmpty from './refresh-empty/RefreshEmpty.vue';
import RefreshList from './refresh-list/RefreshList.vue';
import RequestLoading from './request-loading/RequestLoading.vue';

/** Registers the components every page may use without importing them; tags are the kebab-case names. */
export function installGlobalComponents(app: App): void {
  app.component('RequestLoading', RequestLoading);
  app.component('RefreshList', RefreshList);
  app.component('RefreshEmpty', RefreshEmpty);
  app.component('MNavbar', MNavbar);
}
