/*
 * Passes a traffic series through the canteen's chart data and look into the dashboard's option
 * builder, then checks the zoom window, axis and line that come out.
 */
import { describe, expect, it } from 'vitest';
import { parkMoment } from '@/features/booking';
import { chartOption } from '@/features/dashboard';
import { trafficSeries } from './traffic';
import { TRAFFIC_LOOK, trafficChartData } from './trafficChart';

type Option = {
  dataZoom: { startValue: number; endValue: number }[];
  yAxis: { splitLine: { show: boolean } }[];
  series: { type: string; name: string }[];
};

describe('traffic chart', () => {
  // At 12:30 the series has 40 points, so the window runs from index 34 to 39, both ends included.
  it('opens on the latest six slots, one line, no grid lines', () => {
    const s = trafficSeries({ '12_0': 9 }, parkMoment(2026, 12, 28, 12, 30));
    const o = chartOption(trafficChartData(s), TRAFFIC_LOOK) as unknown as Option;
    expect(o.dataZoom[0]).toMatchObject({ startValue: s.labels.length - 6, endValue: s.labels.length - 1 });
    expect(o.yAxis[0].splitLine.show).toBe(false);
    expect(o.series).toMatchObject([{ type: 'line', name: '今日客流量:9' }]);
  });
});
