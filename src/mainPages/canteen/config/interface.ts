export { canteenHttp, canteenHttp as default } from '@/api/clients/bodyClient';
