import * as v from 'valibot';

// The `data` of each category answer. The list goes to the store as it came; what the store and
// the panels read of an entry must be of its type, or the answer is a failed request.

const id = v.union([v.number(), v.string()]);
const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);
/** An object that is no list (a list passes for an object otherwise), with at least these fields. */
const record = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.looseObject(entries),
  );

const CATEGORY = record({
  classifyId: id,
  classifyName: maybe(v.string()),
  classifyIcon: maybe(id),
  classifyBgId: maybe(id),
  classifyColorId: maybe(id),
  grade: maybe(v.union([v.number(), v.string()])),
});

/** The user's categories; a missing list is none. */
export const categoryList = v.nullable(record({ list: v.nullish(v.array(CATEGORY), () => []) }));

/** An answer whose data no one reads: only its code counts. */
export const noData = v.unknown();
