export * from '@/features/payment/payOptions';
