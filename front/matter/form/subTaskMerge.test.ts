/*
 * Runs the three-way merge of sub-tasks on pairs of row lists that both start from the same opened
 * rows. Small helpers make one kind of change each, partly through the form's own row functions,
 * so grades shift as they do in the form. Every table case checks the clashing ids first and then
 * the merged rows, once with each side as winner. Where nothing clashes, both winners must give
 * the same result. Two further tests cover the ids given to revived rows and a time as a change.
 */
import { describe, expect, it } from 'vitest';
import type { TimeValue } from '../../core/matterTime';
import { clashingTasks, mergeTasks } from './subTaskMerge';
import { addRow, deleteRow, dropRows, type TaskRow } from './taskRows';

const NO_TIME: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };
/**
 * The merge reads just the index of a time value to tell whether a row is timed, so the date can
 * stay null.
 */
const POINT: TimeValue = { index: 0, date: null, start: null, end: null, duration: 0 };
const row = (id: number, title: string, grade: number, extra: Partial<TaskRow> = {}): TaskRow => ({
  id,
  title,
  grade,
  finishState: 0,
  time: NO_TIME,
  ...extra,
});

// As opened: the rows top first, graded from the bottom as the back end holds them.
const opened: TaskRow[] = [row(11, '议程', 2), row(12, '纪要', 1), row(13, '投屏', 0)];
/**
 * Changed rows are copies, so `opened` stays the untouched base for every case.
 */
const renamed = (rows: readonly TaskRow[], id: number, title: string) => rows.map((entry) => (entry.id === id ? { ...entry, title } : entry));
/**
 * Leaves the grades of the other rows as they were, unlike a deletion through the form.
 */
const without = (rows: readonly TaskRow[], id: number) => rows.filter((entry) => entry.id !== id);
/** A row added in the form at its place, every row graded again as the form does. */
const added = (rows: readonly TaskRow[], id: number, title: string) => {
  // The place comes from `addRow`; with no completed row in the list, it is the end.
  const { rows: next, index } = addRow(rows, id);
  next[index] = { ...next[index], title };
  return next;
};
/** The last row deleted in the form, every row graded again. */
const lastDeleted = (rows: readonly TaskRow[]) => deleteRow(rows, rows.length - 1);
const completed = (rows: readonly TaskRow[], id: number) => rows.map((entry) => (entry.id === id ? { ...entry, finishState: 1 } : entry));
/**
 * Temporary ids are shown as "new", so the expected lists don't depend on which negative number a
 * row was given.
 */
const titles = (rows: readonly TaskRow[]) => rows.map((entry) => `${entry.id > 0 ? entry.id : 'new'}:${entry.title}`);

type Case = [string, TaskRow[], TaskRow[], number[], string[], string[]];

describe('two windows’ sub-tasks, merged by identity', () => {
  // With an added row on each side and no reordering here, the other side's order is the base: 11,
  // 12, 13, 14. The new row then goes right after 13, the row it followed here, and so lands
  // before 14. Where this side did reorder, its own order is the base. A rename against a
  // completion clashes because a sub-task's content is compared as a whole, not field by field.
  it.each<Case>([
    // name, mine, held, clashes, merged when this side wins, merged when the other wins
    [
      'a row added at the end here, another sub-task renamed there',
      added(opened, -1, '茶歇'),
      renamed(opened, 11, '议题'),
      [],
      ['11:议题', '12:纪要', '13:投屏', 'new:茶歇'],
      ['11:议题', '12:纪要', '13:投屏', 'new:茶歇'],
    ],
    [
      'the last row deleted here, the first renamed there',
      lastDeleted(opened),
      renamed(opened, 11, '议题'),
      [],
      ['11:议题', '12:纪要'],
      ['11:议题', '12:纪要'],
    ],
    [
      'a row renamed here, the last deleted there',
      renamed(opened, 12, '会议纪要'),
      lastDeleted(opened),
      [],
      ['11:议程', '12:会议纪要'],
      ['11:议程', '12:会议纪要'],
    ],
    [
      'a row added on each side',
      added(opened, -1, '茶歇'),
      [...opened, row(14, '签到', 0)],
      [],
      ['11:议程', '12:纪要', '13:投屏', 'new:茶歇', '14:签到'],
      ['11:议程', '12:纪要', '13:投屏', 'new:茶歇', '14:签到'],
    ],
    [
      'other sub-tasks renamed on each side',
      renamed(opened, 11, '议题'),
      renamed(opened, 13, '投影'),
      [],
      ['11:议题', '12:纪要', '13:投影'],
      ['11:议题', '12:纪要', '13:投影'],
    ],
    [
      'one sub-task renamed alike on both sides',
      renamed(opened, 12, '会议纪要'),
      renamed(opened, 12, '会议纪要'),
      [],
      ['11:议程', '12:会议纪要', '13:投屏'],
      ['11:议程', '12:会议纪要', '13:投屏'],
    ],
    ['one sub-task deleted on both sides', without(opened, 12), without(opened, 12), [], ['11:议程', '13:投屏'], ['11:议程', '13:投屏']],
    [
      'one sub-task renamed differently on both sides, another renamed there',
      renamed(opened, 12, '会议纪要'),
      renamed(renamed(opened, 12, '记录'), 11, '议题'),
      [12],
      ['11:议题', '12:会议纪要', '13:投屏'],
      ['11:议题', '12:记录', '13:投屏'],
    ],
    [
      'renamed here, completed there',
      renamed(opened, 12, '会议纪要'),
      completed(opened, 12),
      [12],
      ['11:议程', '12:会议纪要', '13:投屏'],
      ['11:议程', '12:纪要', '13:投屏'],
    ],
    [
      'renamed here, deleted there: this side keeps it as a new row',
      renamed(opened, 12, '会议纪要'),
      without(opened, 12),
      [12],
      ['11:议程', 'new:会议纪要', '13:投屏'],
      ['11:议程', '13:投屏'],
    ],
    ['deleted here, renamed there', without(opened, 12), renamed(opened, 12, '记录'), [12], ['11:议程', '13:投屏'], ['11:议程', '12:记录', '13:投屏']],
    [
      'the rows reordered here, one renamed there',
      dropRows(opened, [2, 0, 1]),
      renamed(opened, 12, '记录'),
      [],
      ['13:投屏', '11:议程', '12:记录'],
      ['13:投屏', '11:议程', '12:记录'],
    ],
    [
      'one renamed here, the rows reordered there',
      renamed(opened, 12, '会议纪要'),
      [opened[2], opened[0], opened[1]],
      [],
      ['13:投屏', '11:议程', '12:会议纪要'],
      ['13:投屏', '11:议程', '12:会议纪要'],
    ],
  ])('%s', (_, mine, held, clashes, mineWins, heldWins) => {
    // A clash needs three differences: here from opened, there from opened, and here from there.
    // That is why the same rename, or the same deletion, on both sides gives an empty list.
    expect(clashingTasks(mine, opened, held)).toEqual(clashes);
    // When this side wins over a deletion, the row comes back under a temporary id but keeps its
    // old place: 12 returns between 11 and 13.
    expect(titles(mergeTasks(mine, opened, held, 'mine'))).toEqual(mineWins);
    expect(titles(mergeTasks(mine, opened, held, 'held'))).toEqual(heldWins);
  });

  it('a row kept as new gets an id no other row has', () => {
    // The added row already holds -1. The lowest id on either side is therefore -1, and the
    // revived sub-task 12 gets -2.
    const mine = added(renamed(opened, 12, '会议纪要'), -1, '茶歇');
    const ids = mergeTasks(mine, opened, without(opened, 12), 'mine').map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Two unsaved rows are expected: the added one and the revived one.
    expect(ids.filter((id) => id < 0)).toHaveLength(2);
  });

  it('a time given to a sub-task is a change of it; the same time on both sides is none', () => {
    const timed = (rows: readonly TaskRow[]): TaskRow[] =>
      rows.map((entry) => (entry.id === 13 ? { ...entry, todoTime: '20261229090000', intervalType: 1, duration: 0, time: POINT } : entry));
    // The opened row has no time, so its time fields count as empty. Setting a time on one side
    // and a new title on the other therefore changes the same sub-task twice.
    expect(clashingTasks(renamed(opened, 13, '投影'), opened, timed(opened))).toEqual([13]);
    // Both sides differ from the opened row but not from each other.
    expect(clashingTasks(timed(opened), opened, timed(opened))).toEqual([]);
  });
});
