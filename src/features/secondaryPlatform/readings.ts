// The park's environment readings: the platform keys them by their labels; the page shows these
// seven, in this order, each value as written.

export const READING_KEYS = ['CO2浓度', 'PM2.5浓度', 'PM10浓度', 'TVOC', '数据采集时间', '温度', '湿度'] as const;

/** The rows of a reply's `data`; a key the reply lacks shows an empty value, extra keys none. */
export function readingRows(data: unknown): { label: string; value: string }[] {
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return READING_KEYS.map((label) => {
    const v = r[label];
    return { label, value: typeof v === 'string' || typeof v === 'number' ? String(v) : '' };
  });
}
