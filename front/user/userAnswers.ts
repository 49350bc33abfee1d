import * as v from 'valibot';

// The `data` of each answer the user centre reads. Most fields may be missing; what a screen reads
// must be of the type it reads it as, or the answer is a failed request rather than a wrong screen.

/** A field that may be missing or null, read as missing. */
const maybe = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );
/** An object that is no list (a list passes for an object otherwise), with at least these fields. */
const record = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.looseObject(entries),
  );

/** Whether the note or diary password is set; data without the flag reads as not set. */
export const passwordStatus = v.nullable(record({ init: maybe(v.boolean()) }));

/** Where the data transfer stands. */
export const transferStatus = v.nullish(record({ transferStatus: maybe(v.string()) }));

/** An upload's stored path (the picture's address is the upload host and this path). */
export const uploaded = v.nullish(record({ path: maybe(v.string()) }));

/** An answer whose data no one reads: only its code counts. */
export const noData = v.unknown();
