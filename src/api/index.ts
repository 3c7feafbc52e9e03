export { http, http as default } from './clients/mainPlatform';
