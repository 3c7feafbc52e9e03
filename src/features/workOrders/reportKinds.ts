// The four report kinds and the entry page's two faces: the public entry opens the report form of
// the project (key 1 or any other), the staff entry the staff form.
import type { AppRoute } from '@/app/navigation';

/** 1 repair, 2 consultation, 3 complaint, 4 incident. */
export type TaskType = 1 | 2 | 3 | 4;

export interface ReportKind {
  taskType: TaskType;
  publicName: string;
  staffName: string;
  /** Put before "位置：" in the place label of the forms. */
  locationWord: string;
  /** Path on the file host. */
  icon: string;
}

export const REPORT_KINDS: readonly ReportKind[] = [
  {
    taskType: 1,
    publicName: '报修',
    staffName: '报修申请',
    locationWord: '报修',
    icon: '/static/soval/parkService/srv_icn_baoxiu@2x.png',
  },
  {
    taskType: 2,
    publicName: '咨询',
    staffName: '咨询建议',
    locationWord: '报事',
    icon: '/static/soval/garden/kehugj.png',
  },
  {
    taskType: 3,
    publicName: '投诉',
    staffName: '服务投诉',
    locationWord: '报事',
    icon: '/static/soval/parkService/srv_icn_tousu@2x.png',
  },
  {
    taskType: 4,
    publicName: '报事',
    staffName: '报事申请',
    locationWord: '报事',
    icon: '/static/soval/parkService/srv_icn_baoshi@2x.png',
  },
];

/** The grid's order. */
const GRID_ORDER: readonly TaskType[] = [4, 3, 2, 1];

export interface KindTile {
  taskType: TaskType;
  name: string;
  icon: string;
}

/** The tiles of one face, in grid order; icons are `fileUrl` + the kind's path. */
export function kindTiles(staff: boolean, fileUrl: string): KindTile[] {
  return GRID_ORDER.map((t) => {
    const k = REPORT_KINDS.find((r) => r.taskType === t)!;
    return { taskType: t, name: staff ? k.staffName : k.publicName, icon: fileUrl + k.icon };
  });
}

/** The public entry: `tourist` above 0; absent, empty or not a number counts as 0. */
export const isPublicEntry = (tourist: unknown): boolean => {
  const n = Number(tourist ?? 0);
  return Number.isFinite(n) && n > 0;
};

const SERVICE = 'sovalPages/housingResources/pages/publicService';
export const REPORT_FORM_ROUTE = `${SERVICE}/report/index` satisfies AppRoute;
export const ADDRESS_FORM_ROUTE = `${SERVICE}/report/brinReport` satisfies AppRoute;
export const STAFF_FORM_ROUTE = `${SERVICE}/report/report` satisfies AppRoute;

/** The form a tile opens: the staff form, or by the project key read at the tap. */
export function reportFormRoute(staff: boolean, sovalKey: unknown): AppRoute {
  if (staff) return STAFF_FORM_ROUTE;
  return sovalKey === 1 || sovalKey === '1' ? REPORT_FORM_ROUTE : ADDRESS_FORM_ROUTE;
}

/** The kind of a `tasktype` query; null outside "1"–"4". */
export function taskTypeOf(text: unknown): TaskType | null {
  const t = typeof text === 'number' ? String(text) : text;
  return t === '1' || t === '2' || t === '3' || t === '4' ? (Number(t) as TaskType) : null;
}

/** "报修" for a repair, "报事" for the rest. */
export const locationWord = (t: TaskType): string => (t === 1 ? '报修' : '报事');
