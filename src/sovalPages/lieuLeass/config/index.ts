export * from '@/features/booking/lieuConfig';
export { default } from '@/features/booking/lieuConfig';
