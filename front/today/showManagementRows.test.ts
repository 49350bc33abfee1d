/*
 * Checks which applet rows the dialog shows and how a switch is turned, on plain lists without a
 * back end.
 */
import { describe, expect, it } from 'vitest';
import { shownApplets, toggledApplet } from './showManagementRows';

const row = (appletId: string, state = true) => ({ appletId, appletName: `应用${appletId}`, state });
const ids = (rows: { appletId: string | number }[]) => rows.map((item) => item.appletId);

describe('the display-management rows', () => {
  // One row is removed for each hidden id, so a second "10" stays in the list. Null gives an empty
  // list.
  it.each([
    ['a list without the hidden rows stays as sent', [row('1'), row('2')], ['1', '2']],
    ['"10" and "51" leave the list', [row('10'), row('1'), row('51'), row('2')], ['1', '2']],
    ['two "10" rows lose only the first', [row('10', false), row('3'), row('10', true)], ['3', '10']],
    ['nothing sent', null, []],
  ])('%s', (_name, rows, expected) => {
    expect(ids(shownApplets(rows))).toEqual(expected);
  });

  it('keeps the later "10" row with its own state', () => {
    expect(shownApplets([row('10', false), row('10', true)])).toEqual([row('10', true)]);
  });

  it('turns one switch and leaves the list it was given', () => {
    const rows = [row('1', true), row('2', false)];
    expect(toggledApplet(rows, 1).map((item) => item.state)).toEqual([true, true]);
    // The turned row is a copy; the caller's list must keep its old state.
    expect(rows[1].state).toBe(false);
  });
});
