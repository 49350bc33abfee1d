/*
 * Pins down the rules of selecting many records in a panel: by click, by dragging a band, and what
 * is then sent for the selection. A selection maps "kind-id" keys to true or false, where false
 * means unselected and does not count. Clicks and the band share a limit of 200 selected records.
 */
import { describe, expect, it } from 'vitest';
import {
  bandMove,
  batchFinishBody,
  getSelectedKeys,
  markBand,
  type RecordRect,
  selectedCount,
  selectionCountText,
  toggleSelect,
  updateInfosOf,
  visibleRects,
} from './multiSelect';

const many = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`1-${i}`, true]));
/**
 * Each rectangle is 40 high and spans 100 to 400 across; with tops 50 apart, neighbours have a gap
 * of 10.
 */
const rect = (index: number, top: number): RecordRect => ({ index, top, bottom: top + 40, left: 100, right: 400 });

describe('selection by click', () => {
  it.each([
    ['selects an unselected record', {}, '1-1', true, { '1-1': true }, false],
    ['unselects a selected one', { '1-1': true }, '1-1', true, { '1-1': false }, false],
    ['without toggling keeps a selected one', { '1-1': true }, '1-1', false, { '1-1': true }, false],
    ['selects again after unselecting', { '1-1': false }, '1-1', true, { '1-1': true }, false],
  ])('%s', (_name, before, key, toggle, after, refused) => {
    expect(toggleSelect(before, key, toggle)).toEqual({ selection: after, refused });
  });

  it('refuses the 201st record and keeps the 200', () => {
    const full = many(200);
    const outcome = toggleSelect(full, '3-9', true);
    expect(outcome.refused).toBe(true);
    expect(selectedCount(outcome.selection)).toBe(200);
    // One key set to false leaves 199 selected, so another record fits. The limit counts true
    // values, not keys.
    expect(toggleSelect({ ...full, '1-0': false }, '3-9').refused).toBe(false);
  });
});

describe('the band', () => {
  const rects = [rect(0, 0), rect(1, 50), rect(2, 100), rect(3, 150)];

  it('keeps only the rectangles visible at the press', () => {
    // Partial overlap is enough: record 1 covers 50 to 90 and record 2 covers 100 to 140, while
    // record 0 ends at 40 and record 3 starts at 150.
    expect(visibleRects(rects, 60, 120).map((r) => r.index)).toEqual([1, 2]);
  });

  it('grows from the press and hits records whose top or bottom lies inside', () => {
    // The pointer is at 200 across and 110 down. The band becomes 60 to 110, which holds the
    // bottom of record 1 (90) and the top of record 2 (100).
    const first = bandMove({ minY: 60, maxY: 60 }, rects, 200, 110);
    expect(first).toEqual({ band: { minY: 60, maxY: 110 }, hits: [1, 2] });
    const back = bandMove(first?.band ?? { minY: 0, maxY: 0 }, rects, 200, 70);
    // Moving back up to 70 does not shrink the band; its lower edge stays at 110.
    expect(back?.band).toEqual({ minY: 60, maxY: 110 });
  });

  it('does nothing outside the column or without rectangles', () => {
    // 50 lies left of the rectangles, which begin at 100.
    expect(bandMove({ minY: 60, maxY: 60 }, rects, 50, 200)).toBeNull();
    expect(bandMove({ minY: 60, maxY: 60 }, [], 200, 200)).toBeNull();
  });

  it('never unselects and keeps the first 200 marked when 250 are covered', () => {
    const keys = Array.from({ length: 250 }, (_, i) => `1-${i}`);
    // One record is already marked, which leaves room for 199: keys 1-0 to 1-198, with the
    // unselected 1-3 among them. The 50 from 1-199 to 1-248 are refused, and 1-249 keeps its mark.
    const start = { '1-249': true, '1-3': false };
    const { selection, refused } = markBand(start, keys);
    expect(selectedCount(selection)).toBe(200);
    expect(selection['1-249']).toBe(true);
    expect(selection['1-198']).toBe(true);
    expect(selection['1-199']).toBeUndefined();
    expect(refused).toBe(50);
  });
});

describe('batch bodies', () => {
  it('completes only open matters, checklist items apart from todos', () => {
    const body = batchFinishBody([
      { id: 1, todoType: 1, todoTime: '20240501090000', finishState: 0 },
      { id: 2, todoType: 3, finishState: 0 },
      { id: 3, todoType: 2, todoTime: '20240501100000', finishState: 1 },
      { id: 4, todoType: 4, todoTime: '20240501000000', finishState: 0 },
    ]);
    // Record 3 is already finished and record 4, of kind 4, is left out although its state is 0.
    // Record 2, of kind 3, goes in as a checklist item without a time.
    expect(body).toEqual({ checklists: [{ checklistId: 2, finishState: 1 }], todos: [{ todoId: 1, todoTime: '20240501090000', finishState: 1 }] });
  });

  // A refusal comes back as the message text in place of a body, so callers must tell the two
  // apart by type.
  it.each([
    ['nothing selected', [], '请先选中要完成的事项'],
    [
      'none open',
      [
        { id: 1, todoType: 1, finishState: 1 },
        { id: 4, todoType: 4, finishState: 0 },
      ],
      '选中的事项中不存在未完成,无法批量完成',
    ],
  ])('%s is refused', (_name, records, text) => expect(batchFinishBody(records)).toBe(text));

  it('takes only true keys of records still in the panel, in panel order', () => {
    // 2-9 is marked but no longer in the panel, and 3-5 is present but false, so both drop out.
    expect(getSelectedKeys({ '1-2': true, '1-1': true, '3-5': false, '2-9': true }, ['1-1', '3-5', '1-2'])).toEqual(['1-1', '1-2']);
  });

  it('splits keys into kind and id as text', () => {
    expect(updateInfosOf(['3-12', '1-7'])).toEqual([
      { todoType: '3', id: '12' },
      { todoType: '1', id: '7' },
    ]);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('count %i shows %s', (count, text) => expect(selectionCountText(count)).toBe(text));
});
