import { BodyClient } from '@/api/bodyClient';

/** Canteen request object: the whole reply body; offline notice; `errorCode` 6677 restarts the app. */
export const canteenHttp = new BodyClient({ networkCheck: true, expiry: true });

export default canteenHttp;
