// The leasing desk: which grids and entries the route list switches on, and the reminder list's title.

/** Desk entries by grid; an entry shows only within a shown grid. */
export interface DeskGrids {
  rentControl: boolean;
  contract: boolean;
  rentApply: boolean;
  rentContract: boolean;
  client: boolean;
  clientAdd: boolean;
  clientFollow: boolean;
  clientResource: boolean;
  clientDistribute: boolean;
  statistics: boolean;
}

export const NO_GRIDS: DeskGrids = {
  rentControl: false,
  contract: false,
  rentApply: false,
  rentContract: false,
  client: false,
  clientAdd: false,
  clientFollow: false,
  clientResource: false,
  clientDistribute: false,
  statistics: false,
};

/** The grids a route list switches on; anything but a list of records hides them all. */
export function deskGrids(routes: unknown): DeskGrids {
  if (!Array.isArray(routes) || routes.length === 0) return { ...NO_GRIDS };
  const names = new Set(
    routes.map((r) => (typeof r === 'object' && r !== null ? (r as { name?: unknown }).name : undefined)),
  );
  const has = (key: string) => names.has(key);
  const contract = has('permissionBusiContract');
  const client = has('permissionBusiClient');
  return {
    rentControl: has('permissionRentControl'),
    contract,
    rentApply: contract && has('permissionRentApply'),
    rentContract: contract && has('permissionRentContract'),
    client,
    clientAdd: client && has('permissionClientAdd'),
    clientFollow: client && has('permissionClientFollow'),
    clientResource: client && has('permissionClientResource'),
    clientDistribute: client && has('permissionClientDistribute'),
    statistics: has('permissionRentStatistics'),
  };
}

const TITLES: Record<string, string> = { '1': '今日待回访', '2': '逾期未跟进', '3': '7日内将逾期', '4': '新分配客户' };

/** The reminder list's title: the card's name and count; any other card gives "今日待回访" alone. */
export function scheduleTitle(item: unknown, count: unknown): string {
  const name = typeof item === 'string' || typeof item === 'number' ? TITLES[String(item)] : undefined;
  return name ? `${name}(${typeof count === 'string' || typeof count === 'number' ? count : ''})` : '今日待回访';
}

/** The id list of a query when it is ids joined by commas; null when empty or anything else. */
export function crmIdList(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  return /^\d{1,15}(,\d{1,15})*$/.test(t) ? t : null;
}
