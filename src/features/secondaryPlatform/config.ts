/** The main-platform project id of the key-1 park, whose coupons the secondary-platform pages list. */
export const KEY_ONE_PROJECT_ID: string = import.meta.env.VITE_KEY_ONE_PROJECT_ID || '1';

/** The park's charging station and its equipment on the secondary platform. */
export const CHARGING_STATION_ID: string = import.meta.env.VITE_CHARGING_STATION_ID || '3001';
export const CHARGING_EQUIPMENT_ID: string = import.meta.env.VITE_CHARGING_EQUIPMENT_ID || '3101';
