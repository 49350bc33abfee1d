import { isImmutable } from 'immutable';

/** An item as a plain record or as a persistent map of the store. */
export type ItemLike = { get(field: string): unknown } | Readonly<Record<string, unknown>> | null | undefined;

/** One field of a plain record or a persistent map; none for no item. */
export function readField(item: ItemLike, name: string): unknown {
  if (item === null || item === undefined) return undefined;
  if (isImmutable(item)) return (item as { get(field: string): unknown }).get(name);
  return (item as Readonly<Record<string, unknown>>)[name];
}

/** The item kinds (`todoType`) the client tells apart; every other kind is shown read-only. */
export const TodoKind = {
  schedule: 1,
  repeat: 2,
  checklist: 3,
  birthday: 4,
  account: 10,
  countdown: 13,
  workRestSchedule: 14,
  course: 15,
  merged: 32,
  life: 33,
  goal: 39,
  habit: 54,
  importantDate: 55,
} as const;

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
    return todoType === TodoKind.schedule;
  }

  static isRepeat(todoType: number): boolean {
    return todoType === TodoKind.repeat;
  }

  static isCheckList(todoType: number): boolean {
    return todoType === TodoKind.checklist;
  }

  static isScheduleOrRepeat(todoType: number): boolean {
    return todoType === TodoKind.schedule || todoType === TodoKind.repeat;
  }

  static isMatter(todoType: number): boolean {
    return todoType === TodoKind.schedule || todoType === TodoKind.repeat || todoType === TodoKind.checklist;
  }

  /** Every kind outside 0 to 3: shown read-only and finished by its own request. */
  static isMini(todoType: number): boolean {
    return todoType < 0 || todoType > TodoKind.checklist;
  }

  static isCountdown(todoType: number): boolean {
    return todoType === TodoKind.countdown;
  }

  static isWorkRestSchedules(todoType: number): boolean {
    return todoType === TodoKind.workRestSchedule;
  }

  static isCourse(todoType: number): boolean {
    return todoType === TodoKind.course;
  }

  static isLife(todoType: number): boolean {
    return todoType === TodoKind.life;
  }

  static isGoal(todoType: number): boolean {
    return todoType === TodoKind.goal;
  }

  static isImportantDate(todoType: number): boolean {
    return todoType === TodoKind.importantDate;
  }

  static getRepeatTypeName(repeatType: number): string {
    return REPEAT_TYPE_NAMES.get(repeatType) ?? '';
  }
}
