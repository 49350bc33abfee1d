/*
 * Pins the board's layout arithmetic and its choices of what to show: column widths, sideways
 * scrolling, placeholders, empty panels and the minimal mode. The functions are pure, so each
 * table row is one call with its expected result, and many rows sit on either side of a threshold.
 * The delta or k in the tables is 1 when the tool column takes a place in the row.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { Groups, Rec } from './boardGroups';
import {
  accordionHeight,
  boardPlaceholder,
  canScroll,
  columnClass,
  hasPanels,
  isEmptyPanel,
  panelDelta,
  panelScrollIndex,
  panelScrollTarget,
  wheelRatio,
} from './boardLayout';

const groups = (plain: unknown[]) => fromJS(plain) as Groups;
const filled = { keyId: '1', total: 3, data: [{ id: 1 }] };
const empty = { keyId: '2', total: 0, data: [] };
const allEmpty = { keyId: '-2', total: 0, data: [] };

describe('columns', () => {
  // The tool column counts towards the width: 3 panels with k=1 fill four places and take
  // fourColumn, while 3 panels with k=0 are still largeColumn.
  it.each([
    [2, 1, 'largeColumn'],
    [3, 1, 'fourColumn'],
    [4, 1, ''],
    [3, 0, 'largeColumn'],
    [4, 0, 'fourColumn'],
    [5, 0, ''],
  ])('%i panels with k=%i take "%s"', (count, delta, expected) => {
    expect(columnClass(count, delta)).toBe(expected);
  });

  it.each([
    ['classify', 3, 1],
    ['checklist', 3, 1],
    ['importance', 4, 0],
    ['repeatType', 4, 0],
  ])('the tool column of the %s board', (recordType, count, expected) => {
    expect(panelDelta(recordType, count)).toBe(expected);
  });
});

describe('whether the row scrolls', () => {
  // The row needs more than 1 - k panels and at least one with content. A single filled panel thus
  // scrolls beside a tool column (1 > 0) but not alone (1 > 1 fails).
  it.each([
    ['one panel with a tool column', [filled], 1, false, true],
    ['one panel without', [filled], 0, false, false],
    ['two panels without', [filled, empty], 0, false, true],
    ['only empty panels', [empty, empty], 0, false, false],
    ['the minimal mode', [filled, empty], 0, true, false],
  ])('%s', (_name, entries, delta, minimal, expected) => {
    expect(canScroll(groups(entries), delta, minimal)).toBe(expected);
  });
});

describe('scrolling a panel into view', () => {
  const base = { contentLeft: 0, contentRight: 1000, scrollLeft: 400 };
  // A panel cut on either side is brought to 30 from the left edge: 400 - (0 + 30 - 800) = 1170,
  // and 400 - (0 + 30 + 200) = 170. At -600 the sum is -230 and is held to 0; maxScroll caps 1170
  // at 900.
  it.each([
    ['in view', { targetLeft: 100, targetRight: 440 }, null],
    ['cut at the right', { targetLeft: 800, targetRight: 1140 }, 1170],
    ['cut at the left', { targetLeft: -200, targetRight: 140 }, 170],
    ['never below 0', { targetLeft: -600, targetRight: -260 }, 0],
    ['held to the range without a tool column', { targetLeft: 800, targetRight: 1140, maxScroll: 900 }, 900],
  ])('%s', (_name, figures, expected) => {
    expect(panelScrollTarget({ ...base, ...figures })).toBe(expected);
  });

  // An index past the last panel aims at the tool column if there is one, otherwise at the last
  // panel, so 6 of 4 becomes 3.
  it.each([
    [2, 4, 1, { kind: 'panel', index: 2 }],
    [4, 4, 1, { kind: 'tool' }],
    [6, 4, 0, { kind: 'panel', index: 3 }],
    [0, 1, 0, null],
  ])('index %i of %i panels (k=%i)', (index, count, delta, expected) => {
    expect(panelScrollIndex(index, count, delta)).toEqual(expected);
  });
});

describe('placeholders', () => {
  // Precedence goes by status, not position: error beats ready, and ready beats pending.
  it.each([
    [[LoadStatus.success, LoadStatus.error, LoadStatus.pending], 'error'],
    [[LoadStatus.success, LoadStatus.ready, LoadStatus.pending], 'nothing'],
    [[LoadStatus.success, LoadStatus.pending, LoadStatus.success], 'loading'],
    [[LoadStatus.success, LoadStatus.success, LoadStatus.success], 'content'],
  ])('statuses %j show %s', (statuses, expected) => {
    expect(boardPlaceholder(statuses)).toBe(expected);
  });

  // A total of 4 counts as content before any item is loaded. Being hidden or user-made makes an
  // empty group a panel only on the classify and checklist boards.
  it.each([
    ['classify', [{ ...empty, isHide: true }], true],
    ['importance', [{ ...empty, isHide: true }], false],
    ['repeatType', [empty, { keyId: '3', total: 4, data: [] }], true],
    ['repeatType', [empty], false],
    ['classify', [{ ...empty, keyId: '1002' }], false],
    // A category the user made is a panel even while it holds nothing; those every account starts with are not.
    ['classify', [allEmpty, { ...empty, keyId: '1001' }, { ...empty, keyId: '1005' }], false],
    ['classify', [allEmpty, { ...empty, keyId: '1001' }, { ...empty, keyId: '38' }], true],
    ['checklist', [allEmpty, { ...empty, keyId: '38' }], true],
    ['importance', [{ ...empty, keyId: '38' }], false],
    ['classify', [{ ...allEmpty, total: 1 }], true],
  ])('panels on the %s board of %j: %s', (recordType, entries, expected) => {
    expect(hasPanels(groups(entries), recordType)).toBe(expected);
  });

  // A non-zero total keeps an unloaded panel from reading as empty, and any non-zero finishState,
  // 2 included, counts as finished.
  it.each([
    ['no items, total 0', empty, false, true],
    ['no items loaded yet, total above 0', { keyId: '3', total: 4, data: [] }, false, false],
    ['only finished items, hidden', { keyId: '3', total: 2, data: [{ finishState: 1 }, { finishState: 2 }] }, true, true],
    ['only finished items, shown', { keyId: '3', total: 2, data: [{ finishState: 1 }] }, false, false],
  ])('an empty panel: %s', (_name, entry, hideFinish, expected) => {
    expect(isEmptyPanel(fromJS(entry) as Rec, hideFinish)).toBe(expected);
  });
});

describe('minimal mode', () => {
  // The limit is exclusive: 9 items still size themselves, while 12 get the fixed height.
  it.each([
    [true, 9, 'auto'],
    [true, 12, 500],
    [false, 12, 0],
  ])('open %s with %i items is %s high', (expanded, count, expected) => {
    expect(accordionHeight(expanded, count)).toBe(expected);
  });

  // Only the sign of deltaY matters; 0.95 + 0.1 and 0.05 - 0.1 are clamped to 1 and 0.
  it.each([
    [0.5, 100, 0.6],
    [0.5, -100, 0.4],
    [0.95, 100, 1],
    [0.05, -100, 0],
  ])('Ctrl+wheel from %f by %i gives %f', (ratio, deltaY, expected) => {
    expect(wheelRatio(ratio, deltaY)).toBeCloseTo(expected);
  });
});
