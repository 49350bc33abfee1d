import * as v from 'valibot';
import { count, listOf, maybe, noData, record, text } from '../answerParts';

// The `data` of each answer the repeat form and the repeat detail read.

const label = v.nullish(v.string(), '');

/** A rule version of a repeat's detail. */
const RULE = record({ startDatetime: text, endDatetime: text });

/** A repeat's (or a single matter's) detail: its range and rule versions. */
export const planDetail = v.nullish(record({ startDatetime: text, endDatetime: text, ruleInfo: maybe(v.array(RULE)) }));

/** The share of this month's occurrences done, 0 to 1. */
export const planCompletion = v.nullish(record({ percent: v.nullish(v.union([v.number(), v.string()])) }));

const OCCURRENCE = record({
  todoTime: v.string(),
  duration: count,
  intervalType: count,
  finishState: count,
  finishTime: text,
  remark: text,
  address: text,
  subTaskList: maybe(v.array(v.unknown())),
  attachments: maybe(v.array(v.unknown())),
  aheadType: maybe(v.array(record({ offset: v.pipe(v.union([v.number(), v.string()]), v.transform(Number)) }))),
});

/** The repeat's days in a range, each with its occurrences. */
export const dayRows = v.nullish(record({ rows: listOf(record({ theDay: v.string(), finishState: count, taskList: maybe(v.array(OCCURRENCE)) })) }));

/** The clock-in impressions of a range of days. */
export const impressions = v.nullish(
  record({
    rows: listOf(record({ checkDay: label, impression: label, images: listOf(v.string()), todoId: v.unknown(), finishTime: label, title: text })),
  }),
);

export { noData };
