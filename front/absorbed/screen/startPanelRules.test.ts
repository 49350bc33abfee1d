/*
 * Checks the start panel's rules: the time it shows, what counts as started, broken or strict, the
 * tomato number and the row of buttons. The rules are pure functions fed with small tasks, so no
 * engine or timer runs. What separates a picked task from a started one is disabledStartAbsorbed,
 * and the time line follows from it.
 */
import { describe, expect, it } from 'vitest';
import {
  isBrokenTime,
  isStartedTask,
  isStrictTask,
  type PanelTask,
  panelTimeText,
  pickedTimeText,
  startPanelButtons,
  tomatoLineNumber,
} from './startPanelRules';

/**
 * extra is spread last and replaces repeatConfig as a whole, which is why the strict rows below
 * repeat the time.
 */
const task = (focusType: number, time: number, extra: PanelTask = {}): PanelTask => ({ id: 7, title: 't', focusType, repeatConfig: { time }, ...extra });

describe('the picked task time', () => {
  // The timer is fixed at 00:00, so 25:00 can only come from the plan. Minutes are not split into
  // hours, hence 120:00, and a NaN plan counts as 0.
  it.each([
    ['a 25-minute countdown', task(1, 25), '25:00'],
    ['a 5-minute tomato task', task(3, 5), '05:00'],
    ['a 120-minute countdown', task(1, 120), '120:00'],
    ['a count-up, as the timer shows it', task(2, 0), '00:00'],
    ['a plan with no time', { ...task(1, 0), repeatConfig: { time: Number.NaN } }, '00:00'],
  ])('of %s reads %s', (_, picked, text) => {
    expect(pickedTimeText(picked, '00', '00')).toBe(text);
  });
});

describe('the panel time line', () => {
  // The timer stands at 12:07 in each row, so it cannot be confused with the planned 25:00.
  it.each([
    ['a picked countdown shows its plan, not the timer', task(1, 25, { disabledStartAbsorbed: true }), '25:00'],
    ['a started task shows the timer', task(1, 25), '12:07'],
    ['no task shows nothing', {}, null],
  ])('%s', (_, shown, text) => {
    expect(panelTimeText(shown, 12, '07')).toBe(text);
  });
});

describe('what the panel counts as started, broken or strict', () => {
  it.each([
    [{}, false],
    [task(1, 25), true],
    [task(1, 25, { disabledStartAbsorbed: true }), false],
    [{ ...task(1, 25), id: '' }, false],
  ])('started %#', (shown, started) => expect(isStartedTask(shown)).toBe(started));

  // One half that is NaN is enough to call the time broken; texts such as '07' are converted to
  // numbers first.
  it.each([
    ['00', '00', false],
    [12, '07', false],
    [Number.NaN, Number.NaN, true],
    ['00', Number.NaN, true],
  ])('%s:%s broken is %s', (minutes, seconds, broken) => expect(isBrokenTime(minutes, seconds)).toBe(broken));

  it.each([
    [task(1, 25, { repeatConfig: { time: 25, stricted: true } }), true],
    [task(3, 25, { repeatConfig: { time: 25, stricted: true } }), true],
    [task(2, 0, { repeatConfig: { time: 0, stricted: true } }), false],
    [task(1, 25), false],
  ])('strict %#', (shown, strict) => expect(isStrictTask(shown)).toBe(strict));

  // While resting, the tomato count of 3 is ignored: rest 0 reads as 1 and rest 2 as 2.
  it.each([
    [false, 3, 0, 3],
    [false, 0, 0, 1],
    [true, 3, 0, 1],
    [true, 3, 2, 2],
  ])('tomato line, resting %s, tomato %i, rest %i reads %i', (resting, complete, rest, shown) => {
    expect(tomatoLineNumber(resting, complete, rest)).toBe(shown);
  });
});

describe('the start panel row', () => {
  it.each([
    [
      'running',
      false,
      false,
      [
        ['结束', 'end', false],
        ['暂停', 'pause', false],
      ],
    ],
    [
      'paused',
      false,
      true,
      [
        ['结束', 'end', false],
        ['继续', 'pause', false],
      ],
    ],
    [
      'resting',
      true,
      false,
      [
        ['结束', 'end', false],
        ['休息完成', 'restDone', true],
      ],
    ],
  ] as const)('while %s', (_, resting, paused, expected) => {
    const called: string[] = [];
    const actions = { end: () => called.push('end'), pause: () => called.push('pause'), restDone: () => called.push('restDone') };
    const row = startPanelButtons(resting, paused, actions);
    // Pressing the buttons in row order makes called[index] the action behind the button at that
    // index, so swapped handlers would show.
    for (const button of row) button.handler();
    expect(row.map((button, index) => [button.text, called[index], button.noStrict === true])).toEqual(expected);
  });
});
