import { parkStamp } from '../../src/features/booking/slots/parkClock';

// Times the platforms write are the parks' (Asia/Shanghai), whatever zone the stand-in runs in.

/** "yyyy-MM-dd hh:mm:ss" of a moment on the parks' clock, as the platforms write times. */
export const stamp = (d: Date | number): string => parkStamp(d);

/** "yyyy-MM-dd" of a moment on the parks' clock. */
export const dayOf = (d: Date | number): string => stamp(d).slice(0, 10);

/** "yyyy-MM-dd" of a moment in the parks' time zone, whatever the host's zone. */
export const parkDayOf = (ms: number): string => dayOf(ms);
