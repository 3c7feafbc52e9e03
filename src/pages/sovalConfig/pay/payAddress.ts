export { allowedPayAddress } from '@/features/payment/payAddress';
