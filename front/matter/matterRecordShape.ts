import * as v from 'valibot';
import type { TodoRecord } from './TodoRecord';

// The fields of a matter that its screens read, each of the type they read it as. A read record
// whose field has another type is a failed read: it never reaches a form or a list.

const id = v.union([v.number(), v.string()]);
const count = v.nullish(v.union([v.number(), v.string()]));
const text = v.nullish(v.string());
const coordinate = v.nullish(v.union([v.string(), v.number()]));

const TASK = v.looseObject({
  id,
  title: text,
  todoTime: text,
  intervalType: count,
  duration: count,
  finishState: count,
  grade: count,
});

const MATTER = v.looseObject({
  id: v.optional(id),
  todoType: v.optional(id),
  title: text,
  shortTitle: text,
  remark: text,
  todoClassifyId: v.nullish(v.union([v.string(), v.number()])),
  importance: count,
  finishState: count,
  todoTime: text,
  intervalType: count,
  duration: count,
  percent: count,
  finished: count,
  totality: count,
  completeTime: count,
  address: coordinate,
  longitude: coordinate,
  latitude: coordinate,
  tasks: v.nullish(v.array(TASK)),
  attachments: v.nullish(v.array(v.looseObject({ url: text }))),
  aheadType: v.nullish(v.array(v.looseObject({ offset: v.union([v.number(), v.string()]) }))),
});

/** Whether a read matter has every field its screens read of the type they read it as. */
export function isMatterRecord(value: unknown): value is TodoRecord {
  return !Array.isArray(value) && v.is(MATTER, value);
}

/** The same check as an answer shape. */
export const matterRecord = v.custom<TodoRecord>(isMatterRecord);
