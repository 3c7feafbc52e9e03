import type { ActivityUserBody, AddActivityCommentBody, ServerRecord } from '@/api/parkServiceApi';
import type { StoredUser } from '@/store';

// The activity page's readings of what it is handed and what it sends.

/** The fee as the server sent it, "免费" for an empty, zero or missing one. */
export function feeText(fee: unknown): string {
  if (fee === undefined || fee === null || fee === '' || fee === 0 || fee === '0' || fee === false) return '免费';
  return typeof fee === 'number' || typeof fee === 'string' ? String(fee) : '免费';
}

/** The sign-up flag from the opener: a value that reads as the number 0 (0, "0", "") turns the button off. */
export function isApplicationOn(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag.trim() === '' ? false : Number(flag) !== 0;
  return true;
}

/** The sign-up: the stored user's full name, else nickname, else login phone. */
export function signUpBody(
  serviceActivityId: string | number,
  userId: string | number,
  user: StoredUser | null,
): ActivityUserBody {
  return {
    serviceActivityId,
    userName: user?.tname || user?.nickName || user?.loginId || '',
    userId,
    phone: user?.phone ?? '',
  };
}

/** What the next text answers: nothing (a comment on the activity) or a comment at its index. */
export type CommentTarget = { item: ServerRecord; index: number } | null;

/** The comment body to send for `target`. */
export function commentBody(
  base: Omit<AddActivityCommentBody, 'commentContent' | 'pid'>,
  target: CommentTarget,
  text: string,
): AddActivityCommentBody {
  if (!target) return { ...base, commentContent: text, pid: 0 };
  const id = target.item.serviceCommentId;
  return {
    ...base,
    serviceActivityId:
      typeof target.item.serviceActivityId === 'number' || typeof target.item.serviceActivityId === 'string'
        ? target.item.serviceActivityId
        : base.serviceActivityId,
    commentContent: text,
    pid: typeof id === 'number' || typeof id === 'string' ? id : 0,
  };
}
