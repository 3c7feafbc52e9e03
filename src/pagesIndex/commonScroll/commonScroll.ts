export * from '@/features/secondaryPlatform/composables/useCommonScroll';
