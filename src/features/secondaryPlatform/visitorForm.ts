// The visitor appointment form: its start (the next quarter hour), the wheels' range, the checks in
// their order, and the request it sends.
import { comingTimeRange, parkMoment, parkStamp } from '@/features/booking';
import { checkMobile } from '@/utils/checks';
import type { OssFile } from './api/ossUpload';

/** Review states of an application. */
export const APPROVE_TEXT: Readonly<Record<number, string>> = {
  1: '已提交，待审核',
  2: '审核通过',
  3: '驳回',
  4: '通过前撤销',
  5: '通过之后撤销',
  6: '已完成',
};

export interface VisitorForm {
  guestName: string;
  guestMobile: string;
  guestCompany: string;
  /** "yyyy-MM-dd hh:mm" */
  reservationTime: string;
  /** "yyyy-MM-dd hh:mm", or "" for none. */
  endDateTime: string;
  visitName: string;
  visitMobile: string;
  visitCompanyName: string;
}

/** "yyyy-MM-dd hh:mm" of a moment on the park's clock. */
export const parkMinute = (moment: number): string => parkStamp(moment).slice(0, 16);

const QUARTER_MS = 15 * 60_000;

/**
 * The visit's first start: the next quarter hour on the park's clock, so the form as it opens passes
 * its own rule (no start before the present moment) while it is being filled in.
 */
export const visitorStart = (now: number): string => parkMinute(Math.floor(now / QUARTER_MS) * QUARTER_MS + QUARTER_MS);

/** The wheels for a time of the form: never before the present minute; an end never before the start. */
export function visitorPickRange(field: 'reservationTime' | 'endDateTime', form: VisitorForm, now: number) {
  const range = comingTimeRange(now);
  const start = minuteMoment(form.reservationTime);
  if (field === 'endDateTime' && start >= now) range.start = form.reservationTime;
  return range;
}

/** The moment a "yyyy-MM-dd hh:mm" text names on the park's clock; NaN for another text. */
export function minuteMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  return m ? parkMoment(+m[1]!, +m[2]!, +m[3]!, +m[4]!, +m[5]!) : NaN;
}

/** The first failing check's toast, in the form's order, or null when the form may go. */
export function visitorCheck(form: VisitorForm, guestType: 1 | 2, now: number): string | null {
  const start = minuteMoment(form.reservationTime);
  if (!(start >= now)) return '来访时间应大于当前时间';
  if (form.endDateTime && minuteMoment(form.endDateTime) < start) return '结束时间应大于来访时间';
  const isVisit = guestType === 1;
  if (!form.guestName || !form.guestMobile) return '访客姓名或手机号码不能为空';
  if (isVisit && (!form.visitName || !form.visitMobile)) return '被访客姓名或手机号码不能为空';
  if (!checkMobile(form.guestMobile)) return '访客手机号码格式错误';
  if (isVisit && !checkMobile(form.visitMobile)) return '被访客手机号码格式错误';
  return null;
}

/** The request: the visitor, the times (the start twice), the last photo kept, and for a visit the person visited. */
export function visitorBody(form: VisitorForm, guestType: 1 | 2, uploads: readonly OssFile[]) {
  const face = uploads.at(-1)?.name;
  return {
    guestName: form.guestName,
    guestMobile: form.guestMobile,
    guestCompany: form.guestCompany,
    guestType,
    reservationTime: form.reservationTime,
    startDateTime: form.reservationTime,
    endDateTime: form.endDateTime,
    ...(face ? { guestFaceUrl: face } : {}),
    ...(guestType === 1
      ? { visitName: form.visitName, visitMobile: form.visitMobile, visitCompanyName: form.visitCompanyName }
      : {}),
  };
}
