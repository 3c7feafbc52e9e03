import type { Message } from '@/api/myApi';
import { minuteText } from '@/features/personal/minuteText';

/** A message as its row shows it; the record itself goes to the routing. */
export interface NoticeRow {
  key: string;
  title: string;
  content: string;
  time: string;
  isUnread: boolean;
  message: Message;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The rows of a reply's list; entries that are no records, or have no id, are left out. */
export function noticeRows(list: unknown): NoticeRow[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown, i): NoticeRow[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const m = raw as Message;
    const id = text(m.messageId);
    if (!id) return [];
    return [
      {
        key: `${id}-${i}`,
        title: text(m.messageTitle),
        content: text(m.messageContent),
        time: minuteText(m.gmtCreate),
        isUnread: Number(m.isRead) === 0,
        message: m,
      },
    ];
  });
}
