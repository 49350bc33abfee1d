/*
 * Checks which sizer steps follow from two successive timer states. Each row gives the panels,
 * task and count before and after a change, then the exact steps expected. An empty list marks a
 * change that asks nothing of the sizer, such as a tick.
 */
import { describe, expect, it } from 'vitest';
import { hiddenPanels, type PanelName } from '../engine/focusState';
import type { FocusTask } from '../focusTypes';
import { type SizingStep, widgetSizingSteps } from './widgetSizingSteps';

const task: FocusTask = { id: 7, title: '写周报', focusType: 1, repeatConfig: { time: 25 } };

/**
 * Panels not named are hidden. The task default applies to undefined alone, since ?? would turn an
 * intended null back into the task; for count, ?? is enough because it keeps 0.
 */
function seen(shown: PanelName[], options: { task?: FocusTask | null; count?: number } = {}) {
  return {
    panels: { ...hiddenPanels, ...Object.fromEntries(shown.map((name) => [name, true])) },
    task: options.task === undefined ? task : options.task,
    count: options.count ?? 600,
  };
}

describe('the widget sizing steps of a settled change', () => {
  // Some rows differ in little but the outcome: closing extendModal with 300 left gives
  // dialogClosedToPanel, with 0 it gives nothing, and closing lessFirstModal counts only when the
  // task goes too.
  it.each<[string, ReturnType<typeof seen>, ReturnType<typeof seen>, SizingStep[]]>([
    ['a tick', seen(['startAbsorbed']), seen(['startAbsorbed'], { count: 599 }), []],
    ['time-up', seen(['startAbsorbed'], { count: 0 }), seen(['startAbsorbed', 'focusCompletion'], { count: 0 }), ['timeUp']],
    ['a pause reason chosen', seen(['startAbsorbed', 'refuse']), seen(['startAbsorbed']), ['pauseReasonChosen']],
    ['the rest choice opening', seen(['startAbsorbed']), seen(['startAbsorbed', 'tomatoComplete']), ['dialogOpening']],
    ['a rest chosen or skipped', seen(['startAbsorbed', 'tomatoComplete']), seen(['startAbsorbed']), ['dialogClosedToPanel']],
    [
      'an extension saved',
      seen(['startAbsorbed', 'focusCompletion', 'extendModal'], { count: 0 }),
      seen(['startAbsorbed'], { count: 300 }),
      ['dialogClosedToPanel'],
    ],
    ['an extension cancelled', seen(['startAbsorbed', 'focusCompletion', 'extendModal'], { count: 0 }), seen(['startAbsorbed'], { count: 0 }), []],
    ['"继续专注" under a minute', seen(['startAbsorbed', 'lessFirstModal']), seen(['startAbsorbed']), []],
    ['"结束" under a minute', seen(['startAbsorbed', 'lessFirstModal']), seen([], { task: null, count: 0 }), ['endedUnderMinute']],
    [
      'a record accepted, which ends the focus',
      seen(['startAbsorbed', 'focusCompletion'], { count: 0 }),
      seen(['completeModal'], { task: null, count: 0 }),
      ['dialogOpening', 'focusEnded'],
    ],
    ['a give-up accepted', seen(['startAbsorbed', 'waiverModal']), seen(['completeModal'], { task: null, count: 0 }), ['dialogOpening', 'focusEnded']],
    ['the record dialog confirmed', seen(['completeModal'], { task: null, count: 0 }), seen([], { task: null, count: 0 }), ['recordConfirmed']],
  ])('%s', (_, before, after, steps) => {
    // Array order is compared as well, so dialogOpening has to come before focusEnded when a
    // record is accepted.
    expect(widgetSizingSteps(before, after)).toEqual(steps);
  });
});
