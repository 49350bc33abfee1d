import * as v from 'valibot';
import { listOf, noData, record } from '../answerParts';
import { matterRecord } from '../matterRecordShape';

// The `data` of each answer the record operations read. A matter in an answer has every field its
// screens read of the type they read it as, or the answer is a failed request.

/** A re-read: the matter, or nothing where it is gone. */
export const readRecord = v.nullish(matterRecord);

/** A single create: the created matter, laid over what was sent. */
export const created = v.nullish(matterRecord);

/** A batch create: the schedules and repeats, and the checklist items, it made. */
export const batchCreated = v.nullish(record({ todos: listOf(matterRecord), checklistOutputs: listOf(matterRecord) }));

/** A deletion: what is left of a repeat, where the answer says. */
export const deleted = v.union([v.nullish(record({ rows: v.nullish(v.array(v.unknown())) })), v.string(), v.number(), v.boolean()]);

export { noData };
