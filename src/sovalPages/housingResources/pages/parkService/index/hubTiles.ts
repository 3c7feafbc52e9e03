// The park-service hub's sections and tiles, in the order shown; each tile names the page it opens.
import { pageUrl, type AppRoute } from '@/app/navigation';

/** Report kinds of the public-service tiles: 4 incident, 3 complaint, 2 consultation, 1 repair. */
export type ReportKind = 1 | 2 | 3 | 4;

export type HubIcon = 'kehuxz' | 'kehugj' | 'kehuzy' | 'kehufp';

export interface HubTile {
  name: string;
  icon: HubIcon;
  route: AppRoute;
  /** The notice page's application kind, 1 to 5. */
  type?: number;
  /** A report tile's kind; its name goes along as the form's title. */
  taskType?: ReportKind;
}

export interface HubSection {
  title: string;
  tiles: readonly HubTile[];
}

const P = 'sovalPages/housingResources/pages/parkService';
const NOTICE = `${P}/applyHouse/index` as const;
const REPORT = 'sovalPages/housingResources/pages/publicService/report/index';

export const HUB_SECTIONS: readonly HubSection[] = [
  {
    title: '园区服务',
    tiles: [
      { name: '收房入住', icon: 'kehuxz', route: NOTICE, type: 1 },
      { name: '在线验房', icon: 'kehugj', route: NOTICE, type: 2 },
      { name: '装修申请', icon: 'kehuzy', route: NOTICE, type: 3 },
      { name: '装修验房', icon: 'kehufp', route: NOTICE, type: 4 },
      { name: '退租申请', icon: 'kehufp', route: NOTICE, type: 5 },
      { name: '我的申请', icon: 'kehufp', route: `${P}/applyList/index` },
      { name: '物业验房', icon: 'kehufp', route: `${P}/property/decoration/index` },
      { name: '物业工单', icon: 'kehufp', route: `${P}/property/work/index` },
    ],
  },
  {
    title: '公共服务',
    tiles: [
      { name: '报事', icon: 'kehuxz', route: REPORT, taskType: 4 },
      { name: '投诉', icon: 'kehugj', route: REPORT, taskType: 3 },
      { name: '咨询', icon: 'kehuzy', route: REPORT, taskType: 2 },
      { name: '报修', icon: 'kehufp', route: REPORT, taskType: 1 },
    ],
  },
  { title: '增值服务', tiles: [{ name: '增值服务', icon: 'kehuxz', route: `${P}/valueAddService/list/list` }] },
  { title: '园区管家', tiles: [{ name: '园区管家', icon: 'kehuxz', route: `${P}/parkSteward/list` }] },
  { title: '园区党建', tiles: [{ name: '园区党建', icon: 'kehuxz', route: `${P}/redPark/list` }] },
  {
    title: '写字楼服务',
    tiles: [
      { name: '押金管理', icon: 'kehuxz', route: `${P}/officeManage/officeDeposit` },
      { name: '企业账单', icon: 'kehuxz', route: `${P}/officeManage/officeBill` },
    ],
  },
];

/** The address a tile opens: the notice kind as `type`, a report kind as `tasktype` with the tile's name as `taskName`. */
export function hubTileUrl(tile: HubTile): string {
  if (tile.taskType !== undefined) return pageUrl(tile.route, { tasktype: tile.taskType, taskName: tile.name });
  if (tile.type !== undefined) return pageUrl(tile.route, { type: tile.type });
  return pageUrl(tile.route);
}

/** The tile at `index` of the section titled `title`, as a tap finds it. */
export const hubTileAt = (title: string, index: number): HubTile | undefined =>
  HUB_SECTIONS.find((s) => s.title === title)?.tiles[index];

/** A tile's icon on the project's file store. */
export const hubIconUrl = (fileUrl: string, icon: HubIcon): string => `${fileUrl}/static/soval/garden/${icon}.png`;
