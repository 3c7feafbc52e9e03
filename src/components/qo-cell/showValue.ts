/** The value when it is set or 0, else "暂无数据". */
export function showValue(value: unknown): string | number {
  if (value === 0) return 0;
  if (value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value)))
    return '暂无数据';
  return typeof value === 'number' ? value : String(value);
}
