const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" of a moment, as the platforms write times. */
export const stamp = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** "yyyy-MM-dd" of a moment. */
export const dayOf = (d: Date): string => stamp(d).slice(0, 10);

const PARK_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' });

/** "yyyy-MM-dd" of a moment in the parks' time zone (Asia/Shanghai), whatever the host's zone. */
export const parkDayOf = (ms: number): string => PARK_DAY.format(ms);
