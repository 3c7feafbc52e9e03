// Everything the secondary-platform parking pages need besides fees: invoices, month cards, coupons.
export * from './qoruInvoiceApi';
export * from './monthCardApi';
export * from '@/api/carCouponApi';
