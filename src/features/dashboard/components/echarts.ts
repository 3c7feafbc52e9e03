// The chart library, only the pieces the dashboard draws with (touch scrolling without a slider, a
// plain legend); imported by the chart component alone, so it loads with the dashboard pages only.
import { BarChart, LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, LegendPlainComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, BarChart, GridComponent, LegendPlainComponent, DataZoomInsideComponent, CanvasRenderer]);

export { init };
export type { ECharts } from 'echarts/core';
