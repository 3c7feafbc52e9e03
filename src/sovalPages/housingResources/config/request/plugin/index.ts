export { leaseClient, leaseClient as default } from '@/api/clients/mainPlatform';
