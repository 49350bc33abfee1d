import * as v from 'valibot';
import { isMatterRecord } from '../matter/matterRecordShape';
import type { TodoRecord } from '../matter/TodoRecord';

// The `data` of each answer the today views read themselves (the views' lists come through the
// store). What a view walks (a list, a record) must be one, or the answer is a failed request
// rather than a crash further on.

const id = v.union([v.number(), v.string()]);
/** An object that is no list (a list passes for an object otherwise), with at least these fields. */
const record = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.looseObject(entries),
  );
/** A list that may be missing or null, read as empty. */
const listOf = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item), () => []);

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

/** An answer whose data no one reads: only its code counts. */
export const noData = v.unknown();
