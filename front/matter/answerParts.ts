import * as v from 'valibot';
import { isRequestError } from '../core/Request';

// The pieces the matter screens' answer shapes are made of. Ids and counts may come as text and
// most fields may be missing; what a screen walks (a list, a record) must be one.

export const id = v.union([v.number(), v.string()]);

/** A field that may be missing or null, read as missing. */
export const maybe = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

export const text = maybe(v.string());

/** A count that may come as text, read as a number; missing or null as missing. */
export const count = maybe(v.pipe(v.union([v.number(), v.string()]), v.transform(Number)));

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

/** Whether a failed request is an answer that came but had the wrong shape. */
export const isWrongShape = (error: unknown): boolean => isRequestError(error) && !error.isCancel && error.status === 200;
