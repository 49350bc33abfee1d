import { isId, isNoteListAnswer, isRecordRow, paging, rowsOf } from '../answerShapes';
import { type AnswerShape, checkedAnswer } from '../endpoints';
import { anyOf, type Check, isPlainObject, isText, listOf, objectOf } from '../shapeChecks';
import type { Envelope } from './sliceEntries';
import type { StoreRequestName } from './storeRequests';

// The `data` of each answer the loaders read, as their handlers read it. Ids and counts may come as
// text and most fields may be missing or null; what a handler walks (a list, a record) must be one,
// or the answer is a failed read (the loader's error and retry) rather than a crash further on.

type Plain = Record<string, unknown>;
type Rows<Name extends string> = { [field in Name]?: Plain[] | null } & Plain;

interface ViewTodo {
  todoTime?: string | null;
  [field: string]: unknown;
}
interface ViewDay {
  theDay?: string;
  todos?: ViewTodo[] | null;
  [field: string]: unknown;
}
/** A day, week or month view: its days, each with its matters. */
export interface ViewData {
  viewData?: ViewDay[] | null;
  [field: string]: unknown;
}

type IconConfig = Rows<'matter_sort_icon'> & { matter_sort_color?: unknown[] | null };

/** What a loader reads of each answer's `data`. */
export interface StoreAnswerData {
  getBaseAppConfig: Plain;
  getPlanConfig: Plain;
  getFellData: Rows<'rows'>;
  getWeatherData: Rows<'rows'>;
  getFolderSelectList: Rows<'summaryFolderList'> | null;
  getMemoLabelList: Rows<'summaryTagList'> | null;
  getMemoFile: { rows: Plain[] } & Plain;
  getMemoBgList: Rows<'paperList'> | null;
  getScheduleRecordTodo: ViewData;
  getOffsetDailyView: ViewData;
  getMonthlyView: ViewData;
  getWeeklyView: ViewData;
  getReciprocalView: Rows<'rows'>;
  getTodoSortType: Plain;
  getRecordView: { rows: Plain[] } & Plain;
  getRecordViewByKeyId: { rows: Plain[] } & Plain;
  getImportanceSort: ({ sort?: unknown[] | null } & Plain) | null;
  getRecordSort: Rows<'sort'> | null;
  getGlobalRemind: Plain | null;
  getRemindTimeList: Rows<'sysDefaultList' | 'userList'> | null;
  getSysClassify: Rows<'rows'>;
  getClassifyList: Rows<'list'>;
  getIconConfig: IconConfig | null;
  getClassifyColorConfig: IconConfig | null;
  getUserInfo: Plain;
  getPlanCompletion: Plain | unknown[] | null;
  getScheduleDailyview: Plain | unknown[] | null;
  getChecklistStatistics: Plain | unknown[] | null;
  getChecklistview: Plain | unknown[] | null;
  getChecklistSort: Plain | unknown[] | null;
}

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

/** The whole board: `data.rows` of panels, each with its key and its page of records. */
export const isBoardAnswer = objectOf({ data: boardDataOf(isRecordRow) });

/** The code of the check whether a listed matter has every field the board reads of its type: it comes late. */
export type RecordCheck = () => Promise<{ isMatterRecord: Check }>;

const isMissing: Check = (value) => value === null || value === undefined;
const nullable = (check: Check): Check => anyOf(isMissing, check);
const isList: Check = Array.isArray;
const objectsList = nullable(listOf(isPlainObject));
/** An object whose named fields, where given, are lists of objects. */
const withLists = (...names: string[]): Check => objectOf({}, Object.fromEntries(names.map((name) => [name, objectsList])));
const text = nullable(isText);

const viewDay = objectOf({}, { theDay: isText, todos: nullable(listOf(objectOf({}, { todoTime: text }))) });
const isView = objectOf({}, { viewData: nullable(listOf(viewDay)) });
const folder = objectOf({ id: isId }, { folderName: text, folderType: text, subClassifyList: nullable(listOf(objectOf({ id: isId }, { folderName: text }))) });
const isSettings = nullable(isPlainObject);
const isUnread = anyOf(isMissing, isPlainObject, isList);
const isIconConfig = nullable(objectOf({}, { matter_sort_icon: objectsList, matter_sort_color: nullable(isList) }));

/** One shape per store request; the board's records pass `recordCheck` as well as having their id. */
export function storeAnswerShapes(recordCheck?: RecordCheck): { readonly [Name in StoreRequestName]: AnswerShape<StoreAnswerData[Name]> } {
  let loaded: ReturnType<RecordCheck> | undefined;
  const record = (value: unknown): boolean | Promise<boolean> => {
    if (!recordCheck) return true;
    loaded ??= recordCheck();
    return loaded.then((code) => code.isMatterRecord(value));
  };
  // The id check first, synchronously; the full record check only for rows worth it.
  const recordsOf = (dataOf: (row: Check) => Check) => {
    const rows: unknown[] = [];
    const collect: Check = (value) => {
      if (!isRecordRow(value)) return false;
      rows.push(value);
      return true;
    };
    return (value: unknown): boolean | Promise<boolean> => {
      rows.length = 0;
      if (!dataOf(collect)(value)) return false;
      const taken = [...rows];
      if (!recordCheck || taken.length === 0) return true;
      return Promise.all(taken.map(record)).then((verdicts) => verdicts.every(Boolean));
    };
  };
  return {
    getBaseAppConfig: checkedShape(isPlainObject),
    getPlanConfig: checkedShape(isPlainObject),
    getFellData: checkedShape(withLists('rows')),
    getWeatherData: checkedShape(withLists('rows')),
    getFolderSelectList: checkedShape(nullable(objectOf({}, { summaryFolderList: nullable(listOf(folder)) }))),
    getMemoLabelList: checkedShape(nullable(objectOf({}, { summaryTagList: nullable(listOf(objectOf({ id: isId }, { tagName: text }))) }))),
    getMemoFile: checkedShape(rowsOf(isRecordRow)),
    getMemoBgList: checkedShape(nullable(withLists('paperList'))),
    getScheduleRecordTodo: checkedShape(isView),
    getOffsetDailyView: checkedShape(isView),
    getMonthlyView: checkedShape(isView),
    getWeeklyView: checkedShape(isView),
    getReciprocalView: checkedShape(withLists('rows')),
    getTodoSortType: checkedShape(isPlainObject),
    getRecordView: checkedShape(recordsOf(boardDataOf)),
    getRecordViewByKeyId: checkedShape(recordsOf(rowsOf)),
    getImportanceSort: checkedShape(nullable(objectOf({}, { sort: nullable(isList) }))),
    getRecordSort: checkedShape(nullable(withLists('sort'))),
    getGlobalRemind: checkedShape(isSettings),
    getRemindTimeList: checkedShape(nullable(withLists('sysDefaultList', 'userList'))),
    getSysClassify: checkedShape(withLists('rows')),
    getClassifyList: checkedShape(withLists('list')),
    getIconConfig: checkedShape(isIconConfig),
    getClassifyColorConfig: checkedShape(isIconConfig),
    getUserInfo: checkedShape(isPlainObject),
    getPlanCompletion: checkedShape(isUnread),
    getScheduleDailyview: checkedShape(isUnread),
    getChecklistStatistics: checkedShape(isUnread),
    getChecklistview: checkedShape(isUnread),
    getChecklistSort: checkedShape(isUnread),
  };
}

type Body = Record<string, unknown> | undefined;

/** The loaders' requests with each answer checked against its shape, and typed by it. */
/** A checked answer: its `data` of the request's shape when its code is 200. */
export type StoreAnswer<Name extends StoreRequestName> = Omit<Envelope, 'data'> & { data: StoreAnswerData[Name] };
export type CheckedStoreRequest<Name extends StoreRequestName> = (data?: Body) => Promise<StoreAnswer<Name>>;
export type CheckedStoreRequests = { readonly [Name in StoreRequestName]: CheckedStoreRequest<Name> };

/** Pages whose count fields beside `data` their readers need, checked on the whole answer. */
const PAGED: Partial<Record<StoreRequestName, Check>> = { getMemoFile: isNoteListAnswer };

/** The answer checked at the door, with the fields it came with and no other. */
export async function checkedStoreAnswer<Out>(
  shape: AnswerShape<Out>,
  answer: Envelope,
  name?: StoreRequestName,
): Promise<Omit<Envelope, 'data'> & { data: Out }> {
  // The door's check wants a whole envelope; a stand-in may answer without `msg`.
  const { msg, ...checked } = await checkedAnswer(shape, { msg: '', ...answer, data: answer?.data });
  const paged = name && PAGED[name];
  if (paged && Number(answer.code) === 200 && !paged(answer)) throw { isCancel: false, status: 200, data: null };
  return answer?.msg === undefined ? checked : { ...checked, msg };
}

// One table per record check: a window has one.
const tables = new Map<RecordCheck | undefined, ReturnType<typeof storeAnswerShapes>>();

/** The answer of one store request checked against that request's shape. */
function checkedAnswerOf<Name extends StoreRequestName>(name: Name, answer: Envelope, recordCheck?: RecordCheck): Promise<StoreAnswer<Name>> {
  let shapes = tables.get(recordCheck);
  if (!shapes) {
    shapes = storeAnswerShapes(recordCheck);
    tables.set(recordCheck, shapes);
  }
  return checkedStoreAnswer(shapes[name], answer, name);
}

/** The shapes' code: the check of one answer. */
export interface StoreAnswerCode {
  check: typeof checkedAnswerOf;
}

/** The code the door fetches with the first read. */
export const storeAnswerCode: StoreAnswerCode = { check: checkedAnswerOf };
