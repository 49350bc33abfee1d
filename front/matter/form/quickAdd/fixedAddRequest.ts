import type { TimeValue } from '../../../core/matterTime';
import { toAllDayDuration } from '../../../time/TimeValue';
import { unescapeText } from '../requestData';
import type { TitleCustom } from '../titleParse';
import { type BarCategory, type BarState, categoryOf, DEFAULT_IMPORTANCE, dayText, pad2 } from './fixedAddBarRules';

// The quick-add bar's create requests: the reduced matter with its one on-time reminder. They come
// with the first create, not with the bar: a widget window shows the bar at once.

const hasTime = (time: TimeValue) => time.index !== -1 && time.date !== null;

export interface BarScheduleData {
  importance: number;
  shortTitle: string;
  title: string;
  attachments: never[];
  remark: string;
  address: string;
  longitude: string;
  latitude: string;
  sonAddList: never[];
  sonUpdateList: never[];
  todoClassifyId: string;
  aheadType: { offset: number }[];
  intervalType?: number;
  todoTime?: string;
  duration?: number;
}

/** The create request's fields: no remark, pictures, place or sub-tasks; one reminder on time. */
export function getScheduleData(state: BarState, custom: TitleCustom, classifyList: readonly BarCategory[]): BarScheduleData {
  const category = categoryOf(classifyList, state.classifyId);
  const data: BarScheduleData = {
    importance: [0, 1, 2, 3].includes(state.importance) ? state.importance : DEFAULT_IMPORTANCE,
    shortTitle: unescapeText(custom.shortTitle),
    title: unescapeText(custom.title),
    attachments: [],
    remark: '',
    address: '',
    longitude: '',
    latitude: '',
    sonAddList: [],
    sonUpdateList: [],
    todoClassifyId: category ? String(category.classifyId) : String(state.classifyId ?? ''),
    aheadType: [{ offset: 0 }],
  };
  const { time } = state;
  if (hasTime(time) && time.date) {
    const start = time.index === 2 ? '000000' : `${pad2(time.start?.hour ?? 0)}${pad2(time.start?.minute ?? 0)}00`;
    data.intervalType = time.index === 0 ? 1 : time.index === 1 ? 2 : 0;
    data.todoTime = `${dayText(time.date)}${start}`;
    if (time.index === 1) data.duration = time.duration ?? 0;
  }
  return data;
}

/** The single create: a schedule with a time, a checklist item without. */
export function createRequest(state: BarState, custom: TitleCustom, classifyList: readonly BarCategory[], localId: number): Record<string, unknown> {
  const request: Record<string, unknown> = { localId, todoType: state.time.index !== -1 ? 1 : 3, ...getScheduleData(state, custom, classifyList) };
  if (!request.shortTitle) request.shortTitle = request.title;
  if (state.time.index === 2) request.duration = toAllDayDuration(state.time.duration);
  return request;
}

/** The batch create's record: the pending repeat under the bar's fields; its interval type stays. */
export function batchRecord(state: BarState, custom: TitleCustom, classifyList: readonly BarCategory[]): Record<string, unknown> {
  const { intervalType: _interval, ...data } = getScheduleData(state, custom, classifyList);
  const record: Record<string, unknown> = { ...(state.submitItem as Record<string, unknown>), ...data };
  if (!record.shortTitle) record.shortTitle = record.title;
  return record;
}
