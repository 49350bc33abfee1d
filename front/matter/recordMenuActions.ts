import { MenuCode } from './todoMenuEntries';

/** What a view does for each choice of a record's menu. */
export interface RecordMenuHandlers<T> {
  /** Both "完成" and its undo: the new state follows from the record's present one. */
  toggle(item: T): void;
  edit(item: T): void;
  remove(item: T): void;
  view(item: T): void;
}

const ACTIONS: Readonly<Record<number, keyof RecordMenuHandlers<unknown>>> = {
  [MenuCode.reopen]: 'toggle',
  [MenuCode.toggle]: 'toggle',
  [MenuCode.edit]: 'edit',
  [MenuCode.remove]: 'remove',
  [MenuCode.view]: 'view',
};

/** Runs the handler of a menu code; a code the menu does not hand out does nothing. */
export function runMenuAction<T>(code: number, item: T, handlers: RecordMenuHandlers<T>): void {
  const name = ACTIONS[code];
  if (name) handlers[name](item);
}
