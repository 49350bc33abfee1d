import type { TimeValue } from '../../core/matterTime';
import { TodoKind } from '../../core/TodoTypeUtil';
import { isDetermine } from '../../time/repeat/repeatSubmit';
import { toAllDayDuration } from '../../time/TimeValue';
import type { PendingRepeat } from './formState';

// Which request saves an edited matter, and the body each one carries.

export type EditRequestName = 'editSchedule' | 'scheduleToChecklist' | 'checklistToSchedule' | 'editChecklist';

/** The main request for a matter of type T with or without a time, and the type it has afterwards. */
export function chooseEditRequest(todoType: number, hasTime: boolean): { name: EditRequestName; typeAfter: number } {
  if (todoType === TodoKind.checklist)
    return hasTime ? { name: 'checklistToSchedule', typeAfter: TodoKind.schedule } : { name: 'editChecklist', typeAfter: TodoKind.checklist };
  return hasTime ? { name: 'editSchedule', typeAfter: todoType } : { name: 'scheduleToChecklist', typeAfter: TodoKind.checklist };
}

export type Detail = Record<string, unknown>;

const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

/** The pending repeat's settings as the edit requests carry them. */
export function submitValueOf(pending: PendingRepeat): Record<string, unknown> {
  const value: Record<string, unknown> = {
    finishImpressionSwitch: false,
    isHolidayFilter: pending.isHolidayFilter,
    id: pending.id,
    todoTime: pending.todoTime ?? pending.startDateTime,
    startDateTime: pending.startDateTime ?? pending.startDatetime,
    endDateTime: pending.endDateTime ?? pending.endDatetime,
    repeatType: pending.repeatType,
  };
  if (!isEmpty(pending.repeatRuleDtoV2)) value.repeatRuleDtoV2 = pending.repeatRuleDtoV2;
  if (!isEmpty(pending.repeatValue)) value.repeatValue = pending.repeatValue;
  return value;
}

export interface EditBodyInput {
  name: EditRequestName;
  /** The server's detail of the matter; {} when it was not read. */
  detail: Detail;
  pending: PendingRepeat;
  /** `ScheduleData` or `ChecklistEditData` with the duration and reminder switches added. */
  base: Record<string, unknown>;
  time: TimeValue;
  /** The duration to send: the time's, or the stored one after a completion from within the form. */
  duration: number;
  /** The form's `todoType`. */
  todoType: number;
}

/** Keys whose value is undefined are left out, as a JSON body would. */
function compact(body: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** The body of the chosen main request. */
export function editBody({ name, detail, pending, base, time, duration, todoType }: EditBodyInput): Record<string, unknown> {
  if (name === 'scheduleToChecklist') return compact({ ...base });
  const body: Record<string, unknown> = { ...detail, ...submitValueOf(pending), ...base };
  body.endDateTime = detail.endDatetime ?? body.endDateTime;
  body.startDateTime = detail.startDatetime ?? body.startDateTime;
  if (name === 'editSchedule') {
    body.duration = duration;
    // An open end is sent as the start: an end on 20991230 or 20991231.
    if (isDetermine(body.endDateTime)) body.endDateTime = body.startDateTime;
    if (time.index === 2) body.duration = toAllDayDuration(duration);
    return compact(body);
  }
  body.todoTime = base.todoTime ?? detail.startDatetime ?? body.startDateTime;
  body.duration = time.duration ?? 0;
  body.todoType = todoType || detail.todoType;
  return compact(body);
}
