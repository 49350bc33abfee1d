import * as v from 'valibot';
import { maybe } from '../../core/answerParts';
import { objectWith as record } from '../board/boardAnswers';
import { isMatterRecord } from '../matterRecordShape';
import type { TodoRecord } from '../TodoRecord';

// The `data` of each answer the impression popup reads: the re-read occurrence, the repeat's
// switch and the day's saved impression. One of another shape is a failed request, so the popup
// opens only on what it can show.

const text = v.optional(v.string());

/** The occurrence as re-read; none when the back end has none. */
export const occurrence = v.nullable(v.custom<TodoRecord>(isMatterRecord));

/** The repeat's plan, of which only the impression switch is read. */
export const plan = v.nullable(record({ finishImpressionSwitch: v.optional(v.unknown()) }));

const IMPRESSION = record({
  checkDay: text,
  impression: maybe(v.string()),
  images: maybe(v.array(v.string())),
  finishTime: text,
  title: maybe(v.string()),
});

/** The day's saved impressions. */
export const dayImpressions = v.nullable(record({ rows: v.nullish(v.array(IMPRESSION), () => []) }));
