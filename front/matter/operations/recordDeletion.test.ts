/*
 * Checks the pure decisions around a deletion: the request for each mode, what follows once it is
 * accepted, and the query that re-reads a repeat. The cases pass a fixed clock instead of the real
 * one, and vary one repeat fixture so that each row shows the field that changes the result. Some
 * records go in as immutable maps and others as plain objects, since the functions accept both.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { type DeleteMode, deleteContinuation, deleteRequestOf, recordDataOf, repeatReReadQuery } from './recordDeletion';

/**
 * Months count from 0, so 4 is May: noon on 13 May 2026, local time.
 */
const NOW = new Date(2026, 4, 13, 12, 0, 0);
/**
 * The last second before the day of NOW. Times are digit strings of equal length, so comparing
 * them as text orders them by time.
 */
const YESTERDAY_END = '20260512235959';

/**
 * A daily repeat running since 1 May, seen at its occurrence on the day of NOW. The non-empty
 * repetitionFrequencys makes it a listed repeat, which decides the kind of re-read.
 */
const repeat = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  todoType: 2,
  shortTitle: '晨跑',
  todoTime: '20260513070000',
  startDatetime: '20260501070000',
  endDatetime: '20991231235959',
  repeatType: 1,
  repetitionFrequencys: [{ todoTime: '20260514070000' }],
  ...extra,
});

describe('the request of a deletion', () => {
  it.each<[string, Record<string, unknown>, DeleteMode, unknown]>([
    ['a schedule', { id: 1, todoType: 1, todoTime: '20260513090000' }, 'single', { method: 'deleteSchedule', body: { deleteInfos: [{ id: 1 }] } }],
    ['a checklist item, to the trash', { id: 3, todoType: 3 }, 'single', { method: 'deleteChecklist', body: { deleteInfos: [{ id: 3 }] } }],
    ['one occurrence of a repeat', repeat(), 'single', { method: 'deleteSchedule', body: { deleteInfos: [{ id: 9, todoTimes: ['20260513070000'] }] } }],
    ['a whole repeat', repeat(), 'all', { method: 'deleteSchedule', body: { deleteInfos: [{ id: 9 }] } }],
  ])('of %s', (_name, record, mode, expected) => {
    expect(deleteRequestOf(fromJS(record), mode, NOW)).toEqual(expected);
  });

  it.each([
    ['begun before today: ends yesterday, from yesterday on', repeat({ todoTime: '20260510070000' }), YESTERDAY_END, YESTERDAY_END],
    ['begun before today, at a later occurrence: keeps its time', repeat(), YESTERDAY_END, '20260513070000'],
    ['begun today', repeat({ startDatetime: '20260513070000' }), YESTERDAY_END, '20260513070000'],
    ['ended long ago: its own end stays', repeat({ todoTime: '20240301070000', endDatetime: '20240331235959' }), '20240331235959', '20240331235959'],
  ])('of the future of a repeat %s', (_name, record, end, todoTime) => {
    const request = deleteRequestOf(record, 'future', NOW);
    expect(request.method).toBe('repeatEdit');
    expect(request.body).toEqual({ id: 9, shortTitle: '晨跑', todoTime, startDateTime: record.startDatetime, endDateTime: end, repeatType: 'DAILY' });
    // The end is returned beside the body because deleteContinuation needs it later.
    expect(request.sentEnd).toBe(end);
  });

  // Type 8 has no name in the table, so the last entry of ruleInfo decides: 4 gives DAYS, not the
  // DAILY of the first entry. Without ruleInfo no name is found.
  it('names the repeat type by the rule in force when the record has none of the table', () => {
    const record = repeat({ repeatType: 8, ruleInfo: [{ repeatType: 1 }, { repeatType: 4 }] });
    expect(deleteRequestOf(record, 'future', NOW).body.repeatType).toBe('DAYS');
    expect(deleteRequestOf(repeat({ repeatType: 8 }), 'future', NOW).body.repeatType).toBeUndefined();
  });
});

describe('what follows an accepted deletion', () => {
  const data = recordDataOf(repeat());

  // The columns are record, mode, the rows of the answer, the end sent, and the expected step.
  // Only the length of the rows counts, so [{}] stands for something left. In the last case the
  // start 20260513070000 lies after the end 20260512235959, so no re-read follows.
  it.each<[string, Record<string, unknown>, DeleteMode, unknown, string | undefined, unknown]>([
    ['a schedule: done', { id: 1, todoType: 1 }, 'single', undefined, undefined, { kind: 'done', deleteType: 'single' }],
    ['a checklist item: done', { id: 3, todoType: 3 }, 'single', undefined, undefined, { kind: 'done', deleteType: 'single' }],
    ['a whole repeat: done', repeat(), 'all', [], undefined, { kind: 'done', deleteType: 'all' }],
    ['the last occurrence: the whole repeat is gone', repeat(), 'single', [], undefined, { kind: 'done', deleteType: 'all' }],
    ['an occurrence of a listed repeat: its re-read', repeat(), 'single', [{}], undefined, { kind: 'reReadRecord', data }],
    [
      'an occurrence of an unlisted repeat: what is left',
      repeat({ repetitionFrequencys: [] }),
      'single',
      [{}],
      undefined,
      { kind: 'reReadRepeat', data: recordDataOf(repeat({ repetitionFrequencys: [] })) },
    ],
    [
      'the future of a repeat begun before today: what is left',
      repeat(),
      'future',
      undefined,
      YESTERDAY_END,
      { kind: 'reReadRepeat', data: { ...data, endDatetime: YESTERDAY_END } },
    ],
    [
      'the future of a repeat begun today: done',
      repeat({ startDatetime: '20260513070000' }),
      'future',
      undefined,
      YESTERDAY_END,
      { kind: 'done', deleteType: 'future' },
    ],
  ])('%s', (_name, record, mode, rows, sentEnd, expected) => {
    expect(deleteContinuation(fromJS(record), mode, rows, sentEnd)).toEqual(expected);
  });

  it('reads no time of a checklist item', () => {
    expect(recordDataOf({ id: 3, todoType: 3, todoTime: '20260513090000' })).toEqual({ id: 3, todoType: 3, startDatetime: undefined, endDatetime: undefined });
  });

  // The time asked for is NOW moved into the bounds of the series: a start on 1 June raises it, an
  // end on 12 May lowers it. theDateTime ignores this and keeps the day of the occurrence, 10 May,
  // at midnight.
  it.each([
    ['now, inside the series', { startDatetime: '20260501070000', endDatetime: '20991231235959' }, '20260513120000'],
    ['its start, when it begins later', { startDatetime: '20260601070000', endDatetime: '20991231235959' }, '20260601070000'],
    ['its end, when it ended', { startDatetime: '20260401070000', endDatetime: YESTERDAY_END }, YESTERDAY_END],
  ])('re-reads what is left of a repeat at %s', (_name, bounds, todoTime) => {
    expect(repeatReReadQuery({ id: 9, todoType: 2, todoTime: '20260510070000', ...bounds }, NOW)).toEqual({
      id: 9,
      todoType: 2,
      todoTime,
      theDateTime: '20260510000000',
    });
  });
});
