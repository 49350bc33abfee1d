import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import ReactEChartsCore from 'echarts-for-react/lib/core';
import { type BarEntry, barOption, type PieItem, pieOption } from './chartOptions';
import type { FocusStatPeriod } from './periods';

// Only what the focus charts draw, so this chunk stays small.
echarts.use([BarChart, PieChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer]);

const encode = (text: string) => echarts.format.encodeHTML(text);

// The chart library's font for labels in the default style, as it names it.
const LABEL_FONT = 'normal normal 12px sans-serif';
// The first label it shortens makes it measure every ASCII glyph of that font (about 20 ms on a fresh
// page); done while the page idles, the first ring's draw does not hold it.
const measureGlyphs = () => echarts.format.truncateText('00000000', 2, LABEL_FONT);
if (typeof requestIdleCallback === 'function') requestIdleCallback(measureGlyphs);
else setTimeout(measureGlyphs, 0);

export type FocusChartProps =
  { kind: 'bar'; type: FocusStatPeriod; dataList: readonly BarEntry[] } | { kind: 'pie'; pieList: readonly PieItem[]; totalUseTime: number };

/** The chart library behind the focus statistics; each change replaces the whole option set. */
export function FocusChart(props: FocusChartProps) {
  const option = props.kind === 'bar' ? barOption(props.type, props.dataList, encode) : pieOption(props.pieList, props.totalUseTime, encode);
  return <ReactEChartsCore echarts={echarts} option={option} notMerge lazyUpdate style={{ height: 280, width: '100%' }} />;
}
