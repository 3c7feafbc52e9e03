// The floor: the least a Vue app with a store and the first screen's kit parts does before its page is up.
import { createApp, nextTick } from 'vue';
import { createPinia } from 'pinia';
import FloorPage from './FloorPage.vue';
import { FLOOR_PAGE_MARK } from './mark';

const app = createApp(FloorPage);
app.use(createPinia());
app.mount('#app');
void nextTick(() => performance.mark(FLOOR_PAGE_MARK));
