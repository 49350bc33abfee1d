import type { AnswerShape } from './endpoints';
import { anyOf, type Check, isFiniteNumber, isPlainObject, isText, listOf, objectOf } from './shapeChecks';

// The forms of the list answers their readers need. A successful answer of another form is a
// failed load (its error and retry), never an empty list.

const isId = anyOf(isText, isFiniteNumber);
const isCount: Check = (value) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value));
const paging = { page: isCount, total: isCount };

/** A record in a list: an object with its id. */
export const isRecordRow = objectOf({ id: isId });

const rowsOf = (row: Check): Check => objectOf({ rows: listOf(row) });

/** One page of records: `data.rows`, with its page and total where given. */
export const isRecordPageAnswer = objectOf({ data: rowsOf(isRecordRow) }, paging);

/** A board panel of the whole-board answer whose records pass `row`; a panel that says it failed needs nothing more. */
const boardPanelOf =
  (row: Check): Check =>
  (value) => {
    if (!objectOf({ keyId: isId, viewData: isPlainObject })(value)) return false;
    const view = (value as { viewData: Record<string, unknown> }).viewData;
    return view.code !== 200 || objectOf({ data: rowsOf(row) }, paging)(view);
  };

/** The whole board's `data`: `rows` of panels, each with its key and its page of records passing `row`. */
export const boardDataOf = (row: Check): Check => rowsOf(boardPanelOf(row));

/** A page's `data`: `rows` of records passing `row`. */
export const recordPageDataOf = rowsOf;

/** The whole board: `data.rows` of panels, each with its key and its page of records. */
export const isBoardAnswer = objectOf({ data: boardDataOf(isRecordRow) });

/** A page of the note list: `data.rows` of notes, each with its id. */
export const isNoteListAnswer = objectOf({ data: rowsOf(isRecordRow) }, { ...paging, size: isCount });

/** What a reader throws for a successful answer not of the form it needs: a failure with no answer. */
export const MALFORMED_ANSWER = { isCancel: false, status: 0, data: null } as const;

/**
 * A check as an answer shape that hands the data on as `Out`: the check is what vouches for the
 * type, so it must test every field `Out` names. Its verdict may come later (code loaded late).
 */
export function checkedShape<Out>(check: (value: unknown) => boolean | Promise<boolean>): AnswerShape<Out> {
  const verdict = (passes: boolean, value: unknown) => (passes ? { value: value as Out } : { issues: [{ message: 'an answer of another form' }] });
  return {
    '~standard': {
      validate: (value) => {
        const passes = check(value);
        return typeof passes === 'boolean' ? verdict(passes, value) : passes.then((late) => verdict(late, value));
      },
    },
  };
}
