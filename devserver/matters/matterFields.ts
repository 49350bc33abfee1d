import type { DevStore } from '../DevStore';
import { isRealStamp } from '../timeStamps';
import type { DevMatter, DevTask } from './DevMatter';
import { mattersOf } from './matterTable';

// The fields of a matter that a create or edit body sets, and the checks they pass first.

const MAX_REMINDERS = 3;
const MAX_SUB_TASKS = 100;
/** The matter form's own limits: the title box, the remark, the address dialog, the picture uploader. */
export const TITLE_MAX = 72;
export const REMARK_MAX = 1000;
const ADDRESS_MAX = 100;
const ATTACHMENTS_MAX = 4;
const URL_MAX = 1000;
const COORDINATE_MAX = 32;
const ID_MAX = 32;

type Body = Record<string, unknown>;

export const isStamp = isRealStamp;
export const isInt = (value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
export const absent = (value: unknown) => value === undefined || value === null;
export const isText = (value: unknown, max = Number.POSITIVE_INFINITY) => typeof value === 'string' && value.length <= max;
const isCoordinate = (value: unknown) =>
  absent(value) || (typeof value === 'string' && value.length <= COORDINATE_MAX) || (typeof value === 'number' && Number.isFinite(value));

/** A new matter id above every id in use (and above the seeded ones). */
export function newMatterId(store: DevStore): number {
  return mattersOf(store).reduce((most, matter) => Math.max(most, matter.id), 20000) + 1;
}

function newTaskId(store: DevStore): number {
  let most = 5000;
  for (const matter of mattersOf(store)) for (const task of matter.tasks ?? []) most = Math.max(most, task.id);
  return most + 1;
}

/** What a sub-task entry of a change list may carry. */
function validSubTask(entry: unknown, needsTitle: boolean): boolean {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const task = entry as Body;
  if (needsTitle ? !isText(task.title, TITLE_MAX) : !absent(task.title) && !isText(task.title, TITLE_MAX)) return false;
  if (!absent(task.todoTime) && task.todoTime !== '' && !isStamp(task.todoTime)) return false;
  if (!absent(task.intervalType) && !isInt(task.intervalType, 0, 2)) return false;
  if (!absent(task.duration) && !isInt(task.duration)) return false;
  if (!absent(task.grade) && !isInt(task.grade, -1_000_000, 1_000_000)) return false;
  return absent(task.finishState) || isInt(task.finishState, 0, 2);
}

/** The id of a deleted sub-task, sent as the id itself or as the sub-task's record. */
function deletedId(entry: unknown): number | undefined {
  const id = typeof entry === 'object' && entry !== null ? (entry as Body).id : entry;
  const number = Number(id);
  return id !== null && id !== '' && Number.isInteger(number) ? number : undefined;
}

/**
 * The fields of a create or edit body that are not what they must be: the first one's name, or none.
 * `needsTitle` for a create; `timed` when the kind must carry a time.
 */
export function invalidField(body: Body, options: { needsTitle: boolean; timed?: boolean }): string | undefined {
  if (options.needsTitle ? !isText(body.title, TITLE_MAX) || (body.title as string).trim() === '' : !absent(body.title) && !isText(body.title, TITLE_MAX))
    return 'title';
  if (!absent(body.shortTitle) && !isText(body.shortTitle, TITLE_MAX)) return 'shortTitle';
  if (!absent(body.importance) && !isInt(body.importance, 0, 3)) return 'importance';
  if (!absent(body.todoClassifyId) && !isText(body.todoClassifyId, ID_MAX) && !Number.isInteger(body.todoClassifyId)) return 'todoClassifyId';
  if (!absent(body.remark) && !isText(body.remark, REMARK_MAX)) return 'remark';
  if (!absent(body.address) && !isText(body.address, ADDRESS_MAX)) return 'address';
  if (!isCoordinate(body.longitude) || !isCoordinate(body.latitude)) return 'longitude';
  if (!absent(body.attachments)) {
    const list = body.attachments;
    const isPicture = (item: unknown) => typeof item === 'object' && item !== null && isText((item as Body).url, URL_MAX);
    if (!Array.isArray(list) || list.length > ATTACHMENTS_MAX || !list.every(isPicture)) return 'attachments';
  }
  if (!absent(body.aheadType)) {
    const list = body.aheadType;
    if (!Array.isArray(list) || list.length > MAX_REMINDERS || !list.every((item) => typeof item === 'object' && item !== null && isInt((item as Body).offset)))
      return 'aheadType';
  }
  if (options.timed && (!isStamp(body.todoTime) || !isInt(body.intervalType, 0, 2))) return 'todoTime';
  if (!absent(body.todoTime) && body.todoTime !== '' && !isStamp(body.todoTime)) return 'todoTime';
  if (!absent(body.intervalType) && !isInt(body.intervalType, 0, 2)) return 'intervalType';
  if (!absent(body.duration) && !isInt(body.duration)) return 'duration';
  // A repeat record's span and first time.
  for (const name of ['startDateTime', 'endDateTime', '_todoTime'] as const) if (!absent(body[name]) && body[name] !== '' && !isStamp(body[name])) return name;
  for (const [name, needsTitle] of [
    ['sonAddList', true],
    ['sonUpdateList', false],
  ] as const) {
    const list = body[name];
    if (absent(list)) continue;
    if (!Array.isArray(list) || list.length > MAX_SUB_TASKS || !list.every((entry) => validSubTask(entry, needsTitle))) return name;
  }
  if (!absent(body.sonDeleteList)) {
    const list = body.sonDeleteList;
    if (!Array.isArray(list) || !list.every((entry) => deletedId(entry) !== undefined)) return 'sonDeleteList';
  }
  for (const name of ['isRemind', 'isPhoneRemind'] as const) if (!absent(body[name]) && typeof body[name] !== 'boolean') return name;
  return undefined;
}

const SUB_TASK_FIELDS = ['grade', 'title', 'todoTime', 'finishState', 'intervalType', 'duration'] as const;

/** Applies the three sub-task change lists of a body to a matter's sub-tasks. */
export function applySubTasks(store: DevStore, matter: DevMatter, body: Body): void {
  const deleted = new Set(((body.sonDeleteList as unknown[] | undefined) ?? []).map(deletedId));
  let tasks: DevTask[] = (matter.tasks ?? []).filter((task) => !deleted.has(task.id));
  for (const entry of (body.sonUpdateList as Body[] | undefined) ?? []) {
    const task = tasks.find((each) => each.id === deletedId(entry));
    if (!task) continue;
    for (const field of SUB_TASK_FIELDS) if (entry[field] !== undefined) (task as Body)[field] = entry[field];
  }
  const added = (body.sonAddList as Body[] | undefined) ?? [];
  if (added.length > 0) {
    let id = newTaskId(store);
    const fresh = added.map((entry) => {
      const task: DevTask = { id: id++, finishState: 0, finishTime: '' };
      for (const field of SUB_TASK_FIELDS) if (entry[field] !== undefined && entry[field] !== null) (task as Body)[field] = entry[field];
      if (task.todoTime === '') delete task.todoTime;
      return task;
    });
    tasks = [...tasks, ...fresh];
  }
  matter.tasks = tasks;
}

/** Copies the fields of a matter a body may set; the time fields only for the kinds that have a time. */
export function applyFields(matter: DevMatter, body: Body, withTime: boolean): void {
  const fields = ['shortTitle', 'title', 'importance', 'remark', 'address', 'longitude', 'latitude', 'aheadType', 'isRemind', 'isPhoneRemind'];
  if (withTime) fields.push('intervalType', 'todoTime', 'duration');
  for (const field of fields) if (body[field] !== undefined) matter[field] = structuredClone(body[field]);
  if (!absent(body.todoClassifyId) && body.todoClassifyId !== '') matter.todoClassifyId = String(body.todoClassifyId);
  if (Array.isArray(body.attachments))
    matter.attachments = (body.attachments as Body[]).map((item) => ({ mediaType: Number(item.mediaType ?? 0), url: String(item.url) }));
  if (isText(matter.shortTitle) && (matter.shortTitle as string).trim() === '' && isText(matter.title)) matter.shortTitle = matter.title;
}
