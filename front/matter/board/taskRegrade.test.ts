/*
 * Follows a sub-task reorder from the dragged order to the request body: grades are reassigned by
 * place, the list is sorted, then turned into the list that is sent. An order array holds old
 * indexes by new place, so [2, 0, 1] puts the former third first. The body tests then check which
 * fields of the parent matter go along for each kind.
 */
import { describe, expect, it } from 'vitest';
import { getSonList, regradeTasks, taskOrderRequest } from './taskRegrade';

const tasks = [
  { id: 1, title: '一', grade: 2, finishState: 0, intervalType: 1, todoTime: '20240105090000' },
  { id: 2, title: '二', grade: 1, finishState: 0, todoTime: '' },
  { id: 3, title: '三', grade: 0, finishState: 0, duration: 600 },
];

describe('the sub-task regrade', () => {
  // With three tasks, place 0 gets grade 2, place 1 gets 1 and place 2 gets 0, so ids 3, 1, 2 end
  // with 2, 1, 0.
  it('gives the former third, now first, the highest grade', () => {
    expect(regradeTasks(tasks, [2, 0, 1]).map((task) => [task.id, task.grade])).toEqual([
      [3, 2],
      [1, 1],
      [2, 0],
    ]);
  });

  // Task 1 stays at place 0 and gets the highest grade, 2, yet sorts last because it is finished;
  // grade decides only among the open ones.
  it('keeps completed sub-tasks below the open ones', () => {
    const mixed = [{ ...tasks[0], finishState: 1 }, tasks[1], tasks[2]];
    expect(regradeTasks(mixed, [0, 2, 1]).map((task) => task.id)).toEqual([3, 2, 1]);
  });

  it('sends the sub-tasks last first, regraded 0, 1, 2, with only their own fields', () => {
    expect(getSonList(regradeTasks(tasks, [2, 0, 1]))).toEqual([
      { id: 2, grade: 0, title: '二', finishState: 0 },
      { id: 1, grade: 1, title: '一', finishState: 0, intervalType: 1, todoTime: '20240105090000' },
      { id: 3, grade: 2, title: '三', finishState: 0, duration: 600 },
    ]);
  });
});

describe('the edit body of a sub-task reorder', () => {
  const base = {
    id: 7,
    importance: 3,
    shortTitle: '短',
    title: '整个标题 明天',
    todoClassifyId: '1002',
    todoTime: '20240105220000',
    aheadType: [{ offset: 300 }],
    duration: 3600,
    tasks,
  };
  // The base carries a duration in every case, but only interval type 2 sends it, and the
  // checklist body leaves out all time fields. The last case has an empty title and falls back to
  // the short one.
  it.each([
    ['a checklist item', { ...base, todoType: 3 }, 'editChecklist', { id: 7, importance: 3, shortTitle: '短', title: '整个标题 明天', todoClassifyId: '1002' }],
    [
      'a span schedule',
      { ...base, todoType: 1, intervalType: 2 },
      'editSchedule',
      {
        id: 7,
        importance: 3,
        shortTitle: '短',
        title: '整个标题 明天',
        todoClassifyId: '1002',
        intervalType: 2,
        todoTime: '20240105220000',
        aheadType: [{ offset: 300 }],
        duration: 3600,
      },
    ],
    [
      'a repeat at a point in time, with no title of its own',
      { ...base, todoType: 2, intervalType: 1, title: '' },
      'editSchedule',
      {
        id: 7,
        importance: 3,
        shortTitle: '短',
        title: '短',
        todoClassifyId: '1002',
        intervalType: 1,
        todoTime: '20240105220000',
        aheadType: [{ offset: 300 }],
      },
    ],
  ])('of %s', (_name, record, api, fields) => {
    const request = taskOrderRequest(record, [1, 0, 2]);
    expect(request?.api).toBe(api);
    // The sub-task list is split off so that the remaining fields can be compared exactly; its
    // contents are covered by the tests above.
    const { sonUpdateList, ...rest } = request?.body ?? {};
    expect(rest).toEqual(fields);
    expect(sonUpdateList).toHaveLength(3);
  });

  // An order equal to its own indexes gives null, so a caller has to handle having no request.
  it('is not sent when nothing moved', () => {
    expect(taskOrderRequest({ ...base, todoType: 1 }, [0, 1, 2])).toBeNull();
  });
});
