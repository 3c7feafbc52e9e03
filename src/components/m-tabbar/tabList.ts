import { TAB_BAR } from '@/config/app';
import type { TabEntry } from './types';


/** The permission key that grants the dashboard, the bar's raised middle entry. */
export const COCKPIT_PERMISSION = 'permissionCockpit';
const COCKPIT_ROUTE = 'pages/cockpit/index';

/** The five-entry list with the dashboard in the middle, or the four-entry list without it. */
export function tabList(hasCockpit: boolean): TabEntry[] {
  return TAB_BAR.list
    .filter((item) => hasCockpit || item.route !== COCKPIT_ROUTE)
    .map((item) => ({
      text: item.text,
      pagePath: `/${item.route}`,
      iconPath: `/${item.iconPath}`,
      selectedIconPath: `/${item.selectedIconPath}`,
      ...(item.route === COCKPIT_ROUTE ? { midButton: true } : {}),
    }));
}

export { routeNames } from '@/app/permissions';
