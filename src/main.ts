import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { installGlobalComponents } from '@/components/global';
import { installAppServices } from '@/app/services';
import App from './App.vue';

const app = createApp(App);
app.use(createPinia());
installAppServices(app);
installGlobalComponents(app);
app.mount('#app');
