// The dashboard's period chooser: year, quarter and month lists, the month pane's year, and what
// "确定" makes of them. Pure: the clock comes in as milliseconds, read as the park's calendar.
import type { CockpitQuery } from './api/cockpitApi';

type Id = number | string;

export interface PeriodEntry {
  name: string;
  key: number;
  selected: boolean;
}

/** 0 year, 1 quarter, 2 month. */
export type PeriodTab = 0 | 1 | 2;

export interface PeriodPanel {
  menuTable: readonly PeriodEntry[];
  selectedIndex: PeriodTab;
  yearTable: PeriodEntry[];
  quarterlyTable: PeriodEntry[];
  monthTable: PeriodEntry[];
  selectedYearIndex: number;
  selectedQuarterlyIndex: number;
  selectedMonthIndex: number;
  /** The month pane's year. */
  currentYear: number;
}

export interface Period {
  query: CockpitQuery;
  /** The header text of the period (2024年五月). */
  selectedDateStr: string;
}

export const FIRST_YEAR = 2021;
export const MIN_YEAR = 2010;
export const MAX_YEAR = 2030;
const PARK_ZONE = 'Asia/Shanghai';

const MENU = ['年度', '季度', '月度'];
const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度'];
const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** The park's year and month (1 to 12) at `now`, whatever the phone's own zone. */
export function parkYearMonth(now: number): { year: number; month: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: PARK_ZONE,
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') };
}

const table = (names: readonly string[], chosen: number): PeriodEntry[] =>
  names.map((name, i) => ({ name, key: i + 1, selected: i === chosen }));

/** The panel as the page opens at `now`: this month and its quarter chosen, years from 2021 up to this one. */
export function createPanel(now: number): PeriodPanel {
  const { year, month } = parkYearMonth(now);
  const years = Array.from({ length: Math.max(1, year - FIRST_YEAR + 1) }, (_, i) => String(FIRST_YEAR + i));
  return {
    menuTable: table(MENU, 0),
    selectedIndex: 0,
    yearTable: table(years, years.length - 1),
    quarterlyTable: table(QUARTERS, Math.floor((month - 1) / 3)),
    monthTable: table(MONTHS, month - 1),
    selectedYearIndex: years.length - 1,
    selectedQuarterlyIndex: Math.floor((month - 1) / 3),
    selectedMonthIndex: month - 1,
    currentYear: year,
  };
}

/** The first period of the page: this month. */
export function initialPeriod(now: number, projectId: Id): Period {
  const { year, month } = parkYearMonth(now);
  return { query: { projectId, year, month }, selectedDateStr: `${year}年${MONTHS[month - 1]}` };
}

const mark = (list: PeriodEntry[], index: number): PeriodEntry[] =>
  list.map((e, i) => ({ ...e, selected: i === index }));

/** Opens a tab's pane. */
export const selectTab = (panel: PeriodPanel, tab: PeriodTab): PeriodPanel => ({
  ...panel,
  selectedIndex: tab,
  menuTable: mark([...panel.menuTable], tab),
});

/** Chooses an entry of one list; the other lists stay as they are. */
export function choose(panel: PeriodPanel, list: 'year' | 'quarter' | 'month', index: number): PeriodPanel {
  switch (list) {
    case 'year':
      if (!panel.yearTable[index]) return panel;
      return { ...panel, yearTable: mark(panel.yearTable, index), selectedYearIndex: index };
    case 'quarter':
      if (!panel.quarterlyTable[index]) return panel;
      return { ...panel, quarterlyTable: mark(panel.quarterlyTable, index), selectedQuarterlyIndex: index };
    case 'month':
      if (!panel.monthTable[index]) return panel;
      return { ...panel, monthTable: mark(panel.monthTable, index), selectedMonthIndex: index };
  }
}

/** Steps the month pane's year by `delta`, kept between 2010 and 2030. */
export const stepYear = (panel: PeriodPanel, delta: -1 | 1): PeriodPanel => ({
  ...panel,
  currentYear: Math.min(MAX_YEAR, Math.max(MIN_YEAR, panel.currentYear + delta)),
});

/** "确定": the period of the open tab, with its header text. */
export function confirmPeriod(panel: PeriodPanel, projectId: Id): Period {
  const year = Number(panel.yearTable[panel.selectedYearIndex].name);
  if (panel.selectedIndex === 0) return { query: { projectId, year }, selectedDateStr: `${year}年` };
  if (panel.selectedIndex === 1) {
    const quarter = panel.quarterlyTable[panel.selectedQuarterlyIndex];
    return { query: { projectId, year, quarter: quarter.key }, selectedDateStr: `${year}年${quarter.name}` };
  }
  const month = panel.monthTable[panel.selectedMonthIndex];
  return {
    query: { projectId, year: panel.currentYear, month: month.key },
    selectedDateStr: `${panel.currentYear}年${month.name}`,
  };
}

/** True for a month period: its chart labels name days. */
export const isMonthQuery = (query: CockpitQuery): boolean => query.month !== undefined;
