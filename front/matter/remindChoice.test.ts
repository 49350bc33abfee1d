/*
 * Follows a reminder choice from opening, through clicks and the on/off switch, to the values
 * handed out on saving. The functions under test return their result instead of changing the
 * choice they are given, so a test feeds one result into the next step. Lead times are in seconds,
 * 300 being shown as 5分钟.
 */
import { describe, expect, it } from 'vitest';
import { clickEntry, openChoice, type RemindChoice, savedReminds, switchRemind } from './remindChoice';

const STORED = [0, 300, 900, 1800, 3600];
const marks = (choice: RemindChoice) => choice.list.filter((entry) => entry.selected).map((entry) => entry.value);

/**
 * Clicks by value, as clickEntry wants a list index, and throws on a refusal so that a test
 * expecting a change stops with the toast as its message.
 */
function click(choice: RemindChoice, value: number): RemindChoice {
  const outcome = clickEntry(
    choice,
    choice.list.findIndex((entry) => entry.value === value),
  );
  if (outcome.kind !== 'changed') throw new Error(outcome.toast);
  return outcome.choice;
}

describe('the reminder choice', () => {
  it('offers on time once and first even when the store lists 0', () => {
    const choice = openChoice([300, 0, 900], [900], true);
    expect(choice.list.map((entry) => entry.value)).toEqual([0, 300, 900]);
    expect(choice.list.map((entry) => entry.name)).toEqual(['准时提醒', '5分钟', '15分钟']);
    expect(marks(choice)).toEqual([900]);
  });

  it.each([
    ['unmarking the last mark', [300], 300, '最少设置一个提醒'],
    ['marking a fourth', [0, 300, 900], 1800, '最多设置3个提醒'],
  ])('refuses %s and keeps the marks', (_, given, value, toast) => {
    const choice = openChoice(STORED, given, true);
    const outcome = clickEntry(
      choice,
      choice.list.findIndex((entry) => entry.value === value),
    );
    // A refusal carries no choice, so the caller keeps the one it had, marks included.
    expect(outcome).toEqual({ kind: 'refused', toast });
  });

  it('hands out the marked values in list order, on time first', () => {
    let choice = openChoice(STORED, [900], true);
    // Marked after 900 yet saved before it, because savedReminds reads the list and not the order
    // of clicks.
    choice = click(choice, 0);
    expect(savedReminds(choice)).toEqual({ remind: [0, 900], isRemind: true });
  });

  it('turned off and on again marks on time alone and saves [0]', () => {
    let choice = openChoice(STORED, [300, 900], true);
    choice = switchRemind(choice, false);
    expect(savedReminds(choice)).toEqual({ remind: null, isRemind: false });
    // Switching off cleared the offsets but left 300 and 900 marked in the list; switching on
    // finds null and rewrites the marks, leaving 0 alone.
    choice = switchRemind(choice, true);
    expect(marks(choice)).toEqual([0]);
    expect(savedReminds(choice)).toEqual({ remind: [0], isRemind: true });
  });

  // With [42] the offsets are neither null nor empty, so switching on leaves the list as it is; no
  // entry is marked there, and [0] comes from the fallback in savedReminds.
  it.each([
    ['kept offsets opened switched off', openChoice(STORED, [300, 1800], false), [300, 1800]],
    ['no offsets at all', openChoice(STORED, null, false), [0]],
    ['offsets none of which is offered', openChoice(STORED, [42], false), [0]],
  ])('switched on, never hands out null: %s', (_, opened, remind) => {
    expect(savedReminds(switchRemind(opened, true))).toEqual({ remind, isRemind: true });
  });
});
