// A form with typed text the user has not sent yet does not lose it to a stray back: the back key,
// the bar's arrow and the browser's back ask first, or, where the draft is kept on the device, say
// it is kept. Leaving from code (after a send) is never asked about.
import { onLeaveGuard } from '@/platform/pages';
import { showModal, showToast } from '@/platform/ui';

export const LEAVE_ASK_TEXT = '内容尚未提交，确定离开吗？';
export const DRAFT_KEPT_TEXT = '已保存草稿';

export interface LeaveRule {
  /** Typed text is on the form that is neither sent nor saved. */
  hasUnsent: () => boolean;
  /** What is typed is kept on the device as it is typed: leaving says so instead of asking. */
  isKept?: () => boolean;
}

/** Registers the form's leave guard on its page. */
export function guardLeaving({ hasUnsent, isKept }: LeaveRule): void {
  onLeaveGuard(() => {
    if (!hasUnsent()) return true;
    if (isKept?.()) {
      showToast({ title: DRAFT_KEPT_TEXT, icon: 'none' });
      return true;
    }
    return showModal({ title: '提示', content: LEAVE_ASK_TEXT }).then((a) => a.confirm);
  });
}
