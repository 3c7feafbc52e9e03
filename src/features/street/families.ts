// Everything in which the merchant's turnover pages and the service directory's report pages differ;
// the shared views read it and hold no other difference.
import { THEME_COLOR } from '@/config/pageStyle';
import type { ChartLook } from '@/features/dashboard';
import { operationApi } from './api/operationApi';
import { shoppingStreetApi } from './api/shoppingStreetApi';
import type { Family } from './streetRules';

export interface FamilyLook {
  family: Family;
  api: typeof operationApi | typeof shoppingStreetApi;
  /** Folder of the family's three pages. */
  folder: 'mainPages/shoppingStreet/pages/operation' | 'oxetPages/operation';
  /** The statistics page finds the user's shops itself (else the shop comes in the query). */
  findsShops: boolean;
  /** The statistics page asks again each time it shows. */
  reloadsOnShow: boolean;
  chartHeading: string;
  chart: ChartLook;
  /** The statistics page lists the goods sold on a day. */
  goodsSales: boolean;
  /** The form picks its day in the reported-day calendar (else a plain date picker). */
  calendar: boolean;
  /** The form starts on today (else with no day). */
  startsToday: boolean;
  remark: boolean;
  /** The form checks its inputs when they are left and before sending. */
  leaveChecks: boolean;
  successToast: string;
}

export const FAMILIES: Record<Family, FamilyLook> = {
  merchant: {
    family: 'merchant',
    api: shoppingStreetApi,
    folder: 'mainPages/shoppingStreet/pages/operation',
    findsShops: false,
    reloadsOnShow: false,
    chartHeading: '月每日收入统计',
    chart: { kind: 'line', colors: [THEME_COLOR], yAxes: ['收入(元)'], maxLabels: 15, labelRotate: 45 },
    goodsSales: true,
    calendar: false,
    startsToday: false,
    remark: false,
    leaveChecks: false,
    successToast: '添加成功',
  },
  report: {
    family: 'report',
    api: operationApi,
    folder: 'oxetPages/operation',
    findsShops: true,
    reloadsOnShow: true,
    chartHeading: '近一个月收入',
    chart: { kind: 'line', colors: [THEME_COLOR], yAxes: ['收入'], inView: 5, scrollBar: true, gridLines: false },
    goodsSales: false,
    calendar: true,
    startsToday: true,
    remark: true,
    leaveChecks: true,
    successToast: '上报成功',
  },
};
