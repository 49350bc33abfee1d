import * as v from 'valibot';
import { id, listOf, maybe, noData, record } from '../answerParts';
import { matterRecord } from '../matterRecordShape';

// The `data` of each answer the matter form reads.

/** The reminder switches of an edited matter. */
export const remindSwitches = v.nullish(record({ isRemind: v.unknown(), isPhoneRemind: v.unknown() }));

/** A schedule made a checklist item, or a checklist item made a schedule: the new matter's id. */
export const converted = v.nullish(record({ checklist: maybe(record({ id: maybe(id) })), todo: maybe(record({ id: maybe(id) })) }));

/** A checklist item made a repeat: the repeat. */
export const checklistRepeat = v.nullish(record({ todo: maybe(matterRecord) }));

/** A schedule made a repeat: the matters it made, the repeat among them. */
export const scheduleRepeat = v.nullish(record({ todos: listOf(matterRecord) }));

export { noData };
