export { shopHttp, shopHttp as default } from '@/api/clients/bodyClient';
