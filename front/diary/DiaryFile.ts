// The diary entry as the back end and the client exchange it, its list row, and the mood and weather tables.
import type { AnnexItem } from '../editor/noteFormat';

export type DiaryId = string | number;

/** One entry as the list, the day list and the today-in-history answers give it. */
export interface DiaryRow {
  id: DiaryId;
  title?: string;
  /** The server's summary of the body: an HTML fragment. */
  content?: string;
  dateTime?: string;
  pointTime?: string;
  top?: boolean;
  encryption?: boolean;
  coverAnnexType?: string;
  coverAnnexUrl?: string;
  frontEditorVersion?: unknown;
}

/** The entry being edited. */
export interface DiaryFile {
  id: DiaryId | null;
  dateTime: string;
  pointTime?: string;
  title: string;
  richTextContent: string;
  annexList: AnnexItem[];
  feelId: unknown;
  feelUrl: string | null;
  weatherId: unknown;
  weatherUrl: string | null;
  paperId: unknown;
  tagIdList: unknown[];
  adress: string;
  latitude: string;
  longitude: string;
  frontEditorVersion: string;
  top?: boolean;
  encryption?: boolean;
  [field: string]: unknown;
}

/** A month answer's row: how many entries a day holds. */
export interface MonthMark {
  dateTime: string;
  count: number;
}

export interface DiaryTag {
  id: DiaryId;
  tagName: string;
}

export interface DiaryPaper {
  id: unknown;
  name: string;
  img: string;
  fullImg: string;
}

/** A row of the mood or weather table. */
export interface DiaryTableRow {
  id: string | number;
  url: string;
}

/** The mood and weather files' `data`. */
export interface DiaryTable {
  defaultId?: string | number;
  rows?: DiaryTableRow[];
}

export const EDITOR_VERSION = '4';

export function blankDiary(today: string): DiaryFile {
  return {
    paperId: null,
    id: null,
    adress: '',
    dateTime: today,
    annexList: [],
    feelId: null,
    feelUrl: null,
    frontEditorVersion: EDITOR_VERSION,
    latitude: '',
    longitude: '',
    richTextContent: '',
    tagIdList: [],
    weatherId: '',
    weatherUrl: '',
    title: '',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The record of a detail answer: the paper object becomes `paperId`. */
export function diaryFromDetail(data: unknown): DiaryFile {
  const record = isRecord(data) ? data : {};
  const { paper, ...rest } = record;
  const paperId = isRecord(paper) && paper.id !== undefined && paper.id !== null ? paper.id : null;
  return {
    ...blankDiary(text(rest.dateTime)),
    ...rest,
    id: (rest.id as DiaryId | undefined) ?? null,
    dateTime: text(rest.dateTime),
    title: text(rest.title),
    richTextContent: text(rest.richTextContent),
    annexList: Array.isArray(rest.annexList) ? (rest.annexList as AnnexItem[]) : [],
    tagIdList: Array.isArray(rest.tagIdList) ? rest.tagIdList : [],
    adress: text(rest.adress),
    latitude: text(rest.latitude),
    longitude: text(rest.longitude),
    frontEditorVersion: text(rest.frontEditorVersion) || EDITOR_VERSION,
    paperId,
  };
}

/** The row the table names as the default of a new entry; exact equality, as the file gives both. */
export function defaultRow(table: DiaryTable | null | undefined): DiaryTableRow | undefined {
  return table?.rows?.find((row) => row.id === table.defaultId);
}

/** Whether the entry was written by a newer editor than this one; a missing version is never newer. */
export function isNewerEditor(version: unknown): boolean {
  if (version === null || version === undefined || version === '') return false;
  const value = Number(version);
  return Number.isFinite(value) && value > Number(EDITOR_VERSION);
}
