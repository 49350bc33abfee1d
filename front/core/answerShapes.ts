import { anyOf, type Check, isFiniteNumber, isText, listOf, objectOf } from './shapeChecks';

// The forms of the list answers their readers need. A successful answer of another form is a
// failed load (its error and retry), never an empty list.

export const isId = anyOf(isText, isFiniteNumber);
const isCount: Check = (value) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value));
export const paging = { page: isCount, total: isCount };

/** A record in a list: an object with its id. */
export const isRecordRow = objectOf({ id: isId });

/** A page's `data`: `rows` of records passing `row`. */
export const rowsOf = (row: Check): Check => objectOf({ rows: listOf(row) });

/** One page of records: `data.rows`, with its page and total where given. */
export const isRecordPageAnswer = objectOf({ data: rowsOf(isRecordRow) }, paging);

/** A page of the note list: `data.rows` of notes, each with its id. */
export const isNoteListAnswer = objectOf({ data: rowsOf(isRecordRow) }, { ...paging, size: isCount });
