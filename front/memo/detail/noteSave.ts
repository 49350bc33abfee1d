// The note's working copy, its save body, when a save is sent and the unsent copies kept by note id.
import type { AnnexItem, RichTextChange } from '../../editor/noteFormat';
import { MemoUtil } from '../MemoUtil';

/** The note as the pane edits it. */
export interface WorkingCopy {
  annexList: AnnexItem[];
  folderId: unknown;
  frontEditorVersion: string;
  gpsName: unknown;
  gpsX: unknown;
  gpsY: unknown;
  id: unknown;
  richTextContent: string;
  tagIdList: unknown[];
  title: string;
  paperId: unknown;
  [field: string]: unknown;
}

/** The fields an update sends, in their order. */
export interface SaveBody {
  annexList: AnnexItem[];
  folderId: unknown;
  frontEditorVersion: string;
  gpsName: unknown;
  gpsX: unknown;
  gpsY: unknown;
  id: unknown;
  richTextContent: string;
  tagIdList: unknown[];
  title: string;
  paperId: unknown;
}

export type SaveMode = 'cache' | 'clickSave' | 'ordinary';

export const TOO_LONG = '文本超长';
export const SAVE_FAILED = '出错了';
export const UNTITLED = '无标题备忘';

export function emptyWorkingCopy(editorVersion: string): WorkingCopy {
  return {
    annexList: [],
    folderId: '',
    frontEditorVersion: editorVersion,
    gpsName: '',
    gpsX: '',
    gpsY: '',
    id: undefined,
    richTextContent: '',
    tagIdList: [],
    title: '',
    paperId: '',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface LoadedNote {
  working: WorkingCopy;
  /** The header title: the note's folder name. */
  folderName: string;
}

/** The working copy of a detail answer: without `folderName` and `paper`, with the paper's id. */
export function workingFromDetail(data: unknown, editorVersion: string): LoadedNote {
  const record = isRecord(data) ? data : {};
  const { folderName, paper, ...rest } = record;
  const paperId = isRecord(paper) && paper.id !== undefined && paper.id !== null ? paper.id : null;
  const working: WorkingCopy = {
    ...emptyWorkingCopy(editorVersion),
    ...rest,
    annexList: Array.isArray(rest.annexList) ? (rest.annexList as AnnexItem[]) : [],
    richTextContent: typeof rest.richTextContent === 'string' ? rest.richTextContent : '',
    tagIdList: Array.isArray(rest.tagIdList) ? rest.tagIdList : [],
    title: typeof rest.title === 'string' ? rest.title : '',
    paperId,
  };
  return { working, folderName: typeof folderName === 'string' ? folderName : '' };
}

/** A stored copy's edited fields laid over a loaded note, so that the next save sends them. */
export function withCopyFields(working: WorkingCopy, copy: unknown): WorkingCopy {
  if (!isRecord(copy)) return working;
  const next = { ...working };
  if (typeof copy.title === 'string') next.title = copy.title;
  if (typeof copy.richTextContent === 'string') next.richTextContent = copy.richTextContent;
  if (Array.isArray(copy.annexList)) next.annexList = copy.annexList as AnnexItem[];
  if (Array.isArray(copy.tagIdList)) next.tagIdList = copy.tagIdList;
  if ('paperId' in copy) next.paperId = copy.paperId;
  return next;
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

export function saveBody(working: WorkingCopy, editorVersion: string): SaveBody {
  return {
    annexList: Array.isArray(working.annexList) ? working.annexList : [],
    folderId: working.folderId,
    frontEditorVersion: editorVersion,
    gpsName: orEmpty(working.gpsName),
    gpsX: orEmpty(working.gpsX),
    gpsY: orEmpty(working.gpsY),
    id: working.id,
    richTextContent: working.richTextContent ?? '',
    tagIdList: Array.isArray(working.tagIdList) ? working.tagIdList : [],
    title: (working.title ?? '').trim(),
    // A note that never had a paper sends null, never "".
    paperId: working.paperId === '' || working.paperId === undefined ? null : working.paperId,
  };
}

export type SaveDecision = 'tooLong' | 'unchanged' | 'send';

const bodyOf = (record: unknown): unknown => (isRecord(record) ? record.richTextContent : undefined);

/**
 * How many characters a body is past the save limit: 0 when it may be sent. A body as the server
 * holds it (the baseline's) is never measured: a longer note written elsewhere still opens and saves.
 */
export function overLimitBy(body: { richTextContent: string }, baseline: unknown, maxLength: number): number {
  if (body.richTextContent === bodyOf(baseline)) return 0;
  return Math.max(0, body.richTextContent.length - maxLength + 1);
}

/** Whether a save goes out: the change test (the save button sends without a change), then the length limit. */
export function saveDecision(body: SaveBody, baseline: unknown, mode: Exclude<SaveMode, 'cache'>, maxLength: number): SaveDecision {
  if (mode !== 'clickSave' && !MemoUtil.isMemoDataChange(body, baseline)) return 'unchanged';
  if (overLimitBy(body, baseline, maxLength) > 0) return 'tooLong';
  return 'send';
}

/** The pane's notice while the body cannot be saved: by how much it is over, and where the text is kept meanwhile. */
export const tooLongNotice = (over: number, keptWhere: string): string =>
  `${TOO_LONG}：正文比保存上限多 ${over} 个字符（含格式），尚未保存，${keptWhere}；删减后才能保存`;

const IMG_TAG = /<img\b[^>]*>/gi;
const SRC = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/**
 * Pictures without an address or with an empty one are dropped. A picture kept as data stays: the
 * editor lets through only raster data, and another client may have stored the body so.
 */
export function dropUnplacedPictures(html: string): string {
  return html.replace(IMG_TAG, (tag) => {
    const found = SRC.exec(tag);
    if (!found) return '';
    const src = (found[1] ?? found[2] ?? found[3] ?? '').trim();
    return src === '' ? '' : tag;
  });
}

/** What the editor handed over, cleaned for the working copy. */
export function cleanEditorChange(change: RichTextChange): RichTextChange {
  return {
    richTextContent: dropUnplacedPictures(change.richTextContent ?? ''),
    annexList: (change.annexList ?? []).filter((item) => Boolean(item?.annexType) && Boolean(item?.name)),
  };
}

export type Copies = Record<string, unknown>;

export function storedCopyOf(copies: Copies | null | undefined, id: unknown): unknown {
  return isRecord(copies) ? copies[String(id)] : undefined;
}

export function withCopy(copies: Copies | null | undefined, body: SaveBody): Copies {
  return { ...(isRecord(copies) ? copies : {}), [String(body.id)]: body };
}

/** The copies once `sent` was confirmed: the note's copy goes only when it is still that body; null when none are left. */
export function afterConfirmed(copies: Copies | null | undefined, sent: SaveBody): Copies | null {
  if (!isRecord(copies)) return null;
  const key = String(sent.id);
  const rest = { ...copies };
  if (key in rest && JSON.stringify(rest[key]) === JSON.stringify(sent)) delete rest[key];
  return Object.keys(rest).length > 0 ? rest : null;
}

/** The note's copy removed; null when none are left. */
export function withoutNote(copies: Copies | null | undefined, id: unknown): Copies | null {
  if (!isRecord(copies)) return null;
  const rest = { ...copies };
  delete rest[String(id)];
  return Object.keys(rest).length > 0 ? rest : null;
}

/** The text of a save that did not go through; null for a cancelled request. */
export function saveErrorText(outcome: { kind: 'refused'; msg: string } | { kind: 'failed'; cancelled: boolean }): string | null {
  if (outcome.kind === 'refused') return outcome.msg || SAVE_FAILED;
  return outcome.cancelled ? null : SAVE_FAILED;
}

/** The title input: empty with the placeholder for a new note's title. */
export function titleField(title: string): { value: string; placeholder: string } {
  return title === UNTITLED ? { value: '', placeholder: UNTITLED } : { value: title, placeholder: '' };
}
