import type { TimeValue } from '../../core/matterTime';
import { TodoKind } from '../../core/TodoTypeUtil';
import { type FormState, type FormType, hasTime, type PendingRepeat } from './formState';
import { isPastOccurrence } from './repeatOccurrence';

// The matter form's whole rendered state and the flags derived from it that decide what it shows.

export interface FormView extends FormState {
  timeExpression: string;
  repeatExpression: string;
  submitItem: PendingRepeat;
  open: boolean;
  repeatVisible: boolean;
  repeatDefaultBaseData: PendingRepeat;
  planCompletion: number;
  maxHeight: number;
}

export function viewOf(state: FormState): FormView {
  return {
    ...state,
    timeExpression: '',
    repeatExpression: '',
    submitItem: {},
    open: false,
    repeatVisible: false,
    repeatDefaultBaseData: {},
    planCompletion: 0,
    maxHeight: -1,
  };
}

export interface FormFlags {
  editing: boolean;
  loaded: boolean;
  done: boolean;
  repeat: boolean;
  past: boolean;
  composed: boolean;
  lowerOpen: boolean;
}

export function flagsOf(view: FormView, type: FormType, now: Date): FormFlags {
  const editing = type === 'edit';
  const done = view.finishState === 1 || view.finishState === 2;
  return {
    editing,
    loaded: editing && view.id !== '' && view.id !== undefined,
    done,
    repeat: view.todoType === TodoKind.repeat,
    past: editing && isPastOccurrence(view.todoType, view.todoTime, now),
    composed: !editing && view.submitItem.isRepeatAdd === true,
    lowerOpen: view.open || editing || done,
  };
}

/** The reminder row shows: not done, a point or range, and for a loaded schedule or repeat once its switches were read. */
export function showsReminder(view: FormView, flags: FormFlags): boolean {
  if (flags.done || view.time.index === 2 || view.time.index === -1) return false;
  if (flags.loaded && view.todoType !== TodoKind.checklist && !view.isGetRemind) return false;
  return true;
}

/** A time with a date, for the repeat editor's start. */
export const datedTime = (time: TimeValue): TimeValue | null => (hasTime(time) && time.date ? time : null);
