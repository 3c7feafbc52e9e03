/*
 * Offers the chart component both by name and as default.
 */
import DashboardChart from './DashboardChart.vue';

export { DashboardChart };
export default DashboardChart;
