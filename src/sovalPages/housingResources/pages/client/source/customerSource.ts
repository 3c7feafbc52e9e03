import type { CustomerListRow } from '@/features/leasing';

// The resource list's tabs with the follow status each asks for, and what a row writes.

export const SOURCE_TABS: readonly { text: string; followStatus: number | null }[] = [
  { text: '全部', followStatus: null },
  { text: '已签约', followStatus: 4 },
  { text: '合同洽谈中', followStatus: 1 },
  { text: '商务洽谈中', followStatus: 2 },
  { text: '一般跟进', followStatus: 0 },
  { text: '重点跟进', followStatus: 3 },
  { text: '不再跟进', followStatus: 5 },
];

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The row's name with its kind: the company for an enterprise, the contact for an individual ("--" for none). */
export function sourceName(row: CustomerListRow): { name: string; label: string } {
  if (row.companyType === 2) return { name: textOf(row.companyContactName) || '--', label: '个人客户' };
  return { name: textOf(row.companyName) || '--', label: '企业客户' };
}

/** The area tag: 0 when it is missing. */
export const areaTag = (row: CustomerListRow): string => `${typeof row.area === 'number' ? row.area : 0}㎡`;

/** The date part of `gmtCreateStr`, " | " and the follow type; '' when there is no time. */
export function sourceDateLine(row: CustomerListRow): string {
  const stamp = textOf(row.gmtCreateStr);
  if (!stamp) return '';
  return `${stamp.split(' ')[0]} | ${textOf(row.followTypeName)}`;
}
