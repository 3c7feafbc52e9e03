// The look of the dashboard's chart kinds, and the chart option a data set and a look make.
import { THEME_COLOR } from '@/config/pageStyle';
import type { ChartData } from './figures';

export type ChartKind = 'line' | 'column' | 'area';

export interface ChartLook {
  kind: ChartKind;
  /** Series colours, in series order. */
  colors: readonly string[];
  /** Titles of the y axes: one, or left and right for two axes. */
  yAxes: readonly string[];
  xName?: string;
  /** Sideways scrolling by touch with this many categories in view. */
  inView?: number;
  /** With `inView`: a scroll bar under the chart shows where the view is. */
  scrollBar?: boolean;
  /** At most this many category labels; the others are skipped evenly. */
  maxLabels?: number;
  /** Category labels turned by this many degrees, so long runs of labels don't overlap. */
  labelRotate?: number;
  /** Scrolled to the last categories at first, instead of the first ones. */
  startAtEnd?: boolean;
  /** Draw the value axis's grid lines; default true. */
  gridLines?: boolean;
  /** Column width, px. */
  barWidth?: number;
  /** Area charts: the fill's opacity at the line (fading to none at the axis). */
  opacity?: number;
}

/** The chart kinds of the two dashboard pages. */
export const CHART_LOOKS = {
  /** Area by leasing state over the period. */
  leasingLine: {
    kind: 'line',
    colors: [THEME_COLOR, '#E2A774', '#4495E4', '#FF4D4F'],
    yAxes: ['面积/m²'],
    xName: '日期',
    inView: 5,
  },
  /** Incomes and orders over the period. */
  orderColumns: { kind: 'column', colors: [THEME_COLOR, '#E2A774'], yAxes: ['万元', '数量'], barWidth: 20 },
  /** Cars in and out over the period. */
  carArea: { kind: 'area', colors: [THEME_COLOR, '#E2A774'], yAxes: ['辆'], inView: 5, opacity: 0.5 },
  /** Past year: area per leasing state. */
  statusColumns: { kind: 'column', colors: [THEME_COLOR], yAxes: ['面积/m²'], barWidth: 15 },
  /** Past year: incomes and orders. */
  orderArea: { kind: 'area', colors: [THEME_COLOR, '#E2A774'], yAxes: ['万元', '数量'], opacity: 0.5 },
  /** Past year: cars of seven days. */
  sevenDayArea: { kind: 'area', colors: [THEME_COLOR, '#E2A774'], yAxes: ['辆'], inView: 5, opacity: 0.8 },
} as const satisfies Record<string, ChartLook>;

/** Hex colour with an alpha, for the gradient's stops. */
function withAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = Number.parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The chart option (ECharts) of one data set in one look. */
export function chartOption(data: ChartData, look: ChartLook): Record<string, unknown> {
  const twoAxes = look.yAxes.length > 1;
  const series = data.series.map((s, i) => {
    const color = look.colors[i % look.colors.length];
    const yAxisIndex = twoAxes ? (s.index ?? 0) : 0;
    if (look.kind === 'column')
      return { type: 'bar', name: s.name, data: s.data, yAxisIndex, barWidth: look.barWidth, label: { show: false } };
    const area =
      look.kind === 'area'
        ? {
            smooth: true,
            areaStyle: {
              color: {
                type: 'linear',
                x: 0,
                y: 0,
                x2: 0,
                y2: 1,
                colorStops: [
                  { offset: 0, color: withAlpha(color, look.opacity ?? 0.5) },
                  { offset: 1, color: withAlpha(color, 0) },
                ],
              },
            },
          }
        : {};
    return { type: 'line', name: s.name, data: s.data, yAxisIndex, showSymbol: true, label: { show: false }, ...area };
  });
  const scrolls = !!look.inView && data.categories.length > look.inView;
  const range = scrolls
    ? {
        xAxisIndex: 0,
        startValue: look.startAtEnd ? data.categories.length - look.inView! : 0,
        endValue: look.startAtEnd ? data.categories.length - 1 : look.inView! - 1,
        zoomLock: true,
      }
    : null;
  const scroll = range
    ? [
        { type: 'inside', ...range, zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true },
        ...(look.scrollBar
          ? [{ type: 'slider', ...range, height: 8, bottom: 4, showDetail: false, brushSelect: false }]
          : []),
      ]
    : [];
  const count = data.categories.length;
  // echarts' interval n shows every (n + 1)th label
  const interval = look.maxLabels && count > look.maxLabels ? Math.ceil(count / look.maxLabels) - 1 : undefined;
  return {
    color: [...look.colors],
    animation: false,
    legend: { top: 0, itemWidth: 12, itemHeight: 8, textStyle: { fontSize: 11, color: '#666' } },
    grid: { left: 12, right: twoAxes ? 12 : 20, top: 48, bottom: range && look.scrollBar ? 20 : 8, containLabel: true },
    xAxis: {
      type: 'category',
      name: look.xName,
      nameTextStyle: { fontSize: 10, color: '#999' },
      data: data.categories,
      boundaryGap: look.kind === 'column',
      splitLine: { show: false },
      axisLabel: { fontSize: 10, color: '#999', interval, rotate: look.labelRotate },
    },
    yAxis: look.yAxes.map((name, i) => ({
      type: 'value',
      name,
      position: i === 0 ? 'left' : 'right',
      nameTextStyle: { fontSize: 10, color: '#999' },
      axisLabel: { fontSize: 10, color: '#999' },
      splitLine: { show: i === 0 && look.gridLines !== false, lineStyle: { color: '#eee' } },
    })),
    dataZoom: scroll,
    series,
  };
}
