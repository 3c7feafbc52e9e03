/** The main-platform project id of the key-1 park, whose coupons the secondary-platform pages list. */
export const KEY_ONE_PROJECT_ID: string = import.meta.env.VITE_KEY_ONE_PROJECT_ID || '1';
