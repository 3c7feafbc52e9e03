export * from '@/api/lieuLeass';
export { default } from '@/api/lieuLeass';
