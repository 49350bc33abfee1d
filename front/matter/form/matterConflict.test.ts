/*
 * Checks when two saves of one matter clash and how the other window's values are worded for the
 * user. Both sides are derived from one opened state by small edits, so a case differs from its
 * base only in what it names. The first table compares this form, the opened state and the held
 * state; the second renders held values through stub texts. A clash needs a change on both sides
 * that ends in different values, and for sub-tasks this is decided row by row.
 */
import { describe, expect, it } from 'vitest';
import type { TodoRecord } from '../TodoRecord';
import { type FormState, stateFromRecord } from './formState';
import { type ConflictTexts, conflictingFields, conflictRows } from './matterConflict';
import type { FormSide, MergedField } from './matterMerge';
import { addRow, deleteRow, type TaskRow } from './taskRows';

/**
 * The common starting point; its values must differ from those the edits below set, or an edit
 * would not count as a change.
 */
const record: TodoRecord = {
  id: 7,
  todoType: 1,
  shortTitle: '开会A改',
  todoTime: '20261228090000',
  intervalType: 1,
  duration: 0,
  finishState: 0,
  importance: 2,
  todoClassifyId: 'c1',
  remark: '带电脑',
  aheadType: [{ offset: 0 }],
  address: '会议室',
  tasks: [
    { id: 11, title: '议程', grade: 1, finishState: 0 },
    { id: 12, title: '纪要', grade: 0, finishState: 0 },
  ],
};

/**
 * Goes through the same conversion as a real record, so the state has the shape the form works
 * with. The title is kept beside the state as well as in it.
 */
const sideOf = (given: TodoRecord): FormSide => {
  const state = stateFromRecord(given, 'c1', { base: '', thumbSuffix: '' });
  return { state, title: state.shortTitle, shortTitle: state.shortTitle };
};
const opened = sideOf(record);
/**
 * Replaces whole top-level values of the state and leaves the opened side untouched for the other
 * cases. An edit of the title has to pass `title` too, or the copies beside the state keep the old
 * text.
 */
const edit = (change: Partial<FormState>, title?: string): FormSide => ({
  state: { ...opened.state, ...change },
  title: title ?? opened.title,
  shortTitle: title ?? opened.shortTitle,
});
/**
 * Sets the title in all three places at once; the conflict row reads the copy beside the state,
 * not the one inside it.
 */
const titled = (title: string) => edit({ shortTitle: title }, title);
const rows = opened.state.tasks;
/**
 * Copies just the row it renames, and the id stays, so both sides can still be matched on that
 * row.
 */
const renamed = (id: number, title: string): TaskRow[] => rows.map((row) => (row.id === id ? { ...row, title } : row));
const withoutTask = (id: number): TaskRow[] => rows.filter((row) => row.id !== id);
/**
 * Spreads an existing row to fill the fields a row needs, then gives it its own id, title and
 * grade.
 */
const added = (id: number, title: string): TaskRow[] => [...rows, { ...rows[0], id, title, grade: 2 }];
const later = { ...opened.state.time, start: { hour: 10, minute: 0 } };
const earlier = { ...opened.state.time, start: { hour: 8, minute: 0 } };

describe('which fields of a save clash with another window’s save', () => {
  // The columns are this form, the other window's save and the clashing fields. Equal edits on
  // both sides give an empty list: the field counts as changed twice, but the values agree. A
  // sub-task renamed on one side and deleted on the other clashes in both directions, while adding
  // or deleting a row, which also grades the remaining rows again, must not clash with a rename of
  // one of them.
  it.each<[string, FormSide, FormSide, MergedField[]]>([
    ['both appended to the title', titled('开会A改-乙'), titled('开会A改-甲'), ['title']],
    ['both typed the same title', titled('开会'), titled('开会'), []],
    ['the title here, the remark there', titled('开会A改-乙'), edit({ remark: '带投影仪' }), []],
    ['nothing here, the title there', opened, titled('开会A改-甲'), []],
    ['nothing there', titled('开会A改-乙'), opened, []],
    ['title and remark here, the title there', edit({ shortTitle: '周会', remark: '新备注' }, '周会'), titled('开会A改-甲'), ['title']],
    ['both moved the time, to other hours', edit({ time: later }), edit({ time: earlier }), ['time']],
    ['both moved the time to the same hour', edit({ time: later }), edit({ time: later }), []],
    ['both changed the reminders', edit({ remind: [15] }), edit({ remind: [30] }), ['remind']],
    ['both changed the importance', edit({ importance: 0 }), edit({ importance: 3 }), ['importance']],
    ['both changed the category', edit({ classifyId: 'c2' }), edit({ classifyId: 'c3' }), ['classify']],
    [
      'both changed the place',
      edit({ addressInfo: { address: '一楼', longitude: '', latitude: '' } }),
      edit({ addressInfo: { address: '二楼', longitude: '', latitude: '' } }),
      ['address'],
    ],
    ['one sub-task renamed on both sides', edit({ tasks: renamed(12, '会议纪要') }), edit({ tasks: renamed(12, '记录') }), ['tasks']],
    ['one sub-task renamed alike on both sides', edit({ tasks: renamed(12, '会议纪要') }), edit({ tasks: renamed(12, '会议纪要') }), []],
    ['other sub-tasks renamed on each side', edit({ tasks: renamed(11, '议题') }), edit({ tasks: renamed(12, '记录') }), []],
    ['a sub-task renamed here, deleted there', edit({ tasks: renamed(12, '会议纪要') }), edit({ tasks: withoutTask(12) }), ['tasks']],
    ['a sub-task deleted here, renamed there', edit({ tasks: withoutTask(12) }), edit({ tasks: renamed(12, '记录') }), ['tasks']],
    ['one sub-task deleted on both sides', edit({ tasks: withoutTask(12) }), edit({ tasks: withoutTask(12) }), []],
    [
      'a row added at the end here, the rows graded again; a sub-task renamed there',
      edit({ tasks: addRow(rows, -1).rows }),
      edit({ tasks: renamed(11, '议题') }),
      [],
    ],
    [
      'the last row deleted here, the rows graded again; the first renamed there',
      edit({ tasks: deleteRow(rows, 1) }),
      edit({ tasks: renamed(11, '议题') }),
      [],
    ],
    ['a sub-task renamed here; a row added at the end there', edit({ tasks: renamed(11, '议题') }), edit({ tasks: addRow(rows, -1).rows }), []],
    ['a sub-task added on each side', edit({ tasks: [...rows, { ...rows[0], id: -1, title: '茶歇' }] }), edit({ tasks: added(13, '投屏') }), []],
  ])('%s', (_, mine, held, expected) => {
    // The opened state is the base for both sides; comparing the two saves directly could not tell
    // who changed a field.
    expect(conflictingFields(mine, opened, held)).toEqual(expected);
  });
});

describe('what the question shows of the other window’s values', () => {
  // The stubs echo their arguments, so an expected value such as 级别3 proves which part of the
  // state was handed over. The time stub is the exception and returns a fixed text.
  const texts: ConflictTexts = {
    importance: (level) => `级别${level}`,
    classify: (id) => `分类${id}`,
    time: () => '明天 09:00',
    remind: (offsets, on) => (on ? `提前${offsets?.join(',')}` : '关闭'),
  };
  // An emptied remark must still show a word, 无, so the user sees that the other window cleared
  // it. Sub-tasks are listed by title, joined with 、.
  it.each<[string, MergedField, FormSide, string]>([
    ['the title as saved', 'title', titled('开会A改-甲'), '开会A改-甲'],
    ['an emptied remark', 'remark', edit({ remark: '' }), '无'],
    ['the remark with its line breaks folded', 'remark', edit({ remark: '一\r\n\r\n二' }), '一\n二'],
    ['the importance by its name', 'importance', edit({ importance: 3 }), '级别3'],
    ['the category by its name', 'classify', edit({ classifyId: 'c3' }), '分类c3'],
    ['the time as the form writes it', 'time', edit({ time: later }), '明天 09:00'],
    ['the reminders', 'remind', edit({ remind: [30] }), '提前30'],
    ['the place', 'address', opened, '会议室'],
    ['the sub-tasks', 'tasks', edit({ tasks: renamed(12, '记录') }), '议程、记录'],
  ])('%s', (_, field, held, value) => {
    const [row] = conflictRows([field], held, texts);
    expect(row.value).toBe(value);
  });

  // The rows follow the list of fields passed in, not the order of the label table.
  it('names each field in the order given', () => {
    expect(conflictRows(['title', 'time'], opened, texts).map((row) => row.label)).toEqual(['标题', '时间']);
  });
});
