// echarts' core with the pie chart and the canvas renderer only; loaded by the chart page alone.
import { PieChart } from "echarts/charts";
import { init, use } from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";

use([PieChart, CanvasRenderer]);

export { init };
