/*
 * Tests the pure rules behind reminder cards: which cards stay open when new ones arrive, which
 * request a button or sub-task circle sends, how the record is read again, and whether the card is
 * then done. Small builders make entries and records with the same id and time by default. Each
 * case therefore spells out just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { RemindEntry } from '../../core/remind/RemindEntry';
import type { TodoRecord } from '../../matter/TodoRecord';
import { completeRequest, isScheduleCardDone, openCards, type RemindCard, reReadQuery, toggleTaskRequest } from './remindCards';

const T = '20300101100000';
const record = (todoType: number, extra: Partial<TodoRecord> = {}): TodoRecord => ({ id: 7, todoType, todoTime: T, ...extra });
const entry = (todoType: number, extra: Partial<RemindEntry> = {}): RemindEntry => ({ id: 7, todoType, todoTime: T, dueTime: 0, ...extra });
/**
 * One open and one finished sub-task, so both directions of the toggle can be tested.
 */
const tasks = [
  { id: 71, finishState: 0 },
  { id: 72, finishState: 1 },
];

describe('openCards', () => {
  const card = (key: string, e: RemindEntry): RemindCard => ({ key, entry: e, record: record(e.todoType) });

  it('replaces a card of the same record and time by the newer one, placed last', () => {
    // Cards a and c share id, kind and time, so a is dropped and c is appended. Card b has id 8
    // and keeps its place ahead of c.
    const cards = [card('a', entry(1)), card('b', entry(1, { id: 8 }))];
    expect(openCards(cards, [card('c', entry(1))]).map((c) => c.key)).toEqual(['b', 'c']);
  });

  it('keeps cards of another time or kind and always adds sub-task cards', () => {
    // Card a differs in time and b in kind. Card s survives both arrivals, even t with the same
    // task id 71, because sub-task cards are kept without comparing identities.
    const cards = [card('a', entry(1, { todoTime: '20300101110000' })), card('b', entry(2)), card('s', entry(1, { taskId: 71 }))];
    const arrivals = [card('c', entry(1)), card('t', entry(1, { taskId: 71 }))];
    expect(openCards(cards, arrivals).map((c) => c.key)).toEqual(['a', 'b', 's', 'c', 't']);
  });

  it('treats a task id of -1 as a reminder of the record itself', () => {
    // A sub-task needs an id above -1, so this card belongs to the record and can be replaced.
    const cards = [card('a', entry(1, { taskId: -1 }))];
    expect(openCards(cards, [card('b', entry(1))]).map((c) => c.key)).toEqual(['b']);
  });
});

describe('completeRequest', () => {
  // In the "repeat sub-task" row the entry says 12:00 but the body carries the record's 10:00,
  // since a check-in names the occurrence and not the reminder time. Its task id 0 still counts as
  // a sub-task. A repeat without sub-tasks, whether the list is absent or empty, uses
  // `scheduleCheckin` with no task id; a plain schedule uses `scheduleAllCheckin` either way.
  it.each([
    ['checklist sub-task', entry(3, { taskId: 71 }), record(3, { tasks }), 'checklistCheckin', { finishState: 1, checklistId: 7, checklistTaskId: 71 }],
    ['checklist', entry(3), record(3, { tasks }), 'checklistAllCheckin', { finishState: 1, checklistId: 7 }],
    ['schedule sub-task', entry(1, { taskId: 71 }), record(1, { tasks }), 'scheduleCheckin', { finishState: 1, todoId: 7, todoTaskId: 71, todoTime: T }],
    [
      'repeat sub-task',
      entry(2, { taskId: 0, todoTime: '20300101120000' }),
      record(2, { tasks }),
      'scheduleCheckin',
      { finishState: 1, todoId: 7, todoTaskId: 0, todoTime: T },
    ],
    ['repeat with sub-tasks', entry(2), record(2, { tasks }), 'scheduleAllCheckin', { finishState: 1, todoId: 7, todoTime: T }],
    ['repeat without sub-tasks', entry(2), record(2), 'scheduleCheckin', { finishState: 1, todoId: 7, todoTime: T }],
    ['repeat with an empty list', entry(2), record(2, { tasks: [] }), 'scheduleCheckin', { finishState: 1, todoId: 7, todoTime: T }],
    ['schedule without sub-tasks', entry(1), record(1), 'scheduleAllCheckin', { finishState: 1, todoId: 7, todoTime: T }],
    ['schedule with sub-tasks', entry(1), record(1, { tasks }), 'scheduleAllCheckin', { finishState: 1, todoId: 7, todoTime: T }],
  ])('%s', (_name, e, r, operation, body) => {
    expect(completeRequest(e, r)).toEqual({ operation, body });
  });
});

describe('toggleTaskRequest', () => {
  // The new state is 1 minus the old one: index 1 is task 72 with state 1, so 0 is sent; index 0
  // is task 71 with state 0, so 1 is sent.
  it.each([
    ['opens a finished sub-task of a schedule', record(1, { tasks }), 1, 'scheduleCheckin', { finishState: 0, todoId: 7, todoTaskId: 72, todoTime: T }],
    ['finishes an open sub-task of a repeat', record(2, { tasks }), 0, 'scheduleCheckin', { finishState: 1, todoId: 7, todoTaskId: 71, todoTime: T }],
    ['finishes a checklist sub-task', record(3, { tasks }), 0, 'checklistCheckin', { finishState: 1, checklistId: 7, checklistTaskId: 71 }],
  ])('%s', (_name, r, index, operation, body) => {
    expect(toggleTaskRequest(r, index)).toEqual({ operation, body });
  });

  it('has no request for a position without a sub-task', () => {
    expect(toggleTaskRequest(record(1, { tasks }), 5)).toBeUndefined();
  });
});

describe('reReadQuery', () => {
  // The checklist query carries no time even though its record has one.
  it.each([
    [record(1), { id: 7, todoType: 1, todoTime: T }],
    [record(3), { id: 7, todoType: 3 }],
  ])('%o', (r, query) => {
    expect(reReadQuery(entry(r.todoType), r)).toEqual(query);
  });
});

describe('isScheduleCardDone', () => {
  // One day after `T`, standing for a repeat whose re-read record has moved on to its next
  // occurrence.
  const next = '20300102100000';
  // Columns are the entry, the card's record, the re-read record and the result. For a repeat that
  // moved on, the occurrence at `T` is looked up in the re-read list and must have state 1; a
  // missing one counts as not done. In the last row the time has not changed, so the open state
  // decides and the finished occurrence in the list is not consulted.
  it.each([
    ['sub-task card, record still open', entry(1, { taskId: 71 }), record(1), record(1, { finishState: 0 }), true],
    ['finished schedule', entry(1), record(1), record(1, { finishState: 1 }), true],
    ['open schedule', entry(1), record(1), record(1, { finishState: 0 }), false],
    ['finished repeat occurrence', entry(2), record(2), record(2, { finishState: 1 }), true],
    [
      'repeat moved on, own occurrence finished',
      entry(2),
      record(2),
      record(2, { todoTime: next, finishState: 0, repetitionFrequencys: [record(2, { finishState: 1 })] }),
      true,
    ],
    [
      'repeat moved on, own occurrence not listed as finished',
      entry(2),
      record(2),
      record(2, { todoTime: next, finishState: 0, repetitionFrequencys: [record(2, { finishState: 0 })] }),
      false,
    ],
    ['repeat moved on, own occurrence missing', entry(2), record(2), record(2, { todoTime: next, finishState: 0 }), false],
    ['repeat same occurrence still open', entry(2), record(2), record(2, { finishState: 0, repetitionFrequencys: [record(2, { finishState: 1 })] }), false],
  ])('%s', (_name, e, r, f, done) => {
    expect(isScheduleCardDone(e, r, f)).toBe(done);
  });
});
