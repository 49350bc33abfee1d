/*
 * Pins down the panel menu: which entries a panel offers, how moving, hiding and showing reorder
 * the panels, and which edits are worth sending. The panel "-2" is the recurring exception, as it
 * keeps its place in front and cannot be renamed, moved or deleted. Helpers build panels from a
 * key and total, and reduce results to lists of keys, so that order is what gets compared.
 */
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { Groups, Rec } from './boardGroups';
import {
  getMenuProps,
  hideClassify,
  type MenuValue,
  menuEntries,
  movePanel,
  quadrantTitlesBody,
  showClassify,
  sortTypeNeedsSaving,
  titleNeedsSaving,
} from './panelMenu';

/**
 * With a default total of 1 and no data, a panel counts as filled by its total alone.
 */
const panel = (keyId: string, total = 1, extra: Record<string, unknown> = {}) => fromJS({ keyId, total, data: [], ...extra }) as Rec;
const groups = (...list: Rec[]) => List(list) as Groups;
/**
 * Filters the category menu's entries by the flags, so the expected lists follow menu order,
 * whatever the order of the flags.
 */
const offered = (flags: Record<string, boolean>) =>
  menuEntries('classify')
    .map((entry) => entry.value)
    .filter((value: MenuValue) => flags[value]);
const keys = (list: Groups) => list.map((group) => String(group.get('keyId'))).toArray();

describe('the panel menu offers', () => {
  const board = groups(panel('-2', 3), panel('1001'), panel('1002', 0), panel('1003'));
  // The columns are panel key, board type, visible panels, number of panels in the store, and
  // offered entries. Panel 1001 stands at index 1, yet counts as first because "-2" before it is
  // fixed. Panel 1002 has total 0 and no records, so it loses batch editing.
  it.each([
    ['an empty panel has no batch editing', '1002', 'classify', board, 4, ['editTitle', 'sortBy', 'first', 'last', 'hide', 'delete']],
    ['"-2" only batch editing, sort and hide', '-2', 'classify', board, 4, ['multiEdit', 'sortBy', 'hide']],
    [
      'the first movable panel (right after "-2") cannot go to the front',
      '1001',
      'classify',
      board,
      4,
      ['multiEdit', 'editTitle', 'sortBy', 'last', 'hide', 'delete'],
    ],
    ['the last movable panel cannot go to the end', '1003', 'classify', board, 4, ['multiEdit', 'editTitle', 'sortBy', 'first', 'hide', 'delete']],
    ['a checklist panel has no sort', '1001', 'checklist', board, 4, ['multiEdit', 'editTitle', 'last', 'hide', 'delete']],
    ['a single panel in the store cannot be deleted', '1001', 'classify', groups(panel('1001')), 1, ['multiEdit', 'editTitle', 'sortBy', 'hide']],
    [
      'a quadrant renames its title, sorts, moves, never hides or deletes',
      '2',
      'importance',
      groups(panel('3'), panel('2'), panel('1'), panel('0')),
      4,
      ['multiEdit', 'editTitle', 'sortBy', 'first', 'last'],
    ],
    ['a repeat group only batch edits and moves', '2', 'repeatType', groups(panel('1'), panel('2'), panel('3')), 3, ['multiEdit', 'first', 'last']],
  ])('%s', (_name, keyId, recordType, visible, count, expected) => {
    expect(offered(getMenuProps(keyId, visible, recordType, count))).toEqual(expected);
  });

  it('counts loaded records as not empty even when the total says 0', () => {
    // Either sign of content is enough: here the total is 0, but one record is loaded.
    expect(getMenuProps('1', groups(panel('1', 0, { data: [{ id: 1 }] })), 'classify', 2).isEmpty).toBe(false);
  });

  it('names the title entry by board', () => {
    expect(menuEntries('importance')[1].text).toBe('修改四象限标题');
    expect(menuEntries('classify')[1].text).toBe('修改分类标题');
  });
});

describe('panel moves', () => {
  const board = groups(panel('-2'), panel('1001'), panel('1002'), panel('1003'));
  // The keys to send leave out "-2", while the panels shown keep it at index 0. So 1003 moved to
  // the front is first in the sent keys but lands at index 1, which is also the scroll index. The
  // quadrant board has no fixed panel, so both lists agree and the front is 0.
  it.each([
    ['to the front on the category board lands behind "-2"', board, '1003', false, 'classify', ['1003', '1001', '1002'], ['-2', '1003', '1001', '1002'], 1],
    ['to the end on the checklist board is the last position', board, '1001', true, 'checklist', ['1002', '1003', '1001'], ['-2', '1002', '1003', '1001'], 3],
    [
      'to the front on the quadrant board is position 0',
      groups(panel('3'), panel('2'), panel('1')),
      '1',
      false,
      'importance',
      ['1', '3', '2'],
      ['1', '3', '2'],
      0,
    ],
  ])('%s', (_name, visible, keyId, toEnd, type, sent, shown, scroll) => {
    const move = movePanel(visible, keyId, toEnd, type);
    expect(move.keys).toEqual(sent);
    expect(keys(move.panels)).toEqual(shown);
    expect(move.scrollIndex).toBe(scroll);
  });

  it('hiding marks the panel and takes it to the end of the full list', () => {
    // 1002 is already hidden, and the newly hidden 1001 still goes behind it.
    const next = hideClassify(groups(panel('-2'), panel('1001'), panel('1002', 1, { isHide: true }), panel('1003')), '1001');
    expect(keys(next)).toEqual(['-2', '1002', '1003', '1001']);
    expect(next.last()?.get('isHide')).toBe(true);
  });

  it.each([
    ['"-2" comes back in front', '-2', ['-2', '1001', '1002'], 0],
    ['a category comes back at the end, scrolled past the last panel', '1002', ['1001', '-2', '1002'], 3],
  ])('showing: %s', (_name, keyId, order, scroll) => {
    // Both "-2" and 1002 start hidden; showing 1002 leaves "-2" where it was. Its scroll index 3
    // is one past the last of three positions.
    const hidden = groups(panel('1001'), panel('-2', 1, { isHide: true }), panel('1002', 1, { isHide: true }));
    const shown = showClassify(hidden, keyId, 2);
    expect(keys(shown.groups)).toEqual(order);
    expect(shown.groups.find((group) => group.get('keyId') === keyId)?.get('isHide')).toBe(false);
    expect(shown.scrollIndex).toBe(scroll);
  });
});

describe('what is sent', () => {
  it('renaming quadrant 2 sends all four titles, three unchanged', () => {
    // The titles are keyed by level number, and the body renames each key to its `level` form;
    // only level 2 takes the new text.
    expect(quadrantTitlesBody({ '0': 'a', '1': 'b', '2': 'c', '3': 'd' }, 2, '先做')).toEqual({ level0: 'a', level1: 'b', level2: '先做', level3: 'd' });
  });
  // An emptied title is not sent, so clearing the field cannot erase the old name.
  it.each([
    ['工作', '工作', false],
    ['', '工作', false],
    ['出行', '旅行', true],
  ])('title %j over %j is sent: %s', (edited, old, sent) => expect(titleNeedsSaving(edited, old)).toBe(sent));
  // With no current sort type, CREATE_TIME counts as already in force, so choosing it sends
  // nothing.
  it.each([
    ['CREATE_TIME', 'CREATE_TIME', false],
    ['CREATE_TIME', '', false],
    ['TIME_AXIS', 'CREATE_TIME', true],
  ])('sort type %s over %j is sent: %s', (chosen, current, sent) => expect(sortTypeNeedsSaving(chosen, current)).toBe(sent));
});
