import * as v from 'valibot';

// The `data` of the note and diary password answers, as the lock dialogs read them.

/** A field that may be missing or null, read as missing. */
const maybe = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

/** An object that is no list, with at least these fields. */
const record = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.looseObject(entries),
  );

/** Whether the password is set on the server; no record leaves it unknown. */
export const passwordState = v.nullable(record({ init: maybe(v.boolean()) }));

/** An answer whose data no one reads: only its code counts. */
export const noData = v.unknown();
