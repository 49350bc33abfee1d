import * as v from 'valibot';
import { maybe } from '../core/answerParts';
import { isRequestError } from '../core/Request';

// The pieces the matter screens' answer shapes are made of. Ids and counts may come as text and
// most fields may be missing; what a screen walks (a list, a record) must be one.

export { id, listOf, maybe, noData, record, text } from '../core/answerParts';

/** A count that may come as text, read as a number; missing or null as missing. */
export const count = maybe(v.pipe(v.union([v.number(), v.string()]), v.transform(Number)));

/** Whether a failed request is an answer that came but had the wrong shape. */
export const isWrongShape = (error: unknown): boolean => isRequestError(error) && !error.isCancel && error.status === 200;
