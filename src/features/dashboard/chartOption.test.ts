/*
 * Runs small made-up data sets through `chartOption` with looks from `CHART_LOOKS` and checks the
 * plain option object, so no chart is drawn. `twoSeries` gives its two series the axis indexes 0
 * and 1, which shows whether a look honours or ignores them. `optionOf` narrows the loosely typed
 * result to the parts the cases read.
 */
import { describe, expect, it } from 'vitest';
import { CHART_LOOKS, chartOption } from './chartOption';
import type { ChartData } from './figures';

const days = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}日`);
const twoSeries = (n: number): ChartData => ({
  categories: days(n),
  series: [
    { name: '收入', data: Array(n).fill(1), index: 0 },
    { name: '订单', data: Array(n).fill(2), index: 1 },
  ],
});

type Option = {
  series: Record<string, unknown>[];
  yAxis: { name: string }[];
  dataZoom: Record<string, unknown>[];
  xAxis: { name?: string };
};
const optionOf = (data: ChartData, look: (typeof CHART_LOOKS)[keyof typeof CHART_LOOKS]) =>
  chartOption(data, look) as unknown as Option;

describe('chart option', () => {
  it('grouped columns on two y axes, each series on its own, 20 wide, no labels', () => {
    const o = optionOf(twoSeries(3), CHART_LOOKS.orderColumns);
    expect(o.yAxis.map((a) => a.name)).toEqual(['万元', '数量']);
    expect(o.series.map((s) => [s.type, s.yAxisIndex, s.barWidth])).toEqual([
      ['bar', 0, 20],
      ['bar', 1, 20],
    ]);
    expect(o.series.every((s) => (s.label as { show: boolean }).show === false)).toBe(true);
  });

  // `carArea` has 5 in view: 31 categories start at 0 to 4, while exactly 5 all fit, so there is
  // no zoom entry.
  it.each([
    { count: 31, zoom: [{ startValue: 0, endValue: 4 }] },
    { count: 5, zoom: [] },
  ])('a scrolling chart with $count categories shows five at a time by touch', ({ count, zoom }) => {
    const o = optionOf(twoSeries(count), CHART_LOOKS.carArea);
    expect(o.dataZoom.map(({ startValue, endValue }) => ({ startValue, endValue }))).toEqual(zoom);
  });

  it('a one-axis chart keeps every series on it; the area curves with a fading fill of the given opacity', () => {
    // The second series asks for axis 1, but this look has a single y axis, so both land on 0.
    const o = optionOf(twoSeries(7), CHART_LOOKS.sevenDayArea);
    expect(o.series.map((s) => [s.type, s.yAxisIndex, s.smooth])).toEqual([
      ['line', 0, true],
      ['line', 0, true],
    ]);
    const stops = (o.series[0].areaStyle as { color: { colorStops: { color: string }[] } }).color.colorStops;
    // The first series takes the look's first colour, `THEME_COLOR`, so changing that constant
    // changes these values.
    expect(stops.map((s) => s.color)).toEqual(['rgba(0, 119, 97, 0.8)', 'rgba(0, 119, 97, 0)']);
  });

  it('the leasing line names its x axis "日期" and its y axis "面积/m²"', () => {
    const o = optionOf({ categories: ['1月'], series: [{ name: '待租', data: [1] }] }, CHART_LOOKS.leasingLine);
    expect([o.xAxis.name, o.yAxis[0].name, o.series[0].areaStyle]).toEqual(['日期', '面积/m²', undefined]);
  });
});
