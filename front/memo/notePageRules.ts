// The note page's decisions as plain values: what a list answer is, where a new note goes, what
// the list shows selected after a reload.

import { isNoteListAnswer } from '../core/answerShapes';
import type { TimeValue } from '../core/matterTime';
import { isPlainObject } from '../core/shapeChecks';
import { isSuperFolder, type MemoFolder } from './MemoFolder';
import type { ListPage, MemoFile, NoteId } from './memoListRules';
import type { WriteOutcome } from './noteWrite';

export type ListOutcome = WriteOutcome<ListPage>;

export const NEEDS_CATEGORY = '请先在该文件夹下添加分类！';
export const NOTHING_CHECKED = '请先选择要编辑的备忘录';

const isNoteId = (value: unknown): value is NoteId => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
/** A note of the list: an object with its id. */
export const isNoteRow = (value: unknown): value is MemoFile => isPlainObject(value) && isNoteId(value.id);

/** A list answer as an outcome: a successful answer of another form is a failure with no answer. */
export function listOutcomeOf(answer: unknown): ListOutcome {
  if (!isPlainObject(answer)) return { kind: 'refused', msg: '' };
  const msg = typeof answer.msg === 'string' ? answer.msg : '';
  if (answer.code !== 200) return { kind: 'refused', msg };
  if (!isNoteListAnswer(answer) || !isPlainObject(answer.data) || !Array.isArray(answer.data.rows)) return { kind: 'failed', cancelled: false, status: 0 };
  const rows = answer.data.rows.filter(isNoteRow);
  return { kind: 'ok', data: { rows, page: Number(answer.page), size: Number(answer.size), total: Number(answer.total) } };
}

/** A list query that ended without an answer; cancelled when the page's source was. */
export function queryFailure(error: unknown): ListOutcome {
  const cancelled = isPlainObject(error) && Boolean(error.isCancel);
  return { kind: 'failed', cancelled, status: 0 };
}

export type NewNotePlace = { kind: 'needsCategory' } | { kind: 'create'; target: NoteId | undefined; remembered: NoteId | undefined };

/**
 * Where a new note goes: the route's folder, else the first folder; a shown super folder puts it
 * in its first category and, without one, asks for a category first.
 */
export function newNotePlace(routeFolder: NoteId | undefined, folders: unknown, shown: MemoFolder | null | undefined): NewNotePlace {
  if (isSuperFolder(shown) && (shown?.subClassifyList ?? []).length === 0) return { kind: 'needsCategory' };
  const first: unknown = Array.isArray(folders) && isPlainObject(folders[0]) ? folders[0].id : undefined;
  const target = routeFolder ?? (isNoteId(first) ? first : undefined);
  const remembered = isSuperFolder(shown) ? shown?.subClassifyList?.[0]?.id : undefined;
  return { kind: 'create', target, remembered };
}

/** The id in a create answer's data, if any. */
export function createdId(data: unknown): unknown {
  return isPlainObject(data) ? data.id : undefined;
}

/** The row of that id, else the first row. */
export function rowOrFirst(rows: readonly MemoFile[], id: unknown): MemoFile | undefined {
  return rows.find((row) => row.id === id) ?? rows[0];
}

export type AfterReload = { kind: 'clear' } | { kind: 'select'; note: MemoFile } | { kind: 'locked' } | { kind: 'reread'; id: NoteId };

/** The shown note after the list reloads: gone picks the first row, locked shows the lock, else it is read again. */
export function afterReload(rows: readonly MemoFile[], shownId: unknown): AfterReload {
  if (rows.length === 0) return { kind: 'clear' };
  const found = rows.find((row) => row.id === shownId);
  if (!found) return { kind: 'select', note: rows[0] };
  return found.encryption ? { kind: 'locked' } : { kind: 'reread', id: found.id };
}

/** The reminder picker's value for a note without a reminder. */
export const NO_REMIND: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };

/** The page with every row unchecked. */
export function uncheckedPage(page: ListPage): ListPage {
  return { ...page, rows: page.rows.map((row) => ({ ...row, checked: false })) };
}
