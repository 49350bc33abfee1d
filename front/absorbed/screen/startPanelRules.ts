import { FocusKinds, type FocusTask } from '../focusTypes';
import type { FooterButton } from '../modalDragRules';

/** The task the start panel shows: the one being timed, one picked in the widget, or none ({}). */
export type PanelTask = Partial<FocusTask>;

const pad2 = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** A task being timed: it has an id and was not merely picked. */
export function isStartedTask(task: PanelTask | undefined): boolean {
  return task?.id !== undefined && task.id !== null && task.id !== '' && !task.disabledStartAbsorbed;
}

/** A task picked in the widget and not started yet. */
export function isPickedTask(task: PanelTask | undefined): boolean {
  return task?.disabledStartAbsorbed === true;
}

/** A shown time that is not a number: the focus's events could not be read. */
export function isBrokenTime(minutes: string | number, seconds: string | number): boolean {
  return Number.isNaN(Number(minutes)) || Number.isNaN(Number(seconds));
}

/**
 * The time of a picked task: a countdown or a tomato task shows its planned minutes,
 * a count-up what the timer shows.
 */
export function pickedTimeText(task: PanelTask, minutes: string | number, seconds: string | number): string {
  if (task.focusType === FocusKinds.countUp) return `${minutes}:${seconds}`;
  const planned = Math.max(0, Math.floor(Number(task.repeatConfig?.time) || 0));
  return `${pad2(planned)}:00`;
}

/** The time line of the panel, or null when it shows none. */
export function panelTimeText(task: PanelTask, minutes: string | number, seconds: string | number): string | null {
  if (isPickedTask(task)) return pickedTimeText(task, minutes, seconds);
  if (isStartedTask(task)) return `${minutes}:${seconds}`;
  return null;
}

/** The tomato line's number: the tomato being focused, or the rest; 1 when empty. */
export function tomatoLineNumber(resting: boolean, completeNumber: number, restNumber: number): number {
  const value = resting ? restNumber : completeNumber;
  return value ? value : 1;
}

/** A task in strict mode that is not a count-up: pausing and ending are refused. */
export function isStrictTask(task: PanelTask | undefined): boolean {
  return task?.repeatConfig?.stricted === true && task.focusType !== FocusKinds.countUp;
}

export interface StartPanelActions {
  end: () => unknown;
  pause: () => unknown;
  restDone: () => unknown;
}

/** The start panel's row: "结束", then pause or continue, or "休息完成" (never greyed) while a rest counts. */
export function startPanelButtons(resting: boolean, paused: boolean, actions: StartPanelActions): FooterButton[] {
  const end: FooterButton = { text: '结束', handler: actions.end };
  if (resting) return [end, { text: '休息完成', handler: actions.restDone, noStrict: true }];
  return [end, { text: paused ? '继续' : '暂停', handler: actions.pause }];
}
