// The secondary platform's work-order centre: the kinds and how each is read, the alarm order's
// merged record, the staff panel's filter, and the four actions with their requests.
import type { StaffMember } from '@/api/qoru/proWorkOrderApi';
import type { OssFile } from './api/ossUpload';

export type WorkKind = 'alarm' | 'maintenance' | 'self';

/** The kind of an `orderType` text; null for a text the centre does not know. */
export const workKind = (orderType: unknown): WorkKind | null =>
  orderType === '报警工单'
    ? 'alarm'
    : orderType === '维保工单'
      ? 'maintenance'
      : orderType === '自建工单'
        ? 'self'
        : null;

const recordOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The alarm order as one record: point, order, alarm and handling laid over each other in that order. */
export function mergeAlarm(data: unknown): Record<string, unknown> {
  const d = recordOf(data);
  return { ...recordOf(d.point), ...recordOf(d.order), ...recordOf(d.alarmRecord), ...recordOf(d.operate) };
}

/** The staff whose name or phone holds `search` (all for an empty search). */
export function filterStaff<T extends Pick<StaffMember, 'tname'> & { loginId?: unknown }>(
  staff: readonly T[],
  search: string,
): T[] {
  const s = search.trim();
  if (!s) return [...staff];
  return staff.filter((m) => String(m.tname ?? '').includes(s) || String(m.loginId ?? '').includes(s));
}

export type ActionType = 0 | 1 | 2 | 3;

export interface ActionSpec {
  title: string;
  /** The toast once sent. */
  done: string;
}

export const ACTIONS: Readonly<Record<ActionType, ActionSpec>> = {
  0: { title: '转单', done: '转单成功' },
  1: { title: '接单', done: '接单成功' },
  2: { title: '关闭', done: '关闭成功' },
  3: { title: '完成处理', done: '处理成功' },
};

/** The action of a query's `type`: 0 to 3, else null (nothing is sent). */
export const actionType = (v: unknown): ActionType | null => {
  const n = typeof v === 'string' && /^[0-3]$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null;
};

export interface ActionForm {
  /** What the person field shows. */
  person: string;
  /** The staff member picked in the panel, if any. */
  picked: { userId: unknown; tname: string } | null;
  reason: string;
  remark: string;
}

export type ActionRequest =
  | { op: 'assign'; body: { isChange: boolean; remark: string; userId: string; userName: string; orderId: string } }
  | { op: 'close'; body: { remark: string; orderId: string } }
  | { op: 'handle'; body: { remark: string; orderId: string; imageUrl: string } };

/**
 * The request of an action, or the refusal's toast. A transfer goes to the person picked in the
 * panel, never to a name typed without a pick; a close's reason leads the remark, the request
 * having no field of its own for it.
 */
export function actionRequest(
  type: ActionType,
  form: ActionForm,
  orderId: string,
  uploads: readonly OssFile[],
): ActionRequest | { refusal: string } {
  const remark = form.remark;
  switch (type) {
    case 0: {
      const picked = form.picked;
      if (!form.person || !picked || picked.tname !== form.person) return { refusal: '请选择接单人' };
      return {
        op: 'assign',
        body: { isChange: true, remark, userId: String(picked.userId), userName: picked.tname, orderId },
      };
    }
    case 1:
      return { op: 'assign', body: { isChange: false, remark, userId: '', userName: '', orderId } };
    case 2:
      return { op: 'close', body: { remark: [form.reason, remark].filter(Boolean).join('；'), orderId } };
    case 3:
      return { op: 'handle', body: { remark, orderId, imageUrl: uploads[0]?.name ?? '' } };
  }
}
