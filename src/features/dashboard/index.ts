// What other features use of the dashboard: its lazily loaded chart and the chart looks.
export { DashboardChart } from './components';
export { chartOption, type ChartKind, type ChartLook } from './chartOption';
export type { ChartData, ChartSeries } from './figures';
