/*
 * Checks how the drag hook's scroll helpers move the board and which range they leave for the
 * board's scroll bar. A hook is rendered over a fake container, a helper takes one step, and
 * takeBarRange then shows what was kept.
 */
import { renderHook } from '@testing-library/react';
import { List } from 'immutable';
import type { Store } from 'redux';
import { describe, expect, it } from 'vitest';
import { RequestScope } from '../../components/RequestScope';
import type { AppState } from '../../core/store/storeTypes';
import { useBoardDrag } from './useBoardDrag';

// The board's horizontal scroll container: 1,000 pixels of panels in 400 visible.
function board() {
  // The test DOM does no layout, so the two widths are defined by hand; they give a measured range
  // of 1000 - 400 = 600.
  const area = document.createElement('div');
  Object.defineProperty(area, 'scrollWidth', { value: 1000 });
  Object.defineProperty(area, 'clientWidth', { value: 400 });
  const { result } = renderHook(() =>
    useBoardDrag({
      store: {} as Store<AppState>,
      dispatch: () => {},
      scope: new RequestScope(),
      visible: () => List(),
      updateRecordsData: () => {},
      refreshClassify: () => {},
      content: { current: area },
      lists: { current: new Map() },
      canScroll: () => true,
      schedule: () => null,
    }),
  );
  return { area, drag: result.current };
}

describe('the panel list scroll helper', () => {
  // The rows give direction, range passed in, offset afterwards and range kept. A range of 5 cuts
  // the 10 pixel step to 5; -1 makes the helper measure 600 itself, so the step is full and
  // nothing is kept.
  it.each([
    ['a given range', 1, 300, 10, 300],
    ['a given range that stops the step', 1, 5, 5, 5],
    ['the range measured at the call', 1, -1, 10, undefined],
    ['a step back at the start', -1, 300, 0, 300],
  ])('steps 10 pixels within %s and keeps a given one for the scroll bar', (_name, direction, range, offset, kept) => {
    const { area, drag } = board();
    const helper = drag.getPanelScrollHelper();
    helper.scroll?.(direction, range);
    expect(area.scrollLeft).toBe(offset);
    expect(drag.takeBarRange()).toBe(kept);
    // Kept for the next update of the bar only.
    expect(drag.takeBarRange()).toBeUndefined();
  });

  it('leaves the record lists and the cross axis out of the scroll bar', () => {
    const { drag } = board();
    drag.getRecordGroupScrollHelper().scroll?.(1, 300);
    expect(drag.takeBarRange()).toBeUndefined();
  });
});
