import * as v from 'valibot';
import { isMatterRecord } from '../../matter/matterRecordShape';
import type { TodoRecord } from '../../matter/TodoRecord';

// The `data` of each answer the reminder centre reads: the reminded matter must be a matter, or
// the answer is a failed request rather than a card drawn from something else.

/** A reminded matter, read again before its reminder is delivered. */
export const remindedRecord = v.custom<TodoRecord>(isMatterRecord);

export { noData } from '../../core/answerParts';
