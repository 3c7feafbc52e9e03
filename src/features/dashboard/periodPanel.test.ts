/*
 * Drives the period chooser as plain functions: a fixed instant goes in through `at`, each call
 * returns a new panel, and the tests chain those panels as taps would follow one another. Two
 * views of the state are compared, the entries flagged as selected and the query with header text
 * that a confirm builds from the stored indexes. The time is an argument, so no clock is mocked.
 */
import { describe, expect, it } from 'vitest';
import {
  choose,
  confirmPeriod,
  createPanel,
  initialPeriod,
  MAX_YEAR,
  MIN_YEAR,
  parkYearMonth,
  selectTab,
  stepYear,
  type PeriodPanel,
} from './periodPanel';

// noon in the park (UTC+8) on the given day
const at = (y: number, m: number, d = 15) => Date.UTC(y, m - 1, d, 4);
/**
 * Reads the `selected` flags and not the stored indexes, since `choose` has to update both
 * together.
 */
const marked = (list: { name: string; selected: boolean }[]) => list.filter((e) => e.selected).map((e) => e.name);

describe('period panel as the page opens', () => {
  it('opened in May 2024: this month queried, its quarter marked, 2021 to 2024 with 2024 marked, the year tab open', () => {
    const panel = createPanel(at(2024, 5));
    expect(initialPeriod(at(2024, 5), 6)).toEqual({
      query: { projectId: 6, year: 2024, month: 5 },
      selectedDateStr: '2024年五月',
    });
    // May gives floor((5 - 1) / 3) = 1, the second entry of the zero-based quarter list.
    expect(marked(panel.quarterlyTable)).toEqual(['第二季度']);
    expect(marked(panel.monthTable)).toEqual(['五月']);
    expect(panel.yearTable.map((y) => y.name)).toEqual(['2021', '2022', '2023', '2024']);
    expect(marked(panel.yearTable)).toEqual(['2024']);
    expect([panel.selectedIndex, marked([...panel.menuTable])]).toEqual([0, ['年度']]);
  });

  it('opened in 2021: one year', () => expect(createPanel(at(2021, 3)).yearTable.map((y) => y.name)).toEqual(['2021']));

  it('reads the park\u2019s calendar: 23:30 UTC on 31 December is already January', () => {
    // Eight hours on, this instant is 07:30 on 1 January 2025 in the park, so year and month both
    // roll over. Month 11 of `Date.UTC` is December.
    expect(parkYearMonth(Date.UTC(2024, 11, 31, 23, 30))).toEqual({ year: 2025, month: 1 });
  });
});

describe('confirming a period', () => {
  const confirm = (panel: PeriodPanel) => confirmPeriod(panel, 6);

  // Months 3 and 4 sit on either side of a quarter boundary: floor(2 / 3) = 0 gives key 1, floor(3
  // / 3) = 1 gives key 2.
  it.each([
    { month: 1, quarter: 1 },
    { month: 3, quarter: 1 },
    { month: 4, quarter: 2 },
    { month: 8, quarter: 3 },
    { month: 12, quarter: 4 },
  ])('the quarter tab untouched in month $month queries quarter $quarter', ({ month, quarter }) => {
    expect(confirm(selectTab(createPanel(at(2024, month)), 1)).query).toEqual({ projectId: 6, year: 2024, quarter });
  });

  it('2022 in the year list, then "第四季度" on the quarter tab: year 2022, quarter 4', () => {
    let panel = createPanel(at(2024, 5));
    // Choices are zero-based list indexes: 1 in 2021 to 2024 is 2022, and 3 below is the entry
    // with key 4.
    panel = choose(panel, 'year', 1);
    panel = selectTab(panel, 1);
    panel = choose(panel, 'quarter', 3);
    expect(confirm(panel)).toEqual({
      query: { projectId: 6, year: 2022, quarter: 4 },
      selectedDateStr: '2022年第四季度',
    });
    expect(marked(panel.quarterlyTable)).toEqual(['第四季度']);
    expect(marked(panel.monthTable)).toEqual(['五月']); // a choice in one list leaves the others
  });

  it('the year tab: the chosen year alone', () => {
    // A new panel already has tab 0 open, so no `selectTab` is needed. A quarter or month left in
    // the query would fail the comparison.
    expect(confirm(choose(createPanel(at(2024, 5)), 'year', 2))).toEqual({
      query: { projectId: 6, year: 2023 },
      selectedDateStr: '2023年',
    });
  });

  it('the month tab: the pane\u2019s year and the chosen month, the year list untouched', () => {
    let panel = selectTab(createPanel(at(2024, 5)), 2);
    // The arrows move `currentYear` from 2024 to 2022, which only the month tab queries; the year
    // list keeps its own choice.
    panel = stepYear(stepYear(panel, -1), -1);
    panel = choose(panel, 'month', 10);
    expect(confirm(panel)).toEqual({ query: { projectId: 6, year: 2022, month: 11 }, selectedDateStr: '2022年十一月' });
    expect(marked(panel.yearTable)).toEqual(['2024']);
  });

  it('cancel after switching to "月度" keeps that tab: the next confirm sets a month', () => {
    const panel = selectTab(createPanel(at(2024, 5)), 2);
    // cancelling closes the panel and changes nothing of it: the same panel is confirmed later
    expect(confirm(panel).query).toEqual({ projectId: 6, year: 2024, month: 5 });
  });
});

describe('month pane year arrows', () => {
  // From 2024 the lower bound is reached after 14 steps and the upper after 6; the remaining taps
  // must change nothing.
  it.each([
    { start: 2024, steps: -30, year: MIN_YEAR },
    { start: 2024, steps: 30, year: MAX_YEAR },
    { start: 2024, steps: -3, year: 2021 },
  ])('from $start, $steps taps: $year', ({ start, steps, year }) => {
    let panel = createPanel(at(start, 5));
    for (let i = 0; i < Math.abs(steps); i++) panel = stepYear(panel, steps < 0 ? -1 : 1);
    expect(panel.currentYear).toBe(year);
    // The list's last year is fixed when the panel is created, so stepping past it to 2030 adds no
    // entry.
    expect(panel.yearTable.at(-1)?.name).toBe('2024');
  });
});
