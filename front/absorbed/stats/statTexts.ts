import { toHourMinute } from '../../core/timeString';
import type { FocusStatPeriod } from './periods';

export const TAB_TEXTS: Record<FocusStatPeriod, string> = { DAY: '日', WEEK: '周', MONTH: '月', YEAR: '年', CUSTOM: '自定义' };
const PERIOD_WORDS: Record<FocusStatPeriod, string> = { DAY: '日', WEEK: '周', MONTH: '月', YEAR: '年', CUSTOM: '累积' };
export const AVERAGE_LABELS: Record<FocusStatPeriod, string> = { DAY: '每次时长', WEEK: '日均时长', MONTH: '日均时长', YEAR: '月均时长', CUSTOM: '年均时长' };
export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const hm = (minutes: number) => String(toHourMinute(Number(minutes) || 0));
export const minutes = (value: number) => `${hm(value)}分钟`;

export const totalsHeading = (type: FocusStatPeriod) => (type === 'CUSTOM' ? `${PERIOD_WORDS.CUSTOM}专注` : `今${PERIOD_WORDS[type]}专注`);

export const showsComparison = (type: FocusStatPeriod) => type === 'WEEK' || type === 'MONTH' || type === 'YEAR';

const previousWord = (type: FocusStatPeriod) => (type === 'YEAR' ? '去' : '上');

export function comparisonHeading(type: FocusStatPeriod, total: number, previous: number): string {
  const word = PERIOD_WORDS[type];
  const d = Math.round(total - previous);
  const change = d > 0 ? `增加${minutes(d)}` : d < 0 ? `减少${minutes(-d)}` : '一样';
  return `当${word}较${previousWord(type)}${word}专注时间 ${change}`;
}

export interface ComparisonBar {
  label: string;
  text: string;
  /** A CSS width: the share in percent, never narrower than 40 px. */
  width: string;
  filled: boolean;
}

export const MIN_BAR_PX = 40;

export function comparisonBars(type: FocusStatPeriod, total: number, previous: number): ComparisonBar[] {
  const word = PERIOD_WORDS[type];
  const sum = total + previous;
  const bar = (label: string, value: number): ComparisonBar => {
    const share = sum > 0 ? (value / sum) * 100 : 0;
    return { label, text: `${hm(value)} 分钟`, width: share > 0 ? `max(${MIN_BAR_PX}px, ${share}%)` : `${MIN_BAR_PX}px`, filled: share > 0 };
  };
  return [bar(`当${word}`, total), bar(`${previousWord(type)}${word}`, previous)];
}

/** The first column of the day table. */
export function dayTableLabel(type: FocusStatPeriod, day: string): string {
  const text = String(day ?? '');
  if (type === 'CUSTOM') return String(Math.floor(Number(text) / 10000));
  if (type === 'YEAR') return `${text.slice(4, 6)}月`;
  return `${text.slice(4, 6)}/${text.slice(6, 8)}`;
}

/** An x-axis label of the bar chart by position and entry. */
export function axisLabel(type: FocusStatPeriod, index: number, entry: { hour?: number; day?: string }): string {
  const day = String(entry.day ?? '');
  switch (type) {
    case 'DAY':
      return `${entry.hour ?? index}点`;
    case 'WEEK':
      return WEEKDAYS[index] ?? '';
    case 'MONTH':
      return String(Number(day.slice(6, 8)));
    case 'YEAR':
      return String(Number(day.slice(4, 6)));
    default:
      return day.slice(0, 4);
  }
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The day ("YYYYMMDD") a week bar stands for: its own, else the first bar's day moved on by its position. */
export function weekBarDay(days: readonly (string | undefined)[], index: number): string {
  const own = String(days[index] ?? '');
  if (/^\d{8}$/.test(own)) return own;
  const first = String(days[0] ?? '');
  if (!/^\d{8}$/.test(first)) return '';
  const date = new Date(Number(first.slice(0, 4)), Number(first.slice(4, 6)) - 1, Number(first.slice(6, 8)) + index);
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/**
 * The tooltip's lines after the minutes, for the label at an axis position; plain text (the chart
 * escapes it). `day` dates the line: the bar's own day for a week, the first bar's otherwise.
 */
export function tooltipLines(type: FocusStatPeriod, value: number, label: string, day: string): [string, string] {
  const first = String(day ?? '');
  const head = `${value} 分钟 `;
  switch (type) {
    case 'WEEK':
      return [head, `${first.slice(0, 4)}/${first.slice(4, 6)}/${first.slice(6, 8)} ${label}`];
    case 'MONTH':
      return [head, `${first.slice(0, 4)}/${first.slice(4, 6)}/${label}`];
    case 'YEAR':
      return [head, `${first.slice(0, 4)}/${label}`];
    case 'CUSTOM':
      return [head, `${label}年`];
    default:
      return [head, label];
  }
}

export const untitled = (title: string | null | undefined) => (title ? title : '无标题');

export const sliceLabel = (useTime: number) => `${hm(useTime)} 分钟`;
export const cardTime = (useTime: number, count: number) => `${hm(useTime)}分钟 ${count}次`;
export const share = (percent: number) => `${(Number(percent) * 100).toFixed(1)}%`;
export const ringCentre = (total: number): string[] => (total > 0 ? [minutes(total), '全部'] : ['全部']);

const clock = (time: string) => `${time.slice(8, 10)}:${time.slice(10, 12)}`;

/** A record row's time: "HH:mm-HH:mm", "-次日" across midnight, the start dated in a "modal" list. */
export function recordTimeText(startTime: string, endTime: string, modal: boolean): string {
  const start = String(startTime ?? '');
  const end = String(endTime ?? '');
  const from = modal ? `${start.slice(0, 4)}/${start.slice(4, 6)}/${start.slice(6, 8)} ${clock(start)}` : clock(start);
  return `${from}${start.slice(0, 8) === end.slice(0, 8) ? '-' : '-次日'}${clock(end)}`;
}

const CSS_COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*\d{1,3}%?\s*(,\s*\d{1,3}%?\s*){2}(,\s*(0|1|0?\.\d+)\s*)?\))$/i;
export const PALETTE = ['#5b7fd1', '#f0894c', '#52c08b', '#e5596f', '#9b6ee0', '#35b4d6', '#f5c242', '#7d8aa3'] as const;

/** A pie item's colour when it is a CSS hex, rgb or rgba colour, else one of ours. */
export const safeColour = (colour: unknown, index: number): string =>
  typeof colour === 'string' && CSS_COLOUR.test(colour.trim()) ? colour.trim() : PALETTE[index % PALETTE.length];
