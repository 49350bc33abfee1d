import type { WidgetKind } from '../../shell/config/events';

/** One widget kind of the setup window and the controls it offers. */
export interface SetupKind {
  key: 'myDay' | 'myWeek' | 'myMonth' | 'importance' | 'absorbed';
  kind: WidgetKind;
  title: string;
  /** Theme swatches, the opacity slider and the reminder switch; the focus widget has only the display way. */
  styled: boolean;
}

const KINDS: readonly SetupKind[] = [
  { key: 'myDay', kind: 'day', title: '我的一天', styled: true },
  { key: 'myWeek', kind: 'week', title: '我的一周', styled: true },
  { key: 'myMonth', kind: 'month', title: '我的一月', styled: true },
  { key: 'importance', kind: 'importance', title: '事项-四象限', styled: true },
  { key: 'absorbed', kind: 'absorbed', title: '番茄专注', styled: false },
];

/** The kind named by the address's key; a missing or unknown key sets up my day. */
export function setupKindOf(key: string | null | undefined): SetupKind {
  return KINDS.find((row) => row.key === key) ?? KINDS[0];
}

/** The title bar's text. */
export function setupTitle(kind: SetupKind): string {
  return `设置【${kind.title}】`;
}
