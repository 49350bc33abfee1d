import * as v from 'valibot';
import { record } from '../../core/answerParts';
import { isRecordRow } from '../../core/answerShapes';
import { isMatterRecord } from '../matterRecordShape';
import type { TodoRecord } from '../TodoRecord';

// The `data` of each answer the board reads. The records of a page are kept as they came (they go
// to the store whole), but each must be a record its panels can draw; a page that is not one is a
// failed request rather than a panel that breaks further on.

/** An object that is no list (a list passes for an object otherwise), with at least these fields. */
export const objectWith = record;

/** A listed record: the matter's fields of their types, with its id. */
const listedRecord = v.custom<TodoRecord>((value) => isRecordRow(value) && isMatterRecord(value));

/** One page of a panel or of the search list; its page and total sit beside `data`. */
export const recordPage = objectWith({ rows: v.array(listedRecord) });

export { noData } from '../../core/answerParts';
