// The payment records' filter: plate and pay days, with its date checks.
import { parkFields, parkMoment } from '@/features/booking';

export interface RecordFilter {
  carNo: string;
  /** Start of the picked day, ms; '' for none. */
  startTime: number | '';
  endTime: number | '';
}

export const emptyFilter = (): RecordFilter => ({ carNo: '', startTime: '', endTime: '' });

/** The moment a picked day ("yyyy-MM-dd") begins in the park, whatever the phone's zone; null for no calendar day. */
export function dayStart(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = parkMoment(y, mo, d);
  const f = parkFields(ms);
  return f.mo === mo && f.d === d ? ms : null;
}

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
