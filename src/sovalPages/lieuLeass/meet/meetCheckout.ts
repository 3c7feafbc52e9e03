export * from '@/features/booking/meetCheckout';
