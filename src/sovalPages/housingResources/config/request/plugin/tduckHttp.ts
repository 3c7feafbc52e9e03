export { tduckRequest as tduckHttp, tduckRequest as default } from '@/api/clients/forms';
