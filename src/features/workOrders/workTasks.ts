// Rules of the staff work orders: filing the pending list, the card texts, the kind and urgency
// tables, the response-time texts, grouping the staff by unit and the cost checks of the
// processing form. Pure: the clock comes in, nothing is read from storage.
import { fenToYuanShort, yuanToFen } from '@/utils/money';

/** One task of the staff task list; where two or three fields name one thing, the first set wins. */
export interface WorkTask {
  taskId?: number;
  workId?: number;
  wttTag?: string;
  taskTypeTag?: string;
  status?: number;
  hopeTime?: string;
  timeType?: number;
  urgent?: unknown;
  expValue?: number;
  content?: string;
  reqContent?: string;
  address?: string;
  reqCustAddr?: string;
  curLeaderName?: string;
  reqname?: string;
  principal?: string;
  [key: string]: unknown;
}

/** The four lists of the pending reply; a missing or null list counts as empty. */
export interface TaskListReply {
  proposal?: { proposalList?: WorkTask[] | null } | null;
  repair?: { repairList?: WorkTask[] | null } | null;
  post?: { postList?: WorkTask[] | null } | null;
  complaint?: { complaintList?: WorkTask[] | null } | null;
}

export const STATUS_LABELS: Readonly<Record<number, string>> = {
  [-1]: '已取消',
  1: '待办',
  2: '已分配',
  3: '进行中',
  4: '暂停中',
  5: '挂起中',
  6: '已完成',
  7: '已关闭',
};

/** The label of a status; '' for a code outside the table. */
export const statusLabel = (status: unknown): string =>
  typeof status === 'number' ? (STATUS_LABELS[status] ?? '') : '';

const KINDS: Readonly<Record<string, { title: string; icon: string }>> = {
  repair: { title: '维修任务', icon: 'baoxiu' },
  affair: { title: '报事任务', icon: 'baoshi' },
  proposal: { title: '咨询建议任务', icon: 'zixun' },
  suggest: { title: '咨询建议任务', icon: 'zixun' },
  complain: { title: '投诉任务', icon: 'tousu' },
};
const OTHER_KIND = { title: '其他任务', icon: 'baoxiu' };

const kindOf = (tag: unknown) => (typeof tag === 'string' && Object.hasOwn(KINDS, tag) ? KINDS[tag]! : OTHER_KIND);

export const kindTitle = (tag: unknown): string => kindOf(tag).title;

/** The kind icon's path under the file base URL. */
export const kindIconPath = (tag: unknown): string => `/static/soval/parkService/${kindOf(tag).icon}_icon@2x.png`;

/** Urgency, compared as text: only "1" and "2" are above normal. */
export function urgencyLabel(urgent: unknown): string {
  if (urgent === '1') return '紧急';
  if (urgent === '2') return '重要';
  return '一般';
}

/** The four lists joined: proposal, repair, post, complaint. */
export const joinTaskLists = (reply: TaskListReply | null | undefined): WorkTask[] => [
  ...(reply?.proposal?.proposalList ?? []),
  ...(reply?.repair?.repairList ?? []),
  ...(reply?.post?.postList ?? []),
  ...(reply?.complaint?.complaintList ?? []),
];

/** A repair task is finished when completed, closed or cancelled; any other kind when completed or closed. */
export function isFinished(task: WorkTask): boolean {
  const done = task.status === 6 || task.status === 7;
  return task.wttTag === 'repair' ? done || task.status === -1 : done;
}

/** The joined list split into pending and finished, each keeping the reply's order. */
export function handleTableData(tasks: readonly WorkTask[]): { pending: WorkTask[]; finished: WorkTask[] } {
  const pending: WorkTask[] = [];
  const finished: WorkTask[] = [];
  for (const t of tasks) (isFinished(t) ? finished : pending).push(t);
  return { pending, finished };
}

const HOPE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A wished time as a comparable number (the fields in order, no time zone involved); null when unreadable. */
export function hopeTimeKey(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = HOPE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => Number(v ?? 0));
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h > 23 || mi > 59 || s > 59) return null;
  return ((((y! * 100 + mo!) * 100 + d!) * 100 + h) * 100 + mi) * 100 + s;
}

/** The pending part, earliest wished time first; tasks whose time cannot be read come last, in reply order. */
export function selectPendingData(tasks: readonly WorkTask[]): WorkTask[] {
  return tasks
    .map((task, i) => ({ task, i, key: hopeTimeKey(task.hopeTime) }))
    .sort((a, b) => {
      if (a.key === null || b.key === null) return a.key === b.key ? a.i - b.i : a.key === null ? 1 : -1;
      return a.key - b.key || a.i - b.i;
    })
    .map((e) => e.task);
}

const firstText = (...values: unknown[]): string =>
  (values.find((v) => typeof v === 'string' && v !== '') as string | undefined) ?? '';

/** What one task card shows. */
export interface TaskCard {
  day: string;
  time: string;
  status: string;
  title: string;
  iconPath: string;
  expValue: string;
  urgency: string;
  content: string;
  address: string;
  person: string;
}

/** The card of a task; `history` picks the title by `taskTypeTag`. */
export function taskCard(task: WorkTask, history: boolean): TaskCard {
  const whole = task.timeType === 1;
  const hope = typeof task.hopeTime === 'string' ? task.hopeTime : '';
  const blank = hope.indexOf(' ');
  const dateParts = (blank < 0 ? hope : hope.slice(0, blank)).split('-');
  return {
    day: whole ? '全天' : dateParts.length >= 3 ? `${dateParts[1]}-${dateParts[2]}` : '',
    time: whole ? '全天' : blank < 0 ? '' : hope.slice(blank + 1),
    status: statusLabel(task.status),
    title: kindTitle(history ? task.taskTypeTag : task.wttTag),
    iconPath: kindIconPath(task.wttTag),
    expValue: task.expValue === undefined || task.expValue === null ? '' : String(task.expValue),
    urgency: urgencyLabel(task.urgent),
    content: firstText(task.content, task.reqContent),
    address: firstText(task.address, task.reqCustAddr),
    person: firstText(task.curLeaderName, task.reqname, task.principal),
  };
}

/** The work-order id of a task: `taskId`, else `workId`. */
export const taskWorkId = (task: WorkTask): number | undefined => task.taskId ?? task.workId;

/** Whole seconds since 1970 of a clock reading. */
export const dateTime = (now: () => number = Date.now): number => Math.floor(now() / 1000);

/** Response time in minutes as days, hours and minutes. */
export function responseText(minutes: unknown): string {
  const t = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  if (t === 0) return '0';
  const d = Math.floor(t / 1440);
  const h = Math.floor(t / 60 - 24 * d);
  const m = Math.floor(t - 60 * h - 1440 * d);
  if (d > 0) return `${d}天${h}时${m}分`;
  if (h > 0) return `${h}时${m}分`;
  if (m > 0) return `${m}分`;
  return '--:--';
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Average response in seconds as hours:minutes. */
export function averageResponseText(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  if (s <= 0) return '--:--';
  return `平均响应时间${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}`;
}

/** The text after the first blank of a date-time, or "--:--". */
export function timeOfDay(text: unknown): string {
  if (typeof text !== 'string') return '--:--';
  const blank = text.indexOf(' ');
  return blank < 0 || blank === text.length - 1 ? '--:--' : text.slice(blank + 1);
}

// ---- the main button of the detail ----

export type MainAction = 'start' | 'continue' | 'view' | 'none';

/** Label and action of the detail's main button by status; an unknown status gets "开始", which does nothing. */
export function mainButton(status: unknown): { label: string; action: MainAction } {
  switch (status) {
    case 1:
    case 2:
    case 4:
      return { label: '开始', action: 'start' };
    case 3:
      return { label: '继续', action: 'continue' };
    case 5:
      return { label: '开始执行', action: 'start' };
    case 6:
    case 7:
      return { label: '查看', action: 'view' };
    default:
      return { label: '开始', action: 'none' };
  }
}

// ---- staff and work groups ----

export interface StaffMember {
  companyId?: number;
  companyName?: string;
  companyShortName?: string;
  loginId?: string;
  nickName?: string;
  orgName?: string;
  organizationId?: number;
  photo?: string;
  sex?: number;
  tname?: string;
  userId?: number;
  userSchedule?: unknown;
  [key: string]: unknown;
}

export interface WorkGroup {
  orgName?: string;
  organizationId?: number;
  [key: string]: unknown;
}

/** A picked assignee as handed back: 0 a person, 1 a work group. */
export type PickedAssignee = (StaffMember | WorkGroup) & { currentIndex: 0 | 1 };

export interface StaffGroup extends StaffMember {
  childList: StaffMember[];
}

const unitOf = (m: StaffMember) => m.organizationId ?? 0;

/** One section per unit in order of first appearance, the unit 0 at the front. */
export function rebuildData(members: readonly StaffMember[]): StaffGroup[] {
  const sections: StaffGroup[] = [];
  const placed = new Set<number>();
  members.forEach((m, i) => {
    const unit = unitOf(m);
    if (placed.has(unit)) return;
    placed.add(unit);
    const section: StaffGroup = { ...m, childList: members.filter((o) => unitOf(o) === unit) };
    if (i > 0 && unit === 0) sections.unshift(section);
    else sections.push(section);
  });
  return sections;
}

/** The confirm text of a reassign. */
export const reassignText = (picked: PickedAssignee): string =>
  `确定要转派给${(picked.currentIndex === 0 ? (picked as StaffMember).tname : picked.orgName) ?? ''}吗？`;

/** The `assign` object of a reassign. */
export const assignOf = (picked: PickedAssignee) => ({
  userId: (picked as StaffMember).userId ?? 0,
  curOrgId: picked.organizationId ?? 0,
  isTeam: picked.currentIndex ?? 0,
});

// ---- costs of the processing form ----

/** One material line as typed. */
export interface MaterialLine {
  name: string;
  matno: string;
  count: string | number;
  price: string | number;
  id?: number;
  userId?: string;
  localTaskId?: string | number;
}

const amountFen = (value: unknown): number => {
  if (value === '' || value === null || value === undefined) return 0;
  return typeof value === 'string' || typeof value === 'number' ? (yuanToFen(value) ?? 0) : 0;
};

const countOf = (value: unknown): number => {
  if (value === '' || value === null || value === undefined) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The materials total in fen: price × count per line, empty counting as 0. */
export const materialsFen = (lines: readonly MaterialLine[]): number =>
  lines.reduce((sum, l) => sum + Math.round(amountFen(l.price) * countOf(l.count)), 0);

/** The shown total: the shortest yuan decimal, or "请选择" while there are no lines. */
export const materialsText = (lines: readonly MaterialLine[]): string =>
  lines.length ? fenToYuanShort(materialsFen(lines)) : '请选择';

/** The labour fee in fen; 0 when empty or not an amount. */
export const feeFen = (fee: string): number => amountFen(fee);

/** Whether completion needs the signature: a fee above 0 or materials above 0. */
export const hasCost = (fee: string, lines: readonly MaterialLine[]): boolean =>
  feeFen(fee) > 0 || materialsFen(lines) > 0;

const MAX_WHOLE_DIGITS = 8;
const wholeDigits = (fen: number) => String(Math.trunc(Math.abs(fen) / 100)).length;

/** The message refusing the amounts before sending, or null when both fit in 8 digits before the point. */
export function amountRefusal(fee: string, lines: readonly MaterialLine[]): string | null {
  if (lines.length && wholeDigits(materialsFen(lines)) > MAX_WHOLE_DIGITS) return '物料金额过大，请核对';
  const whole = /^\s*-?(\d*)/.exec(fee)?.[1] ?? '';
  if (fee.trim() && whole.replace(/^0+(?=\d)/, '').length > MAX_WHOLE_DIGITS) return '人工费金额过大，请核对';
  return null;
}
