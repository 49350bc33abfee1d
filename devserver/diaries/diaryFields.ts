// What a diary save may carry, checked as the back end checks it: each field of its type and size, and
// tags of the saving account only. Anything else refuses the whole save, so nothing stored changes.
import { isAnnexList } from '../annexList';
import { PAPERS } from '../memos/papers';
import { type Body, idOf } from '../requestBody';
import { isRealStamp } from '../timeStamps';
import type { DevDiary } from './diaryData';

const DAY = /^\d{8}$/;
const TIME = /^\d{6}$/;
/** A mood or weather id: a whole number, as a number or as digits. */
const CHOICE_ID = /^\d{1,9}$/;
export const MAX_CONTENT = 150_000;
const TITLE_MAX = 15;
const ADDRESS_MAX = 100;
const COORDINATE_MAX = 32;
const URL_MAX = 1000;
const VERSION_MAX = 10;
export const TAG_IDS_MAX = 100;

export const BAD_FIELD = '参数错误';

export interface TagScope {
  /** The saving account's tags. */
  own: ReadonlySet<number>;
  /** The ids the entry carries already: a deleted tag's id stays on the entries that carried it. */
  kept: readonly number[];
}

type Text = string | undefined | typeof REFUSED;
const REFUSED = Symbol('refused');

/** An optional text field: absent gives undefined; another type or a longer text refuses. */
function textField(value: unknown, max: number, numbers = false): Text {
  if (value === undefined || value === null) return undefined;
  if (numbers && typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > max) return REFUSED;
  return value;
}

function choiceId(value: unknown): unknown | typeof REFUSED {
  if (value === undefined || value === null || value === '') return value ?? null;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : REFUSED;
  return typeof value === 'string' && CHOICE_ID.test(value) ? value : REFUSED;
}

function annexListOf(value: unknown): DevDiary['annexList'] | typeof REFUSED {
  if (value === undefined || value === null) return [];
  return isAnnexList(value) ? (value as DevDiary['annexList']) : REFUSED;
}

function tagIdsOf(value: unknown, scope: TagScope): number[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > TAG_IDS_MAX) return BAD_FIELD;
  const ids = value.map(idOf);
  if (ids.some((id) => id === undefined || !(scope.own.has(id) || scope.kept.includes(id)))) return '标签不存在';
  return [...new Set(ids as number[])];
}

/** The editable fields of a save body, or the refusal's text. */
export function diaryFieldsOf(body: Body, tags: TagScope): Partial<DevDiary> | string {
  const dateTime = textField(body.dateTime, 8, true);
  const pointTime = textField(body.pointTime, 6, true);
  if (dateTime === REFUSED || pointTime === REFUSED) return BAD_FIELD;
  if (dateTime === undefined || !DAY.test(dateTime) || (pointTime !== undefined && pointTime !== '' && !TIME.test(pointTime))) return '日期格式不正确';
  if (!isRealStamp(`${dateTime}${pointTime || '000000'}`)) return '日期格式不正确';
  const title = textField(body.title, Number.POSITIVE_INFINITY);
  if (title === REFUSED) return BAD_FIELD;
  if ([...(title ?? '')].length > TITLE_MAX) return '标题过长';
  const richTextContent = textField(body.richTextContent, Number.POSITIVE_INFINITY);
  if (richTextContent === REFUSED) return BAD_FIELD;
  if ((richTextContent ?? '').length >= MAX_CONTENT) return '文本超长';
  const tagIdList = tagIdsOf(body.tagIdList, tags);
  if (typeof tagIdList === 'string') return tagIdList;
  const paperId = body.paperId === null || body.paperId === undefined || body.paperId === '' ? null : idOf(body.paperId);
  if (paperId === undefined || (paperId !== null && !PAPERS.some((paper) => paper.id === paperId))) return '背景不存在';
  const annexList = annexListOf(body.annexList);
  const [feelId, weatherId] = [choiceId(body.feelId), choiceId(body.weatherId)];
  const [feelUrl, weatherUrl] = [textField(body.feelUrl, URL_MAX), textField(body.weatherUrl, URL_MAX)];
  const adress = textField(body.adress, Number.POSITIVE_INFINITY, true);
  const [latitude, longitude] = [textField(body.latitude, COORDINATE_MAX, true), textField(body.longitude, COORDINATE_MAX, true)];
  const frontEditorVersion = textField(body.frontEditorVersion, VERSION_MAX, true);
  if ([annexList, feelId, weatherId, feelUrl, weatherUrl, adress, latitude, longitude, frontEditorVersion].includes(REFUSED)) return BAD_FIELD;
  return {
    dateTime,
    pointTime: pointTime || '000000',
    title: title ?? '',
    richTextContent: richTextContent ?? '',
    annexList: annexList as DevDiary['annexList'],
    feelId,
    feelUrl: (feelUrl as string | undefined) ?? null,
    weatherId,
    weatherUrl: (weatherUrl as string | undefined) ?? null,
    paperId,
    tagIdList,
    // The address is cut to its limit, as the stand-in always has.
    adress: ((adress as string | undefined) ?? '').slice(0, ADDRESS_MAX),
    latitude: (latitude as string | undefined) ?? '',
    longitude: (longitude as string | undefined) ?? '',
    frontEditorVersion: (frontEditorVersion as string | undefined) || '4',
  };
}
