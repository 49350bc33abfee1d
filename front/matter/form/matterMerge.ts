// Two windows may have one matter open. An edit save sends the matter as the back end holds it now
// with only the fields this form changed since it opened put in, so that the other window's changes
// to other fields (and to other sub-tasks) survive; on a field both changed, the user decides.
import type { FormState } from './formState';
import { foldRemark, getSonList } from './requestData';
import { mergeTasks } from './subTaskMerge';
import type { TaskRow } from './taskRows';

/** One version of the matter as the form's requests are built from it: its state and the two title texts. */
export interface FormSide {
  state: FormState;
  title: string;
  shortTitle: string;
}

export type MergedField = 'title' | 'remark' | 'importance' | 'classify' | 'time' | 'remind' | 'pictures' | 'address' | 'tasks';

/** Key order does not matter: a copy rebuilt in another order is the same value. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, entry]) => entry !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Object.fromEntries(entries.map(([key, entry]) => [key, canonical(entry)]));
  }
  return value;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));

/** What each field is compared by: what the requests carry of it. */
const VALUES: Record<Exclude<MergedField, 'tasks'>, (side: FormSide) => unknown> = {
  title: (side) => [side.title, side.shortTitle, side.state.shortTitle],
  remark: (side) => foldRemark(side.state.remark),
  importance: (side) => side.state.importance,
  classify: (side) => side.state.classifyId,
  time: ({ state }) => [state.time, state.todoTime ?? null, state.intervalType ?? null, state.intervalType === 2 ? (state.duration ?? 0) : null],
  // No reminder is sent alike whether the list is empty or absent.
  remind: (side) => side.state.remind ?? [],
  // A picture is its stored path; the uploader's own keys and thumbnails are not sent.
  pictures: (side) => side.state.fileList.map((item) => item.path ?? null),
  address: ({ state }) => [state.addressInfo.address, state.addressInfo.longitude, state.addressInfo.latitude],
};

/** Whether two versions hold the same value of a field (the sub-tasks excepted: they merge row by row). */
export function sameField(field: Exclude<MergedField, 'tasks'>, a: FormSide, b: FormSide): boolean {
  return same(VALUES[field](a), VALUES[field](b));
}

/** The sub-tasks changed when their change lists against the opened rows are not all empty. */
function tasksChanged(mine: readonly TaskRow[], opened: readonly TaskRow[]): boolean {
  const lists = getSonList(mine, opened);
  return lists.sonAddList.length + lists.sonUpdateList.length + lists.sonDeleteList.length > 0;
}

/** The fields of `mine` that differ from what the form opened with. */
export function changedFields(mine: FormSide, opened: FormSide): MergedField[] {
  const changed = (Object.keys(VALUES) as Exclude<MergedField, 'tasks'>[]).filter((field) => !same(VALUES[field](mine), VALUES[field](opened)));
  return tasksChanged(mine.state.tasks, opened.state.tasks) ? [...changed, 'tasks'] : changed;
}

export interface Merged extends FormSide {
  /** The rows the sub-task change lists are taken against. */
  loadedTasks: TaskRow[];
}

/** `onto` with the values of `fields` taken from `from`. */
function laid(onto: FormState, from: FormState, fields: ReadonlySet<MergedField>): FormState {
  const state: FormState = { ...onto };
  const take = (field: MergedField) => (fields.has(field) ? from : onto);
  state.shortTitle = take('title').shortTitle;
  state.remark = take('remark').remark;
  state.importance = take('importance').importance;
  state.classifyId = take('classify').classifyId;
  const time = take('time');
  state.time = time.time;
  state.todoTime = time.todoTime;
  state.intervalType = time.intervalType;
  state.duration = time.duration;
  state.remind = take('remind').remind;
  state.fileList = take('pictures').fileList;
  state.addressInfo = take('address').addressInfo;
  state.tasks = take('tasks').tasks;
  return state;
}

/**
 * The held matter with this form's changed fields put in; the id and kind stay the form's.
 * Fields in `keepHeld` take the held value even where this form changed them.
 */
export function mergeOverHeld(mine: FormSide, opened: FormSide, held: FormSide, keepHeld: ReadonlySet<MergedField> = new Set()): Merged {
  const changed = new Set(changedFields(mine, opened).filter((field) => !keepHeld.has(field)));
  const state = laid({ ...held.state, id: mine.state.id, todoType: mine.state.todoType }, mine.state, changed);
  // Sub-tasks merge one by one; the change lists are then taken against what is held.
  state.tasks = mergeTasks(mine.state.tasks, opened.state.tasks, held.state.tasks, keepHeld.has('tasks') ? 'held' : 'mine');
  const title = changed.has('title') ? mine : held;
  return { state, title: title.title, shortTitle: title.shortTitle, loadedTasks: held.state.tasks };
}

export interface Rebased extends FormSide {
  /** What the form's next save compares with: the fresh matter, the fields changed here as they were opened. */
  base: FormState;
}

/**
 * A fresh copy of the open matter (a re-read after a failed save, a completion, a detail read) comes
 * into the form: the fields changed here keep what was typed and their opened values as the base,
 * so that a save compares them with the other side again; every other field takes the fresh value.
 */
export function rebaseOnFresh(mine: FormSide, opened: FormSide, fresh: FormSide): Rebased {
  const changed = new Set(changedFields(mine, opened));
  const title = changed.has('title') ? mine : fresh;
  return {
    state: laid(fresh.state, mine.state, changed),
    base: laid(fresh.state, opened.state, changed),
    title: title.title,
    shortTitle: title.shortTitle,
  };
}

/**
 * The detail the edit body is laid over. A schedule's or checklist item's detail is its stored record:
 * its fields take what is held now. A repeat's is its series' (dates, rule), which the read of one
 * occurrence does not carry alike: it stays as read when the form opened.
 */
export function detailOverHeld(detail: Record<string, unknown>, held: Record<string, unknown>, repeat: boolean): Record<string, unknown> {
  if (repeat) return detail;
  const next: Record<string, unknown> = { ...detail };
  for (const key of Object.keys(detail)) if (key in held) next[key] = held[key];
  return next;
}
