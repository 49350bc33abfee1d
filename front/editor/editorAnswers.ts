import * as v from 'valibot';

// The `data` of the editor's upload answers, as the upload flow reads them.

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

/** Byte counts may come as text. */
const count = maybe(v.union([v.number(), v.string()]));

/** The month's upload traffic: what is left and the whole. */
export const netflow = v.nullable(record({ availableNewFlow: count, totalNetFlow: count }));

/** Temporary object-storage credentials; an upload cannot go without all three keys. */
export const ossCredentials = record({
  accessKeyId: v.string(),
  accessKeySecret: v.string(),
  securityToken: v.string(),
  expiration: maybe(v.string()),
});

/** An answer whose data no one reads: only its code counts. */
export const noData = v.unknown();
