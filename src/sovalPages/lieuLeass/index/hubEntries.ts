// The entries of the space-leasing hub, in screen order; `toPageIndex` 1 to 12 names them.
import type { AppRoute } from '@/config/routes';

export interface HubEntry {
  name: string;
  /**
   * A path that is not part of `AppRoute` fails type checking here.
   */
  route: AppRoute;
}

export const HUB_ICON = '/static/soval/garden/kehuxz.png';

/**
 * Position is the contract: number n opens the entry at index n - 1, so 11 opens "我的卡券" at index
 * 10. Inserting or moving an entry changes what existing numbers open, and the hub test expects
 * twelve entries with the two card entries last.
 */
export const HUB_ENTRIES: readonly HubEntry[] = [
  { name: '会议室租赁', route: 'sovalPages/lieuLeass/meet/index' },
  { name: '会议室订单', route: 'sovalPages/lieuLeass/meet/meetOrder' },
  { name: '运动场地租赁', route: 'sovalPages/lieuLeass/play/index' },
  { name: '运动场地订单', route: 'sovalPages/lieuLeass/play/playOrder' },
  { name: '共享办公', route: 'sovalPages/lieuLeass/office/index' },
  { name: '共享办公订单', route: 'sovalPages/lieuLeass/office/officeOrder' },
  { name: '共享工位', route: 'sovalPages/lieuLeass/station/index' },
  { name: '共享工位订单', route: 'sovalPages/lieuLeass/station/stationOrder' },
  { name: '沙龙活动', route: 'sovalPages/lieuLeass/venue/index' },
  { name: '沙龙活动订单', route: 'sovalPages/lieuLeass/venue/venueOrder' },
  { name: '我的卡券', route: 'sovalPages/lieuLeass/playDisc/index' },
  { name: '运动卡券订单', route: 'sovalPages/lieuLeass/playDisc/discOrder' },
];
