import { PAGE } from '@/app/navigation';
import { TAB_BAR } from '@/config/app';
import type { TabEntry } from './types';

/** The permission key that grants the dashboard, the bar's raised middle entry. */
export const COCKPIT_PERMISSION = 'permissionCockpit';

/** The five-entry list with the dashboard in the middle, or the four-entry list without it. */
export function tabList(hasCockpit: boolean): TabEntry[] {
  return TAB_BAR.list
    .filter((item) => hasCockpit || item.route !== PAGE.cockpit)
    .map((item) => ({
      text: item.text,
      pagePath: `/${item.route}`,
      iconPath: `/${item.iconPath}`,
      selectedIconPath: `/${item.selectedIconPath}`,
      ...(item.route === PAGE.cockpit ? { midButton: true } : {}),
    }));
}
