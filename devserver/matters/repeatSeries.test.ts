/*
 * Checks the two forms a repeat can take: one kept as a rule, whose occurrences are computed, and
 * one that carries its occurrences as a list. The functions change the matter they are given, so
 * tests build their own through `kept` or `listing`. The current day is passed in as a constant,
 * which keeps results independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { DevMatter } from './DevMatter';
import { deleteOccurrences, endSeries, listedRepeat, occurrenceAt, occurrenceTimes, remainingOccurrences, setFinish } from './repeatSeries';

/**
 * Month 4 is May, as Date counts months from 0. As a stamp this is 20260513120000, the finish time
 * expected below.
 */
const TODAY = new Date(2026, 4, 13, 12, 0, 0);

const kept = (unit: 'daily' | 'weekly' | 'monthly', extra: Partial<DevMatter> = {}): DevMatter => ({
  id: 7,
  todoType: 2,
  shortTitle: '晨跑',
  startDatetime: '20260511070000',
  endDatetime: '20991231235959',
  todoTime: '20260511070000',
  repeatRule: { unit },
  tasks: [{ id: 71, title: '拉伸', finishState: 0 }],
  ...extra,
});

describe('a repeat kept as its rule', () => {
  // The ranges open before the start on the 11th, so nothing may appear earlier. The last day is
  // included, as 20260601 shows; the monthly range ends before 11 September, so August is last.
  it.each([
    ['daily', '20260501', '20260515', ['20260511', '20260512', '20260513', '20260514', '20260515']],
    ['weekly', '20260501', '20260601', ['20260511', '20260518', '20260525', '20260601']],
    ['monthly', '20260501', '20260901', ['20260511', '20260611', '20260711', '20260811']],
  ] as const)('recurs %s from its start', (unit, from, to, days) => {
    expect(occurrenceTimes(kept(unit), from, to)).toEqual(days.map((day) => `${day}070000`));
  });

  it('leaves out deleted occurrences and those after its end, and adds attached ones in order', () => {
    const matter = kept('daily', { endDatetime: '20260514235959', deletedTimes: ['20260512070000'], attachedTimes: ['20260512190000'] });
    // Deletion goes by the full time, not the day: the 12th loses 07:00 but keeps the attached
    // 19:00.
    expect(occurrenceTimes(matter, '20260501', '20260520')).toEqual(['20260511070000', '20260512190000', '20260513070000', '20260514070000']);
  });

  it('keeps finish states per occurrence and per sub-task of an occurrence', () => {
    const matter = kept('daily');
    expect(setFinish(matter, '20260512070000', 1, TODAY)).toBe('done');
    expect(setFinish(matter, '20260513070000', 1, TODAY, { taskId: 71 })).toBe('done');
    // 08:00 is off the series' 07:00 clock, so there is no such occurrence and no state is stored.
    expect(setFinish(matter, '20260513080000', 1, TODAY)).toBe('noOccurrence');
    expect(setFinish(matter, '20260513070000', 1, TODAY, { taskId: 99 })).toBe('noTask');
    // Without `withTasks` the sub-task stays open, and the finish time is the moment of finishing,
    // not the occurrence's own time.
    expect(occurrenceAt(matter, '20260512070000')).toMatchObject({ finishState: 1, finishTime: '20260513120000', tasks: [{ finishState: 0 }] });
    expect(occurrenceAt(matter, '20260513070000')).toMatchObject({ finishState: 0, tasks: [{ finishState: 1 }] });
    expect(occurrenceAt(matter, '20260513070000')).not.toHaveProperty('occurrenceStates');
  });

  it('lists the occurrence read with the others of yesterday to tomorrow, counted', () => {
    const matter = kept('daily');
    setFinish(matter, '20260512070000', 1, TODAY);
    const listed = listedRepeat(matter, '20260513120000', TODAY) as DevMatter;
    // Nothing on the 13th is at or after noon, so the day's last occurrence leads instead of the
    // next day's.
    expect(listed.todoTime).toBe('20260513070000');
    expect(listed.repetitionFrequencys?.map((each) => each.todoTime)).toEqual(['20260512070000', '20260514070000']);
    // `totality` counts the head and the two listed ones, while `percent` covers the start up to
    // today: one of the 11th, 12th and 13th is finished, 1/3 rounded to 0.333.
    expect(listed).toMatchObject({ totality: 3, finished: 1, percent: 0.333, startDatetime: '20260511070000' });
  });

  it.each([
    ['a day without occurrence: the next one', 'weekly', '20260513120000', '20260518070000'],
    ['a day after the end: the last one', 'daily', '20300101000000', '20261231070000'],
  ] as const)('leads a read of %s', (_name, unit, time, head) => {
    const matter = kept(unit, unit === 'daily' ? { endDatetime: '20261231235959' } : {});
    // The weekly series falls on Mondays, so Wednesday the 13th leads to the 18th. For 2030 the
    // forward search finds nothing and the search from the start takes over.
    expect(listedRepeat(matter, time, TODAY)?.todoTime).toBe(head);
  });

  it('tells what is left after deleting occurrences or ending the series', () => {
    const matter = kept('daily', { endDatetime: '20260512235959' });
    expect(deleteOccurrences(matter, ['20260511070000']).map((each) => each.todoTime)).toEqual(['20260512070000']);
    expect(deleteOccurrences(matter, ['20260512070000'])).toEqual([]);
    // The end leaves only the 11th and 12th; with both deleted there is no head to list.
    expect(listedRepeat(matter, '20260513120000', TODAY)).toBeUndefined();
    const open = kept('daily');
    expect(endSeries(open, '20260510235959')).toEqual([]);
    expect(remainingOccurrences(kept('daily'), 3).map((each) => each.todoTime)).toEqual(['20260511070000', '20260512070000', '20260513070000']);
  });
});

describe('a repeat that lists its occurrences', () => {
  const listing = (): DevMatter => ({
    id: 8,
    userId: 1,
    todoType: 2,
    todoTime: '20260513070000',
    finishState: 0,
    repetitionFrequencys: [{ id: 8, todoType: 2, todoTime: '20260514070000', finishState: 1 }],
  });

  it('keeps the series fields when its head is deleted, and the next occurrence leads', () => {
    const matter = listing();
    // The listed occurrence moves up into the matter itself, bringing its time and finish state,
    // while `id` and `userId` stay.
    expect(deleteOccurrences(matter, ['20260513070000']).map((each) => each.todoTime)).toEqual(['20260514070000']);
    expect(matter).toMatchObject({ id: 8, userId: 1, todoTime: '20260514070000', finishState: 1, repetitionFrequencys: [] });
  });

  it('drops what lies after a new end', () => {
    const matter = listing();
    // Stamps have a fixed width, so comparing them as text orders them by time.
    expect(endSeries(matter, '20260513235959').map((each) => each.todoTime)).toEqual(['20260513070000']);
  });
});
