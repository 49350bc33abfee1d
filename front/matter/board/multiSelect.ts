// Multi-edit selection of one panel: click toggling, the band, and the bodies of the batch requests.
import { TodoKind } from '../../core/TodoTypeUtil';

export const SELECTION_CAP = 200;
export const CAP_TEXT = '最多同时操作200条数据';

/** Unique key → selected; false entries are left by unselecting and count for nothing. */
export type Selection = Readonly<Record<string, boolean>>;

export const selectedCount = (selection: Selection): number => Object.values(selection).filter(Boolean).length;

/** One record toggled (or only selected when `toggle` is off); refused when it would pass the cap. */
export function toggleSelect(selection: Selection, key: string, toggle = true): { selection: Selection; refused: boolean } {
  if (selection[key] === true) return { selection: toggle ? { ...selection, [key]: false } : selection, refused: false };
  if (selectedCount(selection) + 1 > SELECTION_CAP) return { selection, refused: true };
  return { selection: { ...selection, [key]: true }, refused: false };
}

export interface RecordRect {
  index: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The rectangles taken at the press: those wholly above or below the list's visible part are dropped. */
export function visibleRects(rects: readonly RecordRect[], listTop: number, listBottom: number): RecordRect[] {
  return rects.filter((rect) => !(rect.bottom < listTop || rect.top > listBottom));
}

export interface Band {
  minY: number;
  maxY: number;
}

/** A pointer move: the grown band and the records it covers, or null when the move is outside the column. */
export function bandMove(band: Band, rects: readonly RecordRect[], pageX: number, pageY: number): { band: Band; hits: number[] } | null {
  const first = rects[0];
  if (!first || pageX < first.left || pageX > first.right) return null;
  const next = { minY: Math.min(band.minY, pageY), maxY: Math.max(band.maxY, pageY) };
  const inside = (y: number) => y >= next.minY && y <= next.maxY;
  return { band: next, hits: rects.filter((rect) => inside(rect.top) || inside(rect.bottom)).map((rect) => rect.index) };
}

/** The band's hits added to the selection; past the cap the ones marked last are dropped, one toast each. */
export function markBand(selection: Selection, hitKeys: readonly string[]): { selection: Selection; refused: number } {
  const marked = Object.keys(selection).filter((key) => selection[key]);
  const added = hitKeys.filter((key) => selection[key] !== true);
  const room = Math.max(0, SELECTION_CAP - marked.length);
  const kept = added.slice(0, room);
  if (kept.length === 0) return { selection, refused: added.length };
  const next: Record<string, boolean> = { ...selection };
  for (const key of kept) next[key] = true;
  return { selection: next, refused: added.length - kept.length };
}

export interface SelectableRecord {
  id: number | string;
  todoType: number | string;
  todoTime?: string;
  finishState?: number | string;
}

/** The keys marked true that belong to records now in the panel, in panel order. */
export function getSelectedKeys(selection: Selection, panelKeys: readonly string[]): string[] {
  return panelKeys.filter((key) => selection[key] === true);
}

export type FinishBody = {
  checklists: Array<{ checklistId: number | string; finishState: 1 }>;
  todos: Array<{ todoId: number | string; todoTime: string | undefined; finishState: 1 }>;
};

/** The completion body of the selected records: only open matters, checklist items apart. */
export function batchFinishBody(records: readonly SelectableRecord[]): FinishBody | string {
  if (records.length === 0) return '请先选中要完成的事项';
  const open = records.filter((record) => Number(record.finishState ?? 0) === 0);
  const checklists = open
    .filter((record) => Number(record.todoType) === TodoKind.checklist)
    .map((record) => ({ checklistId: record.id, finishState: 1 as const }));
  const todos = open
    .filter((record) => Number(record.todoType) === TodoKind.schedule || Number(record.todoType) === TodoKind.repeat)
    .map((record) => ({ todoId: record.id, todoTime: record.todoTime, finishState: 1 as const }));
  if (checklists.length === 0 && todos.length === 0) return '选中的事项中不存在未完成,无法批量完成';
  return { checklists, todos };
}

export const deleteInfosOf = (records: readonly SelectableRecord[]) =>
  records.map((record) => ({ id: record.id, todoTime: record.todoTime, todoType: record.todoType }));

/** Each key split at its first hyphen into kind and id, both as text. */
export function updateInfosOf(keys: readonly string[]): Array<{ id: string; todoType: string }> {
  return keys.map((key) => {
    const at = key.indexOf('-');
    return { todoType: key.slice(0, at), id: key.slice(at + 1) };
  });
}

/** The header's count of the selection. */
export const selectionCountText = (count: number): string => (count > 99 ? '...' : String(count));
