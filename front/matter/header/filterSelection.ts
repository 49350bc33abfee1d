import { GlobalConfig } from '../../core/GlobalConfig';

/** The date scopes of the filter, in the order they are offered. */
export const scopeTypeOption = [
  { key: 'ALL', name: '全部' },
  { key: 'TODAY', name: '今日' },
  { key: 'TOMORROW', name: '明天' },
  { key: 'RECENT_3_DAY', name: '3日' },
  { key: 'THIS_WEEK', name: '本周' },
  { key: 'THIS_MONTH', name: '本月' },
] as const;

export interface FilterSelection {
  dateScopeType: string;
  todoTypes: string[];
}

const allTypes = () => GlobalConfig.todoTypeOption.map((option) => option.key);

/** The filter in force: the stored one, else every date and every type. */
export function currentFilter(stored: { dateScopeType?: unknown; todoTypes?: unknown } | null | undefined): FilterSelection {
  const scope = typeof stored?.dateScopeType === 'string' && stored.dateScopeType !== '' ? stored.dateScopeType : 'ALL';
  const types = Array.isArray(stored?.todoTypes) && stored.todoTypes.length > 0 ? stored.todoTypes.map(String) : allTypes();
  return { dateScopeType: scope, todoTypes: types };
}

/** A type clicked in the popover: on or off, except that the last one stays. */
export function toggleTodoType(selected: readonly string[], key: string): string[] {
  if (!selected.includes(key)) return allTypes().filter((type) => type === key || selected.includes(type));
  if (selected.length === 1) return [...selected];
  return selected.filter((type) => type !== key);
}

export function getDateTypeName(scope: string): string {
  return scopeTypeOption.find((option) => option.key === scope)?.name ?? '全部';
}
