// The chart library, loaded by `loadChartKit` at the first chart: only what the kit draws.
import { BarChart, MapChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TooltipComponent,
  VisualMapContinuousComponent,
} from 'echarts/components';
import { format, getMap, init, registerLocale, registerMap, registerTheme, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import langTH from 'echarts/lib/i18n/langTH.js';

use([
  BarChart,
  MapChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  VisualMapContinuousComponent,
  CanvasRenderer,
]);

registerLocale('TH', langTH);

export const KIT_THEME = 'app';

// The app's fonts and text colour, so charts read like the screen around them. A canvas takes
// only a real font list ("inherit" would leave it at 10px sans-serif).
const FONTS =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', 'Noto Sans Thai', Arial, sans-serif";
registerTheme(KIT_THEME, {
  textStyle: { fontFamily: FONTS, color: '#3d3d3d' },
  legend: { textStyle: { color: '#3d3d3d' } },
});

export { format, getMap, init, registerMap };
