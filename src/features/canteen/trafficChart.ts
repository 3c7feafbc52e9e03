// The traffic chart: one line, scrolled sideways by touch with six slots in view, opening on the
// latest slot, without grid lines.
import { THEME_COLOR } from '@/config/pageStyle';
import type { ChartData, ChartLook } from '@/features/dashboard';
import type { TrafficSeries } from './traffic';

export const TRAFFIC_LOOK: ChartLook = {
  kind: 'line',
  colors: [THEME_COLOR],
  yAxes: ['人次'],
  inView: 6,
  startAtEnd: true,
  gridLines: false,
};

export const trafficChartData = (s: TrafficSeries): ChartData => ({
  categories: s.labels,
  series: [{ name: s.name, data: s.counts }],
});
