import { type ImportanceEntry, ItemConfig } from './ItemConfig';

// The four quadrants as the importance popover lists them, and its arrow keys.

export interface QuadrantEntry {
  value: number;
  name: string;
  color: string;
  icon: string;
}

const UP = 38;
const DOWN = 40;

/** 3, 2, 1, 0, each under the user's own title where the store holds one. */
export function quadrantEntries(tips: Readonly<Record<string, unknown>> | null | undefined): QuadrantEntry[] {
  return [3, 2, 1, 0].map((value) => {
    const entry = ItemConfig.importance[String(value)] as ImportanceEntry;
    const tip = tips?.[String(value)];
    return { value, name: typeof tip === 'string' ? tip : entry.name, color: entry.color, icon: entry.icon };
  });
}

/** The highlight after an arrow key, wrapping at both ends; nothing highlighted stays so. */
export function moveHighlight(entries: readonly QuadrantEntry[], tempValue: number, keyCode: number): number {
  if (tempValue === -1 || (keyCode !== UP && keyCode !== DOWN)) return tempValue;
  const at = entries.findIndex((entry) => entry.value === tempValue);
  if (at === -1) return tempValue;
  const step = keyCode === UP ? -1 : 1;
  return entries[(at + step + entries.length) % entries.length].value;
}
