// The chart library's pie pieces only, imported by the pie component alone, so they load with the
// pages that draw a pie or a ring.
import { PieChart } from 'echarts/charts';
import { GraphicComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, GraphicComponent, CanvasRenderer]);

export { init };
export type { ECharts } from 'echarts/core';
