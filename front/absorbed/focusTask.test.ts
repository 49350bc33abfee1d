/*
 * Pins the pure rules behind the focus task list and editor with plain values, without rendering
 * anything. Stored tasks go through `editorStateOf` and then `taskBody`, so the edit cases cover
 * the whole trip from a loaded task to the body sent back. The guard cases feed session text
 * through `runningFocus` first, so unreadable text is tested together with the decision it leads
 * to.
 */
import { describe, expect, it } from 'vitest';
import { deleteBlocked, editorStateOf, keptNumber, kindLine, newEditorState, runningFocus, startGuard, taskBody, titleChange } from './focusTask';
import type { FocusTask } from './focusTypes';

/**
 * `time: 25` is spread first, so a case that names no minutes still has them; the row without a
 * time therefore has to be built by hand.
 */
const task = (focusType: number, repeatConfig: Partial<FocusTask['repeatConfig']>): FocusTask => ({
  id: 9,
  title: 't',
  focusType,
  repeatConfig: { time: 25, ...repeatConfig },
});

describe('the kind line of a row', () => {
  // `strict` needs more than the flag for kinds 1, 2 and 4: minutes must be present too. The last
  // row has `stricted: true` but no time, so it comes out false.
  it.each([
    ['tomato, strict', task(3, { focusNum: 4, time: 30, stricted: true }), '番茄钟 4个30分钟', true],
    ['countdown', task(1, { time: 25 }), '倒计时:25分钟', false],
    ['lock, strict', task(4, { time: 10, stricted: true }), '锁机:10分钟', true],
    ['count-up never shows minutes', task(2, { time: 40, stricted: true }), '正计时', true],
    ['countdown without time', { id: 1, title: 'x', focusType: 1, repeatConfig: { stricted: true } as never }, '倒计时', false],
  ])('%s', (_, row, text, strict) => {
    expect(kindLine(row)).toEqual({ text, strict });
  });
});

describe('the save body', () => {
  it('a new task saved untouched sends the defaults and "light"', () => {
    expect(taskBody(newEditorState(), '')).toEqual({
      focusType: 1,
      title: '',
      repeatConfig: { time: 25, focusNum: 3, restTime: 5, autoRested: false, stricted: false, focusModel: 'light' },
    });
  });

  // The kind survives because `editorStateOf` subtracts one and `taskBody` adds it back: kind 4
  // becomes index 3, past the last tab, and returns as 4.
  it.each([
    ['a phone "learn" task', task(3, { focusModel: 'learn', extra: 7 }), 3],
    ['a kind-4 task', task(4, { focusModel: 'flap' }), 4],
  ])('an edit of %s keeps the kind, unnamed fields and sends "light"', (_, stored, kind) => {
    const body = taskBody(editorStateOf(stored), stored.id);
    expect(body).toMatchObject({ focusType: kind, id: 9, repeatConfig: { focusModel: 'light' } });
    if (stored.repeatConfig.extra) expect(body.repeatConfig.extra).toBe(7);
  });
});

describe('number rows and the title', () => {
  // Both bounds are inclusive: 300 is kept, 301 falls back to the last value 20. Null and
  // fractions such as 1.5 fall back as well.
  it.each([
    ['time', 0, 20, 20],
    ['time', 300, 20, 300],
    ['time', 301, 20, 20],
    ['focusNum', null, 4, 4],
    ['focusNum', 10, 4, 10],
    ['restTime', 61, 5, 5],
    ['restTime', 1.5, 5, 5],
  ] as const)('%s typed %s after %s keeps %s', (field, typed, last, kept) => {
    expect(keptNumber(field, typed, last)).toBe(kept);
  });

  it.each([
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['专'.repeat(30), true],
  ])('a title of %s accepted: %s', (title, accepted) => {
    expect(titleChange(title).accepted).toBe(accepted);
  });
});

describe('start and delete guards', () => {
  const stored = JSON.stringify({ timeParams: { id: '9', repeatConfig: { time: 25 } } });
  // An empty task starts even with a focus stored, since that check comes first. The text "{"
  // fails to parse and counts as no stored focus, hence a refusal without the dialog.
  it.each([
    ['no task set', {}, stored, 'start'],
    ['a task set and a stored focus', { id: 1 }, stored, 'refusedWithDialog'],
    ['a task set without a stored focus', { id: 1 }, null, 'refused'],
    ['a task set and unreadable storage', { id: 1 }, '{', 'refused'],
  ])('%s', (_, timeParams, text, outcome) => {
    expect(startGuard(timeParams, runningFocus(text))).toBe(outcome);
  });

  // The stored id is the text "9", and ids are compared as text, so the number 9 is blocked too.
  it.each([
    [9, true],
    ['9', true],
    [10, false],
  ])('deleting id %s while task "9" runs is blocked: %s', (id, blocked) => {
    expect(deleteBlocked(runningFocus(stored), id)).toBe(blocked);
  });
});
