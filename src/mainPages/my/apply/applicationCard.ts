// How an application card reads: its space line, state text and colour, and whether it can be
// cancelled; and the card after a cancellation.
import { THEME_COLOR } from '@/config/pageStyle';

/** An application as the list sends it (`MyApplication`). */
export interface MyApplication {
  applicationId: number | string;
  applicationNo: string;
  secondPartName: string;
  secondPartyType: unknown;
  spaceCategoryTag: unknown;
  status: unknown;
  statusName: string;
  handleStatus: unknown;
  handleStatusName: string;
  gmtCreate: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The applications of a reply's list; entries without an id are left out. */
export function applicationsOf(list: unknown): MyApplication[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown): MyApplication[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const r = raw as Record<string, unknown>;
    const id = r.applicationId;
    if (typeof id !== 'number' && (typeof id !== 'string' || !id)) return [];
    return [
      {
        applicationId: id,
        applicationNo: text(r.applicationNo),
        secondPartName: text(r.secondPartName),
        secondPartyType: r.secondPartyType,
        spaceCategoryTag: r.spaceCategoryTag,
        status: r.status,
        statusName: text(r.statusName),
        handleStatus: r.handleStatus,
        handleStatusName: text(r.handleStatusName),
        gmtCreate: text(r.gmtCreate),
      },
    ];
  });
}

/** "取消申请" shows while either state is still 0. */
export const canCancel = (a: MyApplication): boolean => num(a.status) === 0 || num(a.handleStatus) === 0;

/** The space line of the card. */
export function spaceLine(a: MyApplication): string {
  if (a.spaceCategoryTag === 'OFFICEAREA') return '房源类型：写字楼';
  if (num(a.secondPartyType) === 1) return '房源类型：商铺';
  return `承租方：${a.secondPartName}`;
}

/** The state text: the handling state's name when it has one, else the state's. */
export const stateText = (a: MyApplication): string => a.handleStatusName || a.statusName;

/** The state colour. */
export function stateColor(a: MyApplication): string {
  if (num(a.handleStatus) === 3) return 'var(--text-muted)';
  switch (num(a.status)) {
    case 5:
      return 'var(--text-muted)';
    case 0:
      return 'var(--text-azure)';
    case 2:
      return 'var(--text-red)';
    default:
      return THEME_COLOR;
  }
}

/** The card once cancelled: nothing is asked of the server again. */
export const cancelled = (a: MyApplication): MyApplication => ({
  ...a,
  handleStatus: 3,
  handleStatusName: '',
  statusName: '已取消',
  status: 5,
});
