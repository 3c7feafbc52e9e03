export * from '@/features/museum/api/scienceMuseumApi';
export { default } from '@/features/museum/api/scienceMuseumApi';
