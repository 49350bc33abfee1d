import * as v from 'valibot';
import { id, label, listOf, record } from '../core/answerParts';

// The `data` of each focus answer, as the focus screens read it. Ids, counts and times may come as
// text or numbers and most fields may be missing; what a screen walks or draws (a list, a record, a
// title) must be one, or the answer is a failed request rather than a crash further on.

const finite = (value: number | string): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};
/** A count or a number of minutes, given as a number or its text; missing or null read as 0. */
const amount = v.pipe(v.nullish(v.union([v.number(), v.string()]), 0), v.transform(finite));
/** The same where a missing value means something of its own: missing or null stay missing. */
const optionalAmount = v.pipe(
  v.nullish(v.union([v.number(), v.string()])),
  v.transform((value) => (value === null || value === undefined ? undefined : finite(value))),
);
/** Text that may be missing or null, read as missing. */
const text = v.pipe(
  v.nullish(v.string()),
  v.transform((value) => value ?? undefined),
);
/** A "YYYYMMDD…" time of the back end, which may come as a number; missing reads as empty. */
const stamp = v.pipe(
  v.nullish(v.union([v.string(), v.number()]), ''),
  v.transform((value) => String(value)),
);
const optionalStamp = v.pipe(
  v.nullish(v.union([v.string(), v.number()])),
  v.transform((value) => (value === null || value === undefined ? undefined : String(value))),
);

/** A task's settings; the numbers stay as sent (they travel back unchanged on an edit). */
const setting = v.nullish(v.union([v.number(), v.string()]));
const REPEAT_CONFIG = record({ time: setting, restTime: setting, focusNum: setting, autoRested: v.optional(v.unknown()), stricted: v.optional(v.unknown()) });

const TASK = record({ id, title: label, focusType: amount, repeatConfig: REPEAT_CONFIG });

/** The focus task list: open tasks and finished ones. */
export const taskList = v.nullable(record({ unFinishList: listOf(TASK), finishList: listOf(TASK) }));

/** What a stored focus answers: the new record, of which only the id is read. */
export const createdRecord = v.nullable(
  record({
    id: v.pipe(
      v.nullish(id),
      v.transform((value) => value ?? undefined),
    ),
  }),
);

const EVENT = record({ eventTime: optionalStamp, startTime: label, content: label, focusMinute: amount });

const STAT_RECORD = record({
  id,
  title: text,
  focusType: optionalAmount,
  startTime: stamp,
  endTime: stamp,
  fullTime: optionalAmount,
  useTime: amount,
  eventList: listOf(EVENT),
  remark: text,
});

/** One stored focus record, as the record dialog of the statistics reads it. */
export type StatRecord = v.InferOutput<typeof STAT_RECORD>;

/** The rows of a record page, wherever the answer holds them. */
export const recordRows = v.array(STAT_RECORD);

/** A page of records; the rows may also sit beside `data`. */
export const recordPage = v.nullable(record({ rows: v.optional(recordRows) }));

/** One record (a pie card that stands for a single record). */
export const recordDetail = v.nullable(STAT_RECORD);

const figures = {
  totalCount: amount,
  totalUseTime: amount,
  averageUseTime: amount,
  giveupCount: amount,
  // Absent from the day answer: the previous period's total is then kept.
  lastTotalUseTime: v.optional(amount),
};

const BAR = record({ hour: optionalAmount, day: optionalStamp, useTime: optionalAmount, dayUseTime: optionalAmount });
const DAY_ROW = record({ day: optionalStamp, dayUseCount: amount, dayUseTime: amount, beginDate: stamp, endDate: stamp });
const PIE_ITEM = record({
  id,
  title: text,
  useTime: amount,
  count: amount,
  percent: amount,
  color: v.optional(v.unknown()),
  repeated: v.optional(v.nullable(v.boolean())),
});

export const dayChart = v.nullable(record({ ...figures, hourUseTimeList: listOf(BAR) }));
export const barChart = v.nullable(record({ ...figures, barChartItemList: listOf(BAR), recordList: listOf(DAY_ROW) }));
export const pieChart = v.nullable(record({ ...figures, pieChartItemList: listOf(PIE_ITEM) }));

export { noData } from '../core/answerParts';
