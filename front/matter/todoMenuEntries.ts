import { type ItemLike, readField, TodoTypeUtil } from '../core/TodoTypeUtil';

/** Codes a record's menu hands back: 1 and 2 toggle the finish state, 3 edits, 4 deletes, 5 views. */
export const MenuCode = { reopen: 1, toggle: 2, edit: 3, remove: 4, view: 5 } as const;

export interface MenuEntry {
  text: string;
  code: number;
  /** The destructive entry, in the error colour. */
  danger?: boolean;
}

/** The entries of a record's menu, top to bottom. */
export function todoMenuEntries(record: ItemLike): MenuEntry[] {
  const state = Number(readField(record, 'finishState') ?? 0);
  const entries: MenuEntry[] = [
    state === 1
      ? { text: '取消完成', code: MenuCode.reopen }
      : state === 2
        ? { text: '取消失败', code: MenuCode.toggle }
        : { text: '完成', code: MenuCode.toggle },
  ];
  if (TodoTypeUtil.isMatter(Number(readField(record, 'todoType')))) {
    entries.push({ text: '编辑', code: MenuCode.edit }, { text: '删除', code: MenuCode.remove, danger: true });
  } else {
    entries.push({ text: '查看', code: MenuCode.view });
  }
  return entries;
}
