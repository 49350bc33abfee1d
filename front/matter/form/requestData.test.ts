/*
 * Checks that form state and sub-task rows turn into the fields a request carries, by running
 * small fixtures through the real functions and comparing the results. Sub-task rows go into the
 * add, update and delete lists, where the sign of the id separates new rows from saved ones. A
 * whole form state then goes through the shared schedule fields, which the single create, the
 * batch record and the edit build on, while the checklist item has its own builder. Dates are
 * fixed in December 2026, so the expected time strings can be written out in full.
 */
import { describe, expect, it } from 'vitest';
import { dateObj } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';
import { defaultState, type FormState, NO_TIME, newCustom } from './formState';
import { batchRecord, createRequest, foldRemark, getChecklistEditData, getScheduleData, getSonList, unescapeText } from './requestData';
import type { TaskRow } from './taskRows';

/**
 * A negative id stands for a row not yet saved, a positive one for a saved row; several
 * expectations below rest on that sign. Each row gets its own copy of the empty time.
 */
const row = (id: number, title: string, extra: Partial<TaskRow> = {}): TaskRow => ({ id, title, finishState: 0, time: { ...NO_TIME }, ...extra });
const day = (d: number) => dateObj(2026, 12, d);

function form(change: Partial<FormState> = {}): FormState {
  return { ...defaultState('1001'), shortTitle: '开会', ...change };
}
/**
 * The one category has different values for id and icon, so a test can tell which of the two
 * matched. `change` is spread last and can empty the short title that otherwise follows the title.
 */
const context = (title = '开会', change: Partial<ReturnType<typeof newCustom>> = {}) => ({
  custom: { ...newCustom(), title, shortTitle: title, ...change },
  classifyList: [{ classifyId: 'c1', classifyIcon: '1001' }],
  loadedTasks: [] as TaskRow[],
});

describe('sub-task change lists', () => {
  // Grades count up from the bottom after empty new rows are dropped, so the gap at -2 uses up no
  // grade: C is 0, B is 1, A is 2.
  it('grades the rows shown A, B, C as 2, 1, 0 and drops an empty new row', () => {
    const lists = getSonList([row(-1, 'A'), row(-2, ''), row(-3, 'B'), row(-4, 'C')], []);
    expect(lists.sonAddList.map((entry) => [entry.title, entry.grade])).toEqual([
      ['A', 2],
      ['B', 1],
      ['C', 0],
    ]);
    // Temporary ids are taken off before sending; testing with `in` also rules out a key left with
    // the value undefined.
    expect(lists.sonAddList.every((entry) => !('id' in entry))).toBe(true);
    expect(lists.sonDeleteList).toEqual([]);
  });

  it('lists deleted rows as records, changed rows (a new grade included) and leaves unchanged ones out', () => {
    const loaded = [row(7, 'keep', { grade: 2 }), row(8, 'gone', { grade: 1 }), row(9, 'moved', { grade: 0 })];
    // With 8 gone and a new row at the end, the three rows are graded 2, 1, 0. Row 7 keeps grade 2
    // and is left out, while row 9 goes from 0 to 1 and counts as changed though its content is
    // the same.
    const lists = getSonList([row(7, 'keep', { grade: 2 }), row(9, 'moved', { grade: 0 }), row(-1, 'new')], loaded);
    expect(lists.sonDeleteList).toEqual([{ id: 8, title: 'gone', finishState: 0, grade: 1 }]);
    expect(lists.sonUpdateList.map((entry) => [entry.id, entry.grade])).toEqual([[9, 1]]);
    expect(lists.sonAddList).toEqual([{ title: 'new', finishState: 0, grade: 0 }]);
  });

  it('sends no todoTime for a row without time and the all-day length of a one-day row', () => {
    // The stored duration 0 is not nullish, so it is used ahead of the time value's own and
    // becomes 86399, the last second of one day.
    const allDay: TaskRow = row(-1, 'x', {
      todoTime: '20261227000000',
      intervalType: 0,
      duration: 0,
      time: { index: 2, date: day(27), start: null, end: null, duration: 0 },
    });
    const lists = getSonList([row(-2, 'y', { todoTime: '' }), allDay], []);
    expect(lists.sonAddList[0]).not.toHaveProperty('todoTime');
    expect(lists.sonAddList[1]).toMatchObject({ todoTime: '20261227000000', duration: 86399 });
  });

  // The untitled new row is dropped first, which leaves nothing on either side to compare.
  it('gives empty lists when the form had no sub-tasks and has none', () => {
    expect(getSonList([row(-1, '')], [])).toEqual({ sonDeleteList: [], sonAddList: [], sonUpdateList: [] });
  });
});

describe('request fields', () => {
  it('folds and unescapes the remark and unescapes titles in any letter case', () => {
    expect(foldRemark('a\r\n\r\nb\n\n\nc &LT;x&gt; &Amp;')).toBe('a\nb\nc <x> &');
    expect(unescapeText('&lt;b&GT;')).toBe('<b>');
  });

  it('finds the category by id, then by icon key, else sends it as it is', () => {
    // An id match is tried before an icon match, and an unknown value passes through unchanged.
    expect(getScheduleData(form({ classifyId: 'c1' }), context()).todoClassifyId).toBe('c1');
    expect(getScheduleData(form({ classifyId: '1001' }), context()).todoClassifyId).toBe('c1');
    expect(getScheduleData(form({ classifyId: 'zz' }), context()).todoClassifyId).toBe('zz');
  });

  const point: TimeValue = { index: 0, date: day(28), start: { hour: 15, minute: 0 }, end: null, duration: 0 };
  // The range runs past midnight, from 22:00 to 02:00, and its length is the whole 4 × 3600 =
  // 14400 seconds. All-day lengths come in as days after the first and go out one second short of
  // the full span: 0 gives 86399, and 2 × 86400 gives 259199. Without a time the type is 3 instead
  // of 1.
  it.each<[string, TimeValue, Record<string, unknown>]>([
    ['a point', point, { todoType: 1, intervalType: 1, todoTime: '20261228150000', duration: 0 }],
    [
      'a range',
      { index: 1, date: day(28), start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 14400 },
      { intervalType: 2, todoTime: '20261228220000', duration: 14400 },
    ],
    ['one all day', { index: 2, date: day(28), start: null, end: null, duration: 0 }, { intervalType: 0, todoTime: '20261228000000', duration: 86399 }],
    ['three all days', { index: 2, date: day(28), start: null, end: null, duration: 2 * 86400 }, { intervalType: 0, duration: 3 * 86400 - 1 }],
    ['no time', { ...NO_TIME }, { todoType: 3, duration: 0 }],
  ])('a create with %s', (_, time, expected) => {
    const request = createRequest(form({ time, remind: [0, 900] }), context(), 5);
    // Reminders go out even in the row without a time, because a create takes them straight from
    // the form; an edit without a time empties them.
    expect(request).toMatchObject({ localId: 5, ...expected, aheadType: [{ offset: 0 }, { offset: 900 }] });
    // `toMatchObject` ignores extra keys, so the missing time needs a check of its own.
    if (time.index === -1) expect(request).not.toHaveProperty('todoTime');
  });

  it('sends the title as short title when the short title is empty', () => {
    expect(createRequest(form({ time: point }), context('下午3点', { shortTitle: '' }), 1)).toMatchObject({ title: '下午3点', shortTitle: '下午3点' });
  });

  it('lays the form over a pending repeat, keeping its interval type and time when the form has none', () => {
    // The old title and the empty reminder list are there to be overwritten by the form, while the
    // repeat fields have no counterpart in the form and must survive.
    const pending = { intervalType: 1 as const, todoTime: '20261227110000', duration: 0, repeatType: 'WEEKLY', isRepeatAdd: true, title: 'old', aheadType: [] };
    const record = batchRecord(form({ remind: [0] }), context('每周一开会'), pending);
    expect(record).toMatchObject({
      intervalType: 1,
      todoTime: '20261227110000',
      duration: 0,
      title: '每周一开会',
      isRepeatAdd: true,
      aheadType: [{ offset: 0 }],
    });
    // The local id belongs to the single create, which puts it in itself.
    expect(record).not.toHaveProperty('localId');
    expect(batchRecord(form({ time: point }), context(), pending)).toMatchObject({ todoTime: '20261228150000', intervalType: 1 });
  });

  it('an edit sends the loaded time and the new one beside it, and no reminders without a time', () => {
    const edited = form({ id: 3, time: point, todoTime: '20261227150000', intervalType: 1 });
    expect(getScheduleData(edited, { ...context(), isEdit: true })).toMatchObject({ id: 3, todoTime: '20261227150000', newTodoTime: '20261228150000' });
    // Clearing the time in an edit sends the loaded time, interval type and range length again.
    // The reminder at offset 0 is dropped although the form still holds it.
    const cleared = getScheduleData(form({ id: 3, time: { ...NO_TIME }, todoTime: '20261227150000', intervalType: 2, duration: 3600, remind: [0] }), {
      ...context(),
      isEdit: true,
    });
    expect(cleared).toMatchObject({ todoTime: '20261227150000', intervalType: 2, duration: 3600, aheadType: [] });
  });

  it('a checklist item sends the title as shown and a range as its whole span', () => {
    const range: TimeValue = { index: 1, date: day(28), start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 14400 };
    // Title and short title both come from the form's short title, unescaped. The category goes
    // out as held, with no lookup in a list, and null reminders become an empty list because a
    // time is set.
    const data = getChecklistEditData(form({ id: 4, shortTitle: 'a &amp; b', time: range, remind: null, classifyId: '1001' }), { loadedTasks: [] });
    expect(data).toMatchObject({ id: 4, title: 'a & b', shortTitle: 'a & b', duration: 14400, intervalType: 2, aheadType: [], todoClassifyId: '1001' });
    // Without a time the key is left out altogether, unlike the schedule fields, which carry a
    // list in either case.
    expect(getChecklistEditData(form({ id: 4 }), { loadedTasks: [] })).not.toHaveProperty('aheadType');
  });
});
