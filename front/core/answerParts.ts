import * as v from 'valibot';

// The pieces every door's answer shapes are made of. Ids may come as text and most fields may be
// missing; what a screen walks or shows (a list, a record, a name) must be one, or the answer is a
// failed request rather than a crash further on. Only the requests modules' shapes load this.

export const id = v.union([v.number(), v.string()]);

/** A field that may be missing or null, read as missing. */
export const maybe = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

export const text = maybe(v.string());

export const flag = maybe(v.boolean());

/** Text that may be missing or null, read as empty. */
export const label = v.nullish(v.string(), '');

/** An object that is no list (a list passes for an object otherwise), with at least these fields. */
export const record = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.looseObject(entries),
  );

/** A list that may be missing or null, read as empty. */
export const listOf = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item), () => []);

/** An answer whose data no one reads: only its code counts. */
export const noData = v.unknown();
