/*
 * Checks how an edit save combines three versions of a matter: the form as typed, the matter as it
 * was opened, and the matter as held after another window's save. First comes the detection of
 * changed fields, on which merging rests. Then merged sides are turned into request bodies, so the
 * checks see what would be sent and not just the merged state. Rebasing an unsaved form and
 * refreshing the detail beneath an edit body are covered as well. The opened and held sides are
 * shared by many cases, so cases build changed copies and must not write to them.
 */
import { describe, expect, it } from 'vitest';
import type { TodoRecord } from '../TodoRecord';
import { type FormState, stateFromRecord } from './formState';
import { changedFields, detailOverHeld, type FormSide, type MergedField, mergeOverHeld, rebaseOnFresh } from './matterMerge';
import { getScheduleData } from './requestData';
import { addRow, deleteRow } from './taskRows';

const pictures = { base: 'https://img.example/', thumbSuffix: '?thumb' };

/**
 * Carries a value for each field the merge tells apart, including a picture and a place with
 * coordinates, so that any of them can be changed alone.
 */
const record: TodoRecord = {
  id: 5,
  todoType: 1,
  shortTitle: '项目周会',
  todoTime: '20261228090000',
  intervalType: 1,
  duration: 0,
  finishState: 0,
  importance: 2,
  todoClassifyId: 'c1',
  remark: '带电脑',
  aheadType: [{ offset: 0 }],
  attachments: [{ mediaType: 0, url: 'a/1.png' }],
  address: '会议室',
  longitude: '121.4',
  latitude: '31.2',
  tasks: [
    { id: 11, title: '议程', grade: 1, finishState: 0 },
    { id: 12, title: '纪要', grade: 0, finishState: 0 },
  ],
};

/**
 * Both versions pass through the same conversion, so a difference between two sides comes from
 * their records and not from how they were loaded.
 */
const sideOf = (given: TodoRecord): FormSide => {
  const state = stateFromRecord(given, 'c1', pictures);
  return { state, title: state.shortTitle, shortTitle: state.shortTitle };
};
/**
 * Overrides top-level values in a copy. When the title changes, pass it in `change` and as
 * `title`, because it is held in the state and beside it.
 */
const withState = (side: FormSide, change: Partial<FormState>, title?: string): FormSide => ({
  state: { ...side.state, ...change },
  title: title ?? side.title,
  shortTitle: title ?? side.shortTitle,
});

/**
 * What the form loaded; a field counts as changed by comparison with this side.
 */
const opened = sideOf(record);
// The other window saved a new title, remark, reminder, place and a sub-task meanwhile.
const held = sideOf({
  ...record,
  shortTitle: '项目周会（改期）',
  remark: '另一窗口的备注',
  aheadType: [{ offset: 15 }],
  address: '二楼',
  longitude: '',
  latitude: '',
  tasks: [...(record.tasks ?? []), { id: 13, title: '投屏', grade: 2, finishState: 0 }],
});

describe('which fields a form changed', () => {
  const rows = opened.state.tasks;
  // The empty results show that values are compared, not references: a deep clone, a new list with
  // the same offsets and copied rows change nothing. A picture is recognised by its path, so
  // another uid or thumbnail is no change. For the place, the text or one coordinate is enough.
  // The result keeps a fixed order, title before remark.
  it.each<[string, FormSide, MergedField[]]>([
    ['nothing', opened, []],
    ['nothing, every nested value a fresh copy', structuredClone(opened), []],
    ['the title', withState(opened, { shortTitle: '周会' }, '周会'), ['title']],
    ['the remark', withState(opened, { remark: '带投影仪' }), ['remark']],
    ['the remark, a line break added', withState(opened, { remark: '带电脑\r\n\r\n' }), ['remark']],
    ['the importance', withState(opened, { importance: 0 }), ['importance']],
    ['the category', withState(opened, { classifyId: 'c2' }), ['classify']],
    ['the time', withState(opened, { time: { ...opened.state.time, start: { hour: 10, minute: 0 } } }), ['time']],
    ['the reminders', withState(opened, { remind: [0, 15] }), ['remind']],
    ['the reminders, the same offsets in a new list', withState(opened, { remind: [0] }), []],
    ['a picture added', withState(opened, { fileList: [...opened.state.fileList, { uid: 'u2', name: '2.png', path: 'a/2.png' }] }), ['pictures']],
    [
      'a picture with the same path, its thumbnail another',
      withState(opened, { fileList: [{ ...opened.state.fileList[0], uid: 'x', thumbUrl: 'other' }] }),
      [],
    ],
    ['the address text', withState(opened, { addressInfo: { ...opened.state.addressInfo, address: '三楼' } }), ['address']],
    ['the address point', withState(opened, { addressInfo: { ...opened.state.addressInfo, latitude: '31.3' } }), ['address']],
    ['a sub-task renamed', withState(opened, { tasks: rows.map((row) => (row.id === 12 ? { ...row, title: '会议纪要' } : row)) }), ['tasks']],
    ['a sub-task added', withState(opened, { tasks: [{ id: -1, title: '茶歇', time: { ...opened.state.time, index: -1 } }, ...rows] }), ['tasks']],
    ['a sub-task deleted', withState(opened, { tasks: rows.slice(1) }), ['tasks']],
    ['the sub-tasks, rows copied key by key', withState(opened, { tasks: rows.map((row) => ({ ...row })) }), []],
    ['title and remark', withState(opened, { shortTitle: '周会', remark: '' }, '周会'), ['title', 'remark']],
  ])('%s', (_, mine, fields) => {
    expect(changedFields(mine, opened)).toEqual(fields);
  });

  it('a remark whose runs of line breaks fold alike is the same remark', () => {
    // This side is the base of the comparison in place of the opened one. The remark with \r\n\r\n
    // folds to a single \n and so equals it, whereas a break added after the text, as in the table
    // above, still counts.
    const twice = withState(opened, { remark: '第一行\n第二行' });
    expect(changedFields(withState(opened, { remark: '第一行\r\n\r\n第二行' }), twice)).toEqual([]);
  });
});

describe('what an edit save sends', () => {
  // Builds the edit request for a side. The rows that sub-task changes are worked out against are
  // passed separately, because after a merge they are the merge's own `loadedTasks`, not the rows
  // the form opened with.
  const sent = (side: FormSide, loadedTasks: FormSide['state']['tasks']) =>
    getScheduleData(side.state, {
      custom: { classifyId: false, importance: false, time: false, customAheadType: false, title: side.title, shortTitle: side.shortTitle },
      classifyList: [],
      loadedTasks,
      isEdit: true,
    });

  it('a form that changed nothing sends the matter as held', () => {
    const merged = mergeOverHeld(opened, opened, held);
    // Compares whole bodies, so a field that fell back to its opened value would show up here even
    // if no other case names it.
    expect(sent(merged, merged.loadedTasks)).toEqual(sent(held, held.state.tasks));
  });

  it('a changed remark goes over the title another window saved', () => {
    // Only the remark differs from the opened side, so the title, place and reminder must all come
    // from the held one.
    const merged = mergeOverHeld(withState(opened, { remark: '带投影仪' }), opened, held);
    expect(sent(merged, merged.loadedTasks)).toMatchObject({
      title: '项目周会（改期）',
      shortTitle: '项目周会（改期）',
      remark: '带投影仪',
      address: '二楼',
      aheadType: [{ offset: 15 }],
    });
  });

  it('on a field both windows changed, this save wins', () => {
    // Title and place were changed on both sides, the remark only in the other window. The place
    // travels as one field: its coordinates 1 and 2 go along with 一楼 and are not replaced by the
    // empty ones held.
    const merged = mergeOverHeld(
      withState(opened, { shortTitle: '周会', addressInfo: { address: '一楼', longitude: '1', latitude: '2' } }, '周会'),
      opened,
      held,
    );
    expect(sent(merged, merged.loadedTasks)).toMatchObject({
      title: '周会',
      shortTitle: '周会',
      address: '一楼',
      longitude: '1',
      latitude: '2',
      remark: '另一窗口的备注',
    });
  });

  it('sub-tasks the form left alone send no change lists, and the held ones stay', () => {
    // The clone makes every row a new object, so the empty change lists prove that untouched rows
    // are recognised by their content.
    const merged = mergeOverHeld(structuredClone(opened), opened, held);
    expect(sent(merged, merged.loadedTasks)).toMatchObject({ sonAddList: [], sonUpdateList: [], sonDeleteList: [] });
    // The ids are 11, 12 and 13: the row the other window added is in the merged list though this
    // form never loaded it.
    expect(merged.state.tasks.map((row) => row.id)).toEqual(held.state.tasks.map((row) => row.id));
  });

  it('a renamed sub-task is sent as this form changed it, the one another window added is not deleted', () => {
    // This form has no row 13. That must not be read as a deletion, since the row was not there on
    // opening either.
    const mine = withState(opened, { tasks: opened.state.tasks.map((row) => (row.id === 12 ? { ...row, title: '会议纪要' } : row)) });
    const merged = mergeOverHeld(mine, opened, held);
    expect(sent(merged, merged.loadedTasks)).toMatchObject({
      sonAddList: [],
      sonDeleteList: [],
      sonUpdateList: [expect.objectContaining({ id: 12, title: '会议纪要' })],
    });
  });

  // Adding or deleting a row grades the others again, so row 11 may differ here without having
  // been renamed. The negated matcher allows an update of that row, but not one that carries its
  // old title 议程 and would undo the other window's rename.
  it.each<[string, FormSide, FormSide, Record<string, unknown>]>([
    [
      'a row added at the end here, a sub-task renamed there: the rename stays, the row is added',
      withState(opened, { tasks: addRow(opened.state.tasks, -1).rows.map((row) => (row.id === -1 ? { ...row, title: '茶歇' } : row)) }),
      withState(opened, { tasks: opened.state.tasks.map((row) => (row.id === 11 ? { ...row, title: '议题' } : row)) }),
      {
        sonAddList: [expect.objectContaining({ title: '茶歇' })],
        sonDeleteList: [],
        sonUpdateList: expect.not.arrayContaining([expect.objectContaining({ title: '议程' })]),
      },
    ],
    [
      'the last row deleted here, the first renamed there: the rename stays, the row is deleted',
      withState(opened, { tasks: deleteRow(opened.state.tasks, 1) }),
      withState(opened, { tasks: opened.state.tasks.map((row) => (row.id === 11 ? { ...row, title: '议题' } : row)) }),
      {
        sonAddList: [],
        sonDeleteList: [expect.objectContaining({ id: 12 })],
        sonUpdateList: expect.not.arrayContaining([expect.objectContaining({ title: '议程' })]),
      },
    ],
  ])('%s', (_, mine, other, lists) => {
    const merged = mergeOverHeld(mine, opened, other);
    expect(sent(merged, merged.loadedTasks)).toMatchObject(lists);
    // The merged rows are checked too, so the old title can't survive there while the request
    // lists happen to leave it out.
    expect(merged.state.tasks.map((row) => row.title)).not.toContain('议程');
  });

  it('a form whose fields another copy of the matter changed keeps what it typed, on the base it typed it on', () => {
    // Both typed fields were also changed in the other window, while the place was changed only
    // there.
    const mine = withState(opened, { shortTitle: '周会', remark: '带投影仪' }, '周会');
    // State and base both take the fresh place, so it no longer counts as a change of this form.
    // The typed title and remark stay in the state.
    const rebased = rebaseOnFresh(mine, opened, held);
    expect(rebased).toMatchObject({ title: '周会', shortTitle: '周会', state: { shortTitle: '周会', remark: '带投影仪' } });
    expect(rebased.state.addressInfo.address).toBe('二楼');
    // The base keeps the title and remark from opening. With the held values here, the other
    // window's save would no longer look like a change, and the next save would overwrite it
    // without a conflict being found.
    expect(rebased.base).toMatchObject({ shortTitle: '项目周会', remark: '带电脑' });
    expect(rebased.base.addressInfo.address).toBe('二楼');
    // Saved again, the title and remark are changes of this form against the other side's again.
    expect(
      changedFields(
        { state: rebased.state, title: rebased.title, shortTitle: rebased.shortTitle },
        { state: rebased.base, title: rebased.base.shortTitle, shortTitle: rebased.base.shortTitle },
      ),
    ).toEqual(['title', 'remark']);
  });

  // The last two columns are the old and the new time in the request. An untouched time sends the
  // held value and no new one. A time moved here sends 20261228090000, the time at opening, with
  // 20261228100000 as the new one, even though the other window moved it to the 29th.
  it.each<[string, FormSide, string, string | undefined]>([
    ['left alone takes the time another window moved it to', opened, '20261229140000', undefined],
    [
      'moved here is sent as moved from the time it opened at',
      withState(opened, { time: { ...opened.state.time, start: { hour: 10, minute: 0 } } }),
      '20261228090000',
      '20261228100000',
    ],
  ])('the time %s', (_, mine, todoTime, newTodoTime) => {
    // Differs from the opened record in its time alone, so nothing else can affect the result.
    const moved = sideOf({ ...record, todoTime: '20261229140000' });
    const merged = mergeOverHeld(mine, opened, moved);
    const data = sent(merged, merged.loadedTasks);
    expect(data.todoTime).toBe(todoTime);
    expect(data.newTodoTime).toBe(newTodoTime);
  });

  it('a field kept held takes the other window’s value though this form changed it; its other changes stay', () => {
    const mine = withState(opened, { shortTitle: '周会', remark: '带投影仪' }, '周会');
    // The fourth argument names fields where the held value wins over a change made here. The
    // title is in the set and yields; the remark is not, and goes out as typed.
    const merged = mergeOverHeld(mine, opened, held, new Set(['title']));
    expect(sent(merged, merged.loadedTasks)).toMatchObject({ title: '项目周会（改期）', shortTitle: '项目周会（改期）', remark: '带投影仪' });
  });

  it('the id and the kind stay the form’s', () => {
    // The kinds differ, 3 in the form against 1 held, and the merge must not swap the form's kind
    // for the held one.
    const merged = mergeOverHeld(withState(opened, { todoType: 3 }), opened, sideOf({ ...record, id: 5 }));
    expect(merged.state).toMatchObject({ id: 5, todoType: 3 });
  });
});

describe('the detail an edit body is laid over', () => {
  // The detail as read on opening; its set of keys limits what the result may contain.
  const detail = { id: 5, shortTitle: '项目周会', finishImpressionSwitch: false, startDatetime: '20261228090000', tasks: [{ id: 11 }] };
  // A later read in which the values differ and one key, `remark`, is absent from the detail
  // above.
  const read = {
    id: 5,
    shortTitle: '项目周会（改期）',
    finishImpressionSwitch: true,
    startDatetime: '20261230090000',
    tasks: [{ id: 11 }, { id: 13 }],
    remark: '新',
  };
  // The flag marks a repeat. Without it, each key of the detail takes the newer value, and
  // `remark` is not added. With it, the detail comes back as it was, so `startDatetime` stays on
  // the 28th rather than moving to the 30th.
  it.each<[string, boolean, Record<string, unknown>]>([
    [
      'a schedule or checklist item takes what is held on each of its fields, and no field more',
      false,
      { id: 5, shortTitle: '项目周会（改期）', finishImpressionSwitch: true, startDatetime: '20261230090000', tasks: [{ id: 11 }, { id: 13 }] },
    ],
    ['a repeat keeps its series as read on opening', true, detail],
  ])('%s', (_, repeat, expected) => {
    expect(detailOverHeld(detail, read, repeat)).toEqual(expected);
  });

  it('a field the read does not carry stays as read on opening', () => {
    // A key missing from the read is not treated as cleared: `endDatetime` keeps its value while
    // `shortTitle` is replaced.
    expect(detailOverHeld({ endDatetime: '20991231000000', shortTitle: '旧' }, { shortTitle: '新' }, false)).toEqual({
      endDatetime: '20991231000000',
      shortTitle: '新',
    });
  });
});
