// The chart library, only the pieces the charts draw with (touch scrolling, the scroll bar of the
// turnover report, a plain legend); imported by the chart component alone, so it loads with the chart
// pages only.
import { BarChart, LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
} from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([
  LineChart,
  BarChart,
  GridComponent,
  LegendPlainComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  CanvasRenderer,
]);

export { init };
export type { ECharts } from 'echarts/core';
