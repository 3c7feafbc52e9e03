// The payment records' filter: plate and pay days, with its date checks.
import { parse } from '@/utils/date';

export interface RecordFilter {
  carNo: string;
  /** Start of the picked day, ms; '' for none. */
  startTime: number | '';
  endTime: number | '';
}

export const emptyFilter = (): RecordFilter => ({ carNo: '', startTime: '', endTime: '' });

/** The start of a picked day ("yyyy-MM-dd") in ms, or null. */
export const dayStart = (day: string): number | null => parse(day, 'yyyy-MM-dd')?.getTime() ?? null;

/** A picked start day: always taken. */
export function pickStart(filter: RecordFilter, day: string): RecordFilter {
  const ms = dayStart(day);
  return ms === null ? filter : { ...filter, startTime: ms };
}

/** A picked end day: the filter with it, or the text that refuses it. */
export function pickEnd(filter: RecordFilter, day: string): RecordFilter | string {
  const ms = dayStart(day);
  if (ms === null) return filter;
  if (filter.startTime === '') return '请选择开始时间';
  if (filter.startTime >= ms) return '结束时间必须大于开始时间';
  return { ...filter, endTime: ms };
}
