const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" of a moment, as the platforms write times. */
export const stamp = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** "yyyy-MM-dd" of a moment. */
export const dayOf = (d: Date): string => stamp(d).slice(0, 10);
