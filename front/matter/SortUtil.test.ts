/*
 * Checks the orders in which records stand on a day and on the boards, the rebuilding of repeats,
 * and the length of all-day matters. Most cases build small records, run one function and compare
 * the resulting ids or times, so a failure shows the wrong order directly.
 */
import { fromJS, type List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { RecordOperation } from './RecordOperation';
import { SortUtil } from './SortUtil';
import { type TodoRecord, toAllDayDuration } from './TodoRecord';

/**
 * A timed, open record; created equals the id, so on a full tie the higher id counts as later and
 * comes first.
 */
const r = (id: number, extra: Partial<TodoRecord>): TodoRecord => ({
  id,
  todoType: 1,
  finishState: 0,
  intervalType: 1,
  todoTime: '20240508100000',
  created: id,
  ...extra,
});

describe('day order', () => {
  // Each row differs in the one rule it names. Kind 33 has no listed weight, so it gets 33 * 100 =
  // 3300 and falls behind kind 41.
  it.each([
    ['open, failed, completed', [r(1, { finishState: 1 }), r(2, { finishState: 2 }), r(3, {})], [3, 2, 1]],
    ['all day before timed', [r(1, {}), r(2, { intervalType: 0 })], [2, 1]],
    [
      'all day by weight: countdown 10 before schedule 140, goal 41 between festival 40 and period 50',
      [
        r(1, { intervalType: 0 }),
        r(2, { intervalType: 0, todoType: 11 }),
        r(3, { intervalType: 0, todoType: 58 }),
        r(4, { intervalType: 0, todoType: 5 }),
        r(5, { intervalType: 0, todoType: 13 }),
      ],
      [5, 4, 3, 2, 1],
    ],
    ['unknown kind 33 after every listed kind', [r(1, { intervalType: 0, todoType: 33 }), r(2, { intervalType: 0, todoType: 41 })], [2, 1]],
    ['same time: lower weight, then later created', [r(1, { todoType: 2 }), r(2, {}), r(3, {})], [3, 2, 1]],
    ['timed by time', [r(1, { todoTime: '20240508110000' }), r(2, { todoTime: '20240508090000' })], [2, 1]],
  ])('%s', (_name, list, ids) => {
    expect(SortUtil.sortSchedules(list).map((x) => x.id)).toEqual(ids);
  });

  // Task 1 has the highest grade but is finished, so it goes last; a missing finishState counts as
  // open.
  it('sorts sub-tasks open first, then higher grade', () => {
    const [record] = SortUtil.sortSchedules([
      r(1, {
        tasks: [
          { id: 1, grade: 9, finishState: 1 },
          { id: 2, grade: 1 },
          { id: 3, grade: 5 },
        ],
      }),
    ]);
    expect(record.tasks?.map((t) => t.id)).toEqual([3, 2, 1]);
  });

  it('gives an empty persistent list back as it is', () => {
    const empty = fromJS([]) as List<never>;
    // toBe checks identity: an empty list is not converted and rebuilt.
    expect(SortUtil.sortSchedulesImmutable(empty)).toBe(empty);
  });
});

describe('board orders', () => {
  const group = (data: TodoRecord[]) => [{ keyId: '1', data }];
  it('manual order: unsaved open items first, then saved positions; finished by finish time, latest first', () => {
    const data = [r(1, {}), r(2, {}), r(3, {}), r(4, { finishState: 1, finishTime: '1' }), r(5, { finishState: 1, finishTime: '2' })];
    // Position keys are type and id. Record 3 has none and leads, then 2 at position 0 and 1 at
    // position 1; of the finished ones 5 has the later finish time.
    const [sorted] = SortUtil.sortAllRecords(group(data), { '1-1': 1, '1-2': 0 });
    expect(sorted.data.map((x) => x.id)).toEqual([3, 2, 1, 5, 4]);
  });

  it('time order: an open checklist item stands below every open schedule', () => {
    // Neither the late created value nor the far-off time matters, since the split between timed
    // and other kinds is decided first.
    const [sorted] = SortUtil.sortTimeAllRecords(group([r(1, { todoType: 3, created: 99 }), r(2, { todoTime: '20991231000000' })]));
    expect(sorted.data.map((x) => x.id)).toEqual([2, 1]);
  });
});

describe('repeat rebuilds', () => {
  const occ = (time: string, finishState = 0): TodoRecord => ({ id: 5, todoType: 2, todoTime: time, finishState });
  it('deleteSingleRepeat: none for totality 1; unchanged when nothing is open; else the next open occurrence heads', () => {
    expect(RecordOperation.deleteSingleRepeat(fromJS({ ...occ('1'), totality: 1 }) as never)).toBeUndefined();
    const allDone = fromJS({ ...occ('1'), totality: 2, repetitionFrequencys: [occ('2', 1)] });
    expect(RecordOperation.deleteSingleRepeat(allDone as never)).toBe(allDone);
    // The old head is dropped and occurrence 2 is finished, so 3 takes over with the old head's
    // percent. The totals count the two listed occurrences, not the given totality of 3.
    const next = RecordOperation.deleteSingleRepeat({ ...occ('1'), percent: 0.5, totality: 3, repetitionFrequencys: [occ('2', 1), occ('3')] })?.toJS();
    expect(next).toMatchObject({ todoTime: '3', percent: 0.5, totality: 2, finished: 1, repetitionFrequencys: [{ todoTime: '2', totality: 2, finished: 1 }] });
  });

  // The expected order starts with the new head. Occurrence 3 is finished and therefore stands
  // last wherever it remains.
  it.each([
    ['the head by default', '', ['2', '4', '3']],
    ['a listed occurrence', '3', ['1', '2', '4']],
    ['a time it does not list: re-sorted and re-counted', '9', ['1', '2', '4', '3']],
  ])('deleteFrequence without %s', (_name, time, order) => {
    const record = { ...occ('1'), repetitionFrequencys: [occ('3', 1), occ('2'), occ('4')] };
    const result = RecordOperation.deleteFrequence(record, time);
    expect([result.todoTime, ...(result.repetitionFrequencys ?? []).map((o) => o.todoTime)]).toEqual(order);
    expect(result.totality).toBe(order.length);
    // The given record still lists three occurrences, which shows that the rebuild worked on a
    // copy.
    expect(record.repetitionFrequencys).toHaveLength(3);
  });
});

describe('all-day duration', () => {
  // Whole days, zero included, run to the last second of their final day: 86400 becomes 172799.
  // Other lengths stay as given, and a missing one is treated like zero.
  it.each([
    [0, 86399],
    [86400, 2 * 86400 - 1],
    [86399, 86399],
    [3600, 3600],
    [undefined, 86399],
  ])('%s gives %s', (input, output) => {
    expect(toAllDayDuration(input)).toBe(output);
  });
});
