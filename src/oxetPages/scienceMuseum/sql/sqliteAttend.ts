export * from '@/features/museum/attendeeStore';
