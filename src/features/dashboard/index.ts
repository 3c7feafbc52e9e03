// What other features use of the dashboard: its chart, which loads the chart library with itself.
export { DashboardChart } from './components';
export type { ChartLook } from './chartOption';
export type { ChartData } from './figures';
