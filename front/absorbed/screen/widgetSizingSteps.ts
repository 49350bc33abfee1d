import type { FocusState } from '../engine/focusState';

/** What the widget window's sizer is told when the timer's state settles. */
export type SizingStep = 'timeUp' | 'dialogOpening' | 'focusEnded' | 'pauseReasonChosen' | 'dialogClosedToPanel' | 'recordConfirmed' | 'endedUnderMinute';

type Seen = Pick<FocusState, 'panels' | 'task' | 'count'>;

/**
 * The sizer's steps for one settled change of the timer, in the order they apply.
 * The user's own gestures (the pick list, start, the forms, a pause) are told by the screen itself.
 */
export function widgetSizingSteps(before: Seen, after: Seen): SizingStep[] {
  const opened = (name: keyof Seen['panels']) => !before.panels[name] && after.panels[name];
  const closed = (name: keyof Seen['panels']) => before.panels[name] && !after.panels[name];
  const steps: SizingStep[] = [];
  if (closed('refuse')) steps.push('pauseReasonChosen');
  if (closed('tomatoComplete')) steps.push('dialogClosedToPanel');
  // A saved extension leaves time on the clock; "取消" leaves it at zero for the next tick to find.
  if (closed('extendModal') && after.count > 0) steps.push('dialogClosedToPanel');
  if (closed('lessFirstModal') && after.task === null && before.task !== null) steps.push('endedUnderMinute');
  if (opened('focusCompletion')) steps.push('timeUp');
  if (opened('tomatoComplete')) steps.push('dialogOpening');
  // An accepted record opens its dialog and ends the focus in the same step.
  if (opened('completeModal')) steps.push('dialogOpening', 'focusEnded');
  if (closed('completeModal')) steps.push('recordConfirmed');
  return steps;
}
