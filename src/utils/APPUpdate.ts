export * from '@/features/appUpdate';
