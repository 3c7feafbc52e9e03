export { isSessionExpired } from './clients/failure';
