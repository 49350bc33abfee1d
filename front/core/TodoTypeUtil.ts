import { isImmutable } from 'immutable';

/** An item as a plain record or as a persistent map of the store. */
export type ItemLike = { get(field: string): unknown } | Readonly<Record<string, unknown>> | null | undefined;

/** One field of a plain record or a persistent map; none for no item. */
export function readField(item: ItemLike, name: string): unknown {
  if (item === null || item === undefined) return undefined;
  if (isImmutable(item)) return (item as { get(field: string): unknown }).get(name);
  return (item as Readonly<Record<string, unknown>>)[name];
}

const REPEAT_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '每天'],
  [2, '每周'],
  [3, '每月'],
  [7, '任意多天'],
  [10, '记忆曲线'],
  ...[4, 5, 6, 8, 9, 11, 12, 13, 14, 15].map((type): [number, string] => [type, '自定义']),
]);

/** The item kinds, the unique key and the repeat type names. */
export class TodoTypeUtil {
  /** The kind, "-" and the id: the one key under which lists, caches and reminders find an item. */
  static getUniqueKey(item: ItemLike): string {
    const todoType = readField(item, 'todoType');
    if (todoType === undefined || todoType === null) return '';
    return `${todoType}-${readField(item, 'id')}`;
  }

  static isSchedule(todoType: number): boolean {
    return todoType === 1;
  }

  static isRepeat(todoType: number): boolean {
    return todoType === 2;
  }

  static isCheckList(todoType: number): boolean {
    return todoType === 3;
  }

  static isScheduleOrRepeat(todoType: number): boolean {
    return todoType === 1 || todoType === 2;
  }

  static isMatter(todoType: number): boolean {
    return todoType === 1 || todoType === 2 || todoType === 3;
  }

  /** Every kind outside 0 to 3: shown read-only and finished by its own request. */
  static isMini(todoType: number): boolean {
    return todoType < 0 || todoType > 3;
  }

  static isCountdown(todoType: number): boolean {
    return todoType === 13;
  }

  static isWorkRestSchedules(todoType: number): boolean {
    return todoType === 14;
  }

  static isCourse(todoType: number): boolean {
    return todoType === 15;
  }

  static isLife(todoType: number): boolean {
    return todoType === 33;
  }

  static isGoal(todoType: number): boolean {
    return todoType === 39;
  }

  static isImportantDate(todoType: number): boolean {
    return todoType === 55;
  }

  static getRepeatTypeName(repeatType: number): string {
    return REPEAT_TYPE_NAMES.get(repeatType) ?? '';
  }
}
