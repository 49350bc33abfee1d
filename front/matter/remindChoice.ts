import { RemindFormat } from './RemindFormat';

// The choice of a matter's reminder lead times: which are offered, which are marked, and the refusals.

export const MAX_REMINDS = 3;

export interface RemindEntry {
  name: string;
  value: number;
  selected: boolean;
}

export interface RemindChoice {
  list: RemindEntry[];
  /** Null while reminders are off. */
  remind: number[] | null;
  isRemind: boolean;
}

/** On time first and once, then the store's lead times in their order. */
export function offeredEntries(stored: readonly number[], marked: readonly number[] | null): RemindEntry[] {
  const values = [0, ...stored.filter((value) => value !== 0)];
  return values.map((value) => ({ name: RemindFormat.formatSecond(value), value, selected: marked?.includes(value) ?? false }));
}

export type ClickOutcome = { kind: 'changed'; choice: RemindChoice } | { kind: 'refused'; toast: string };

/** Toggles one entry's mark, refusing to leave none or to mark more than the limit. */
export function clickEntry(choice: RemindChoice, index: number): ClickOutcome {
  const entry = choice.list[index];
  if (!entry) return { kind: 'changed', choice };
  const marked = choice.list.filter((item) => item.selected).length;
  if (entry.selected && marked === 1) return { kind: 'refused', toast: '最少设置一个提醒' };
  if (!entry.selected && marked >= MAX_REMINDS) return { kind: 'refused', toast: `最多设置${MAX_REMINDS}个提醒` };
  const list = choice.list.map((item, at) => (at === index ? { ...item, selected: !item.selected } : item));
  return { kind: 'changed', choice: { ...choice, list } };
}

/** Off forgets the offsets; on without offsets marks on time alone. */
export function switchRemind(choice: RemindChoice, on: boolean): RemindChoice {
  if (!on) return { ...choice, isRemind: false, remind: null };
  if (choice.remind === null || choice.remind.length === 0) {
    return { list: choice.list.map((item) => ({ ...item, selected: item.value === 0 })), remind: [0], isRemind: true };
  }
  return { ...choice, isRemind: true };
}

/**
 * What 保存 hands out: null while off, otherwise the marked values in list order, or [0] when
 * none is marked (reminders on never hand out nothing).
 */
export function savedReminds(choice: RemindChoice): { remind: number[] | null; isRemind: boolean } {
  if (!choice.isRemind) return { remind: null, isRemind: false };
  const marked = choice.list.filter((item) => item.selected).map((item) => item.value);
  return { remind: marked.length > 0 ? marked : [0], isRemind: true };
}

/** The choice as the popover opens: the marks follow the given offsets. */
export function openChoice(stored: readonly number[], remind: readonly number[] | null, isRemind: boolean): RemindChoice {
  return { list: offeredEntries(stored, remind), remind: remind ? [...remind] : null, isRemind };
}

/** The switch as shown: on only with offsets kept and reminders on. */
export const isSwitchOn = (choice: RemindChoice): boolean => choice.remind !== null && choice.isRemind;
