import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { passOverRejections } from '@/platform/runtime';
import { isSessionExpired } from '@/api/clients/failure';
import { installAppServices } from '@/app/services';
import { installGlobalComponents } from '@/components/global';
import App from './App.vue';
import './styles/theme.css';
import './styles/layout.css';

// a page that awaits a call without catching sees an expired sign-in as a rejection; the client is already restarting
passOverRejections(isSessionExpired);

const app = createApp(App);
app.config.errorHandler = (err) => {
  if (!isSessionExpired(err)) console.error(err);
};
app.use(createPinia());
installAppServices(app);
installGlobalComponents(app);
app.mount('#app');
