import * as v from 'valibot';
import { maybe, record } from '../core/answerParts';

// The `data` of each answer the user centre reads. Most fields may be missing; what a screen reads
// must be of the type it reads it as, or the answer is a failed request rather than a wrong screen.

/** Whether the note or diary password is set; data without the flag reads as not set. */
export const passwordStatus = v.nullable(record({ init: maybe(v.boolean()) }));

/** Where the data transfer stands. */
export const transferStatus = v.nullish(record({ transferStatus: maybe(v.string()) }));

/** An upload's stored path (the picture's address is the upload host and this path). */
export const uploaded = v.nullish(record({ path: maybe(v.string()) }));

export { noData } from '../core/answerParts';
