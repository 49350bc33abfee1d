import type { FocusStatPeriod } from './periods';
import { axisLabel, minutes, PALETTE, ringCentre, safeColour, sliceLabel, tooltipLines, untitled, weekBarDay } from './statTexts';

/** Escapes text for the chart's HTML tooltips (the chart library's own encoder in the page). */
export type Encode = (text: string) => string;

export interface BarEntry {
  hour?: number;
  day?: string;
  useTime?: number;
  dayUseTime?: number;
}

export interface PieItem {
  id: number | string;
  title?: string | null;
  useTime: number;
  count: number;
  percent: number;
  color?: unknown;
  /** true: one task's records; false: records grouped by title; missing: neither. */
  repeated?: boolean | null;
}

interface AxisParam {
  dataIndex: number;
  value: unknown;
}

/** The bar chart's option set; labels and tooltips come from our texts, escaped. */
export function barOption(type: FocusStatPeriod, dataList: readonly BarEntry[], encode: Encode) {
  const labels = dataList.map((entry, index) => axisLabel(type, index, entry));
  const values = dataList.map((entry) => Number(type === 'DAY' ? entry.useTime : entry.dayUseTime) || 0);
  const firstDay = String(dataList[0]?.day ?? '');
  const days = dataList.map((entry) => entry.day);
  return {
    // Drawn at once: no frames to wait for, no long tasks while the data changes.
    animation: false,
    grid: { left: 48, right: 16, top: 36, bottom: 28 },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params: AxisParam | AxisParam[]) => {
        const first = Array.isArray(params) ? params[0] : params;
        if (!first) return '';
        const day = type === 'WEEK' ? weekBarDay(days, first.dataIndex) : firstDay;
        const [head, line] = tooltipLines(type, Number(first.value) || 0, labels[first.dataIndex] ?? '', day);
        return `${encode(head)}<br/>${encode(line)}`;
      },
    },
    xAxis: { type: 'category', data: labels, axisLabel: { formatter: (value: string) => String(value) } },
    yAxis: { type: 'value', name: '分钟', minInterval: 1 },
    series: [{ type: 'bar', barWidth: 20, data: values, itemStyle: { color: PALETTE[0], borderRadius: [4, 4, 0, 0] } }],
  };
}

interface PieParam {
  dataIndex: number;
}

/** The ring chart's option set: one slice per item in a checked colour, the total in its centre. */
export function pieOption(items: readonly PieItem[], totalUseTime: number, encode: Encode) {
  const data = items.map((item, index) => ({
    name: untitled(item.title),
    value: Number(item.useTime) || 0,
    itemStyle: { color: safeColour(item.color, index) },
  }));
  const centre = ringCentre(totalUseTime);
  return {
    animation: false,
    tooltip: {
      trigger: 'item',
      formatter: (param: PieParam) => {
        const item = items[param.dataIndex];
        return item ? `${encode(untitled(item.title))}<br/>${encode(minutes(item.useTime))}` : '';
      },
    },
    legend: { orient: 'vertical', left: 0, top: 'middle', type: 'scroll', formatter: (name: string) => name },
    title: { text: centre.join('\n'), left: 'center', top: 'middle', textStyle: { fontSize: 13, fontWeight: 'normal', lineHeight: 20 } },
    series: [
      {
        type: 'pie',
        radius: ['30%', '65%'],
        data,
        label: { formatter: (param: PieParam) => sliceLabel(items[param.dataIndex]?.useTime ?? 0) },
      },
    ],
  };
}
