import * as v from 'valibot';
import { maybe, record } from '../core/answerParts';

// The `data` of the note and diary password answers, as the lock dialogs read them.

/** Whether the password is set on the server; no record leaves it unknown. */
export const passwordState = v.nullable(record({ init: maybe(v.boolean()) }));

export { noData } from '../core/answerParts';
