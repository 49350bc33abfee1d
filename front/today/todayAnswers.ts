import * as v from 'valibot';
import { id, listOf, record } from '../core/answerParts';
import { isMatterRecord } from '../matter/matterRecordShape';
import type { TodoRecord } from '../matter/TodoRecord';

// The `data` of each answer the today views read themselves (the views' lists come through the
// store). What a view walks (a list, a record) must be one, or the answer is a failed request
// rather than a crash further on.

/** A matter as its form and lists read it. */
const matter = v.custom<TodoRecord>(isMatterRecord);

/** A matter read again to be opened. */
export const recordInfo = matter;

/** A year of countdown days. */
export const countDownYear = v.nullish(record({ rows: listOf(matter) }));

/** The display-management switches of a view; each is sent back whole, so its other fields are kept. */
export const appletSwitches = v.nullish(record({ rows: listOf(record({ appletId: id, appletName: v.string(), state: v.boolean() })) }));

/** What a dropped matter's conversion answers: the converted record, of which only the id is read. */
export const converted = v.nullish(record({ checklist: v.nullish(record({ id: v.optional(id) })), todo: v.nullish(record({ id: v.optional(id) })) }));

export { noData } from '../core/answerParts';
