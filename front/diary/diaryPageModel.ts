// The diary page's state and its changes, apart from the requests and toasts of the components.
import { DateUtil, type MonthGridCell } from '../core/DateUtil';
import { withoutSourcelessImages } from '../core/sourcelessImages';
import type { AnnexItem } from '../editor/noteFormat';
import { bodyChanged } from '../memo/bodyChange';
import { DiaryConst } from './DiaryConst';
import { blankDiary, type DiaryFile, type DiaryPaper, type DiaryRow, type DiaryTag, EDITOR_VERSION, type MonthMark } from './DiaryFile';

/**
 * The states of the list, day, tag and paper loads. diaryListRules compares the list's status with
 * its own constant 3, so `success` must keep that value. The detail does not use these codes but
 * those of DiaryConst.status.
 */
const LOAD = { ready: 1, pending: 2, success: 3, error: 4 } as const;
export const PAGE_SIZE = 50;
export const TOO_LONG = '文本超长';

export type DetailStatus = (typeof DiaryConst.status)[keyof typeof DiaryConst.status];

/**
 * `month` counts from 1, unlike a Date's month, and `value` must name the same day as the three
 * numbers: the reducer compares year and month but builds the grid from `value`.
 */
export interface ActiveDate {
  year: number;
  month: number;
  date: number;
  /** "YYYYMMDD" */
  value: string;
}

/**
 * The three numbers are null before the first answer and when an answer's value cannot be read as
 * a number; with a null page or total no further page is asked for.
 */
export interface ListPage {
  page: number | null;
  size: number | null;
  total: number | null;
  rows: DiaryRow[];
}

export interface Loaded<T> {
  status: number;
  data: T;
}

export interface DiaryPageState {
  keyword: string;
  searchAfterKeyword: string;
  fileList: Loaded<ListPage>;
  dayFileList: Loaded<DiaryRow[]>;
  monthFileCount: Record<string, MonthMark>;
  activeDate: ActiveDate;
  calendarData: MonthGridCell[][];
  /**
   * An empty object stands for no selection, so its `id` may be undefined.
   */
  selectedFile: Partial<DiaryRow>;
  /** `merged`: saves of this entry that took in another window's changes (`times` redraws the editor), and whether that is told. */
  detail: { status: DetailStatus; data: DiaryFile; merged?: { times: number; notice: boolean } };
  tag: Loaded<DiaryTag[]>;
  bg: Loaded<DiaryPaper[]>;
  operateAction: string;
  /**
   * Whether the unlock panel shows. Selecting a row sets it from the row's `encryption`, the
   * `locked` action sets it directly, and list answers and day requests that select a row clear
   * it.
   */
  isSingleEncryptionStatus: boolean;
  removeFileItem: DiaryRow | null;
  showTodayInYear: boolean;
  todayInYearData: DiaryRow[];
  /** The list and day loads whose answers count: only the newest of each. */
  listSeq: number;
  daySeq: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A Date is read in local time and its month raised by one; a plain object must already count
 * months from 1. 15 June 2024 gives month 6 and "20240615" either way.
 */
export function activeDateOf(day: Date | { year: number; month: number; date: number }): ActiveDate {
  const parts = day instanceof Date ? { year: day.getFullYear(), month: day.getMonth() + 1, date: day.getDate() } : day;
  return { ...parts, value: `${parts.year}${pad2(parts.month)}${pad2(parts.date)}` };
}

/**
 * The clock is passed in and read once, so the active day, the month grid and the blank entry
 * agree on the same day.
 */
export function initialPageState(now: Date): DiaryPageState {
  const activeDate = activeDateOf(now);
  return {
    keyword: '',
    searchAfterKeyword: DiaryConst.searchAfterKeyword.empty,
    fileList: { status: LOAD.ready, data: { page: null, size: null, total: null, rows: [] } },
    dayFileList: { status: LOAD.ready, data: [] },
    monthFileCount: {},
    activeDate,
    calendarData: DateUtil.getMonthViewDate(activeDate.value),
    selectedFile: {},
    detail: { status: DiaryConst.status.empty, data: blankDiary(activeDate.value) },
    tag: { status: LOAD.ready, data: [] },
    bg: { status: LOAD.ready, data: [] },
    operateAction: DiaryConst.action.view,
    isSingleEncryptionStatus: false,
    removeFileItem: null,
    showTodayInYear: false,
    todayInYearData: [],
    listSeq: 0,
    daySeq: 0,
  };
}

/** Calendar mode: the calendar route while the last list answer was for no keyword. */
export function isShowCalendarView(mode: string | undefined, searchAfterKeyword: string): boolean {
  // The keyword tested is that of the last answer, not the one being typed, so the calendar stays
  // until the search has been answered.
  return mode === 'calendar' && searchAfterKeyword === DiaryConst.searchAfterKeyword.empty;
}

/** A list answer as the page reads it; numbers may come as text. */
export interface ListAnswer {
  page?: unknown;
  size?: unknown;
  total?: unknown;
  rows?: DiaryRow[] | null;
}

const numberOr = (value: unknown): number | null => {
  // Number('') is 0, so an empty text has to be caught here or a missing total would look like a
  // real zero. "50" gives 50, "abc" gives null.
  if (value === null || value === undefined || value === '') return null;
  const read = Number(value);
  return Number.isFinite(read) ? read : null;
};

/** The list after an answer: page 1 replaces, a later page is appended. */
export function mergeListPage(loaded: ListPage, answer: ListAnswer): ListPage {
  const page = numberOr(answer.page);
  const rows = Array.isArray(answer.rows) ? answer.rows : [];
  // The comparison needs the converted page: a "1" sent as text must replace the rows too. Both
  // branches leave the loaded rows array unchanged, and a later page with absent rows adds
  // nothing.
  return { page, size: numberOr(answer.size), total: numberOr(answer.total), rows: page === 1 ? rows : [...loaded.rows, ...rows] };
}

/** The day answer's marks keyed by day; rows without a day are skipped. */
export function monthMarks(rows: readonly Partial<MonthMark>[] | null | undefined): Record<string, MonthMark> {
  const marks: Record<string, MonthMark> = {};
  // When two rows name the same day, the later one wins.
  for (const row of rows ?? []) if (row?.dateTime) marks[row.dateTime] = row as MonthMark;
  return marks;
}

/** The entry to select after a create: the new one in the fresh rows, else the first row, else the answer's record. */
export function selectionAfterCreate(rows: readonly DiaryRow[], created: Partial<DiaryRow> | null | undefined): Partial<DiaryRow> {
  // Without a created record the search matches nothing and the first row is taken; with neither
  // rows nor record the result is the empty selection.
  return rows.find((row) => created && row.id === created.id) ?? rows[0] ?? created ?? {};
}

/** The selection after a delete: the first fresh row when the deleted entry was selected, else unchanged. */
export function selectionAfterDelete(
  rows: readonly DiaryRow[],
  deleted: Pick<DiaryRow, 'id'>,
  selected: Partial<DiaryRow>,
): { selected: Partial<DiaryRow>; moved: boolean } {
  if (selected.id !== deleted.id) return { selected, moved: false };
  return { selected: rows[0] ?? {}, moved: true };
}

/** The fields an update sends. */
export interface DiarySaveBody {
  id: DiaryFile['id'];
  adress: string;
  dateTime: string;
  pointTime: string | undefined;
  feelId: unknown;
  feelUrl: string | null;
  paperId: unknown;
  annexList: AnnexItem[];
  /**
   * saveBodyOf fills this with this editor's own version, not the record's, so a sent entry
   * carries the version of the editor that saved it.
   */
  frontEditorVersion: string;
  tagIdList: unknown[];
  latitude: string;
  longitude: string;
  richTextContent: string;
  weatherId: unknown;
  weatherUrl: string | null;
  title: string;
}

/**
 * Gives absent texts, lists and the paper id one fixed empty form, while mood, weather, title and
 * time pass through as they are. The session builds both the entry as read and the entry as edited
 * with it, so an absent field does not differ from an empty one. The lists are the record's own
 * arrays, not copies, and must not be changed in place.
 */
export function saveBodyOf(record: DiaryFile): DiarySaveBody {
  return {
    id: record.id,
    adress: record.adress ?? '',
    dateTime: record.dateTime,
    pointTime: record.pointTime,
    feelId: record.feelId,
    feelUrl: record.feelUrl,
    paperId: record.paperId ?? null,
    annexList: Array.isArray(record.annexList) ? record.annexList : [],
    frontEditorVersion: EDITOR_VERSION,
    tagIdList: Array.isArray(record.tagIdList) ? record.tagIdList : [],
    latitude: record.latitude ?? '',
    longitude: record.longitude ?? '',
    richTextContent: record.richTextContent ?? '',
    weatherId: record.weatherId,
    weatherUrl: record.weatherUrl,
    title: record.title,
  };
}

export type SaveMode = 'clickSave' | 'cache' | '';
export type SaveDecision = 'tooLong' | 'unchanged' | 'send';

/** Whether a save goes out: the length limit first, then, except for the save button, the change test. */
export function saveDecision(body: DiarySaveBody, baseline: unknown, mode: SaveMode, maxLength: number): SaveDecision {
  // This comes before the length check, so the `cache` mode skips both tests.
  if (mode === 'cache') return 'send';
  // The limit itself is already too long: with 150,000 a text of 149,999 passes. The length is
  // that of the HTML, tags included, and the test stands before the mode check so that the save
  // button is held to it as well.
  if (body.richTextContent.length >= maxLength) return 'tooLong';
  if (mode !== 'clickSave' && !bodyChanged(body, baseline, true)) return 'unchanged';
  return 'send';
}

/** The editor's body as the record keeps it: no picture without an address, no attachment without kind and name. */
export function cleanRichChange(change: { richTextContent?: string; annexList?: AnnexItem[] }): Pick<DiaryFile, 'richTextContent' | 'annexList'> {
  return {
    richTextContent: withoutSourcelessImages(change.richTextContent ?? ''),
    annexList: (change.annexList ?? []).filter((item) => Boolean(item?.annexType) && Boolean(item?.name)),
  };
}

/** A picked mood or weather row: its id as text. */
export const tableChoice = (row: { id: unknown; url: string }) => ({ id: String(row.id), url: row.url });

/**
 * `seq` ties an answer to its request. `pending: false` reloads without showing the loading state,
 * `select` moves the selection to the first row, and a null `answer` or null `rows` means that the
 * load failed.
 */
export type PageAction =
  | { type: 'keyword'; keyword: string }
  | { type: 'listRequest'; seq: number; pending: boolean }
  | { type: 'listAnswer'; seq: number; keyword: string; answer: ListAnswer | null; select: boolean }
  | { type: 'dayRequest'; seq: number; pending: boolean; select: boolean }
  | { type: 'dayAnswer'; seq: number; rows: DiaryRow[] | null; marks?: Record<string, MonthMark>; select: boolean }
  | { type: 'activeDate'; day: ActiveDate }
  | { type: 'select'; row: Partial<DiaryRow>; action?: string }
  | { type: 'detailPending' }
  | { type: 'detail'; status: DetailStatus; data?: DiaryFile }
  | { type: 'detailEmpty' }
  | { type: 'edit'; patch: Partial<DiaryFile> }
  | { type: 'merged'; patch: Partial<DiaryFile> }
  | { type: 'mergedSeen' }
  | { type: 'locked'; locked: boolean }
  | { type: 'tag'; value: Loaded<DiaryTag[]> | { status: number } }
  | { type: 'bg'; value: Loaded<DiaryPaper[]> | { status: number } }
  | { type: 'removeItem'; row: DiaryRow | null }
  | { type: 'todayInYear'; rows: DiaryRow[] }
  | { type: 'showTodayInYear'; show: boolean };

const SEARCH = DiaryConst.searchAfterKeyword;

/**
 * Builds new objects and leaves the old state untouched; where nothing changes, as with an
 * outdated answer, the same state object comes back. There is no default branch, so a new action
 * type needs its own case or the state would become undefined.
 */
export function diaryPageReducer(state: DiaryPageState, action: PageAction): DiaryPageState {
  switch (action.type) {
    case 'keyword':
      return { ...state, keyword: action.keyword };
    case 'listRequest':
      // The number is taken over even for a quiet reload; from here on answers to earlier requests
      // are dropped.
      return { ...state, listSeq: action.seq, fileList: action.pending ? { ...state.fileList, status: LOAD.pending } : state.fileList };
    case 'listAnswer': {
      if (action.seq !== state.listSeq) return state;
      // The keyword comes with the answer because `state.keyword` may have been typed further
      // since the request. The mode is set before the failure check, so a failed search switches
      // it as well.
      const searchAfterKeyword = action.keyword !== '' ? SEARCH.notEmpty : SEARCH.empty;
      if (!action.answer) return { ...state, searchAfterKeyword, fileList: { ...state.fileList, status: LOAD.error } };
      const data = mergeListPage(state.fileList.data, action.answer);
      const next = { ...state, searchAfterKeyword, fileList: { status: LOAD.success, data } };
      // The first row is that of the merged list, so after an appended page it is still the top of
      // the whole list.
      return action.select ? { ...next, selectedFile: data.rows[0] ?? {}, isSingleEncryptionStatus: false } : next;
    }
    case 'dayRequest':
      return {
        ...state,
        daySeq: action.seq,
        dayFileList: action.pending ? { ...state.dayFileList, status: LOAD.pending } : state.dayFileList,
        isSingleEncryptionStatus: action.select ? false : state.isSingleEncryptionStatus,
      };
    case 'dayAnswer': {
      if (action.seq !== state.daySeq) return state;
      // Null is a failure and keeps the day's old rows; an empty array is a success with no
      // entries and, with `select`, clears the selection.
      if (!action.rows) return { ...state, dayFileList: { ...state.dayFileList, status: LOAD.error } };
      const next = { ...state, dayFileList: { status: LOAD.success, data: action.rows }, monthFileCount: action.marks ?? state.monthFileCount };
      return action.select ? { ...next, selectedFile: action.rows[0] ?? {} } : next;
    }
    case 'activeDate': {
      const { activeDate } = state;
      // Both parts are compared, as June 2023 and June 2024 need different grids. Within one month
      // the old grid object is kept, so views that compare by reference see no change.
      const sameMonth = activeDate.year === action.day.year && activeDate.month === action.day.month;
      return { ...state, activeDate: action.day, calendarData: sameMonth ? state.calendarData : DateUtil.getMonthViewDate(action.day.value) };
    }
    case 'select':
      return {
        ...state,
        selectedFile: action.row,
        isSingleEncryptionStatus: action.row.encryption === true,
        operateAction: action.action ?? state.operateAction,
      };
    case 'detailPending':
      return { ...state, detail: { ...state.detail, status: DiaryConst.status.pending } };
    case 'detail':
      // The detail is rebuilt without `merged`, so the count and notice of an earlier entry end
      // here. An answer without data changes the status and keeps the entry shown.
      return { ...state, detail: { status: action.status, data: action.data ?? state.detail.data } };
    case 'detailEmpty':
      return { ...state, detail: { status: DiaryConst.status.empty, data: blankDiary(state.activeDate.value) } };
    case 'edit': {
      const data = { ...state.detail.data, ...action.patch };
      // An undefined date or time in the patch does not count as a move. For a real one the
      // selected row takes both values from the patched entry, so changing the time alone keeps
      // its date; the rows inside the lists are not touched.
      const moved = action.patch.dateTime !== undefined || action.patch.pointTime !== undefined;
      const selectedFile =
        moved && state.selectedFile.id === data.id ? { ...state.selectedFile, dateTime: data.dateTime, pointTime: data.pointTime } : state.selectedFile;
      return { ...state, selectedFile, detail: { ...state.detail, data } };
    }
    case 'merged': {
      // The count goes 1, 2, 3 with successive merges, so a second merge is a new value too and
      // redraws the editor again, and the notice is raised anew.
      const times = (state.detail.merged?.times ?? 0) + 1;
      return { ...state, detail: { ...state.detail, data: { ...state.detail.data, ...action.patch }, merged: { times, notice: true } } };
    }
    case 'mergedSeen':
      // `times` stays as it is, since a change would redraw the editor merely because the notice
      // was closed.
      return state.detail.merged ? { ...state, detail: { ...state.detail, merged: { ...state.detail.merged, notice: false } } } : state;
    case 'locked':
      return { ...state, isSingleEncryptionStatus: action.locked };
    case 'tag':
      // The order of the spread matters: a value with just a status keeps the loaded tags, while
      // one with `data` replaces them.
      return { ...state, tag: { data: state.tag.data, ...action.value } };
    case 'bg':
      return { ...state, bg: { data: state.bg.data, ...action.value } };
    case 'removeItem':
      return { ...state, removeFileItem: action.row };
    case 'todayInYear':
      return { ...state, todayInYearData: action.rows };
    case 'showTodayInYear':
      return { ...state, showTodayInYear: action.show };
  }
}
