import type { FocusRepeatConfig, FocusSession, FocusTask } from './focusTypes';

export type { FocusRepeatConfig, FocusTask } from './focusTypes';

/** The bounds of the editor's number rows. */
export const TASK_RANGES = {
  time: { min: 1, max: 300 },
  focusNum: { min: 1, max: 10 },
  restTime: { min: 1, max: 60 },
} as const;

export type RangedField = keyof typeof TASK_RANGES;

export const TITLE_MAX = 30;

export const DEFAULT_REPEAT_CONFIG: Readonly<Required<Pick<FocusRepeatConfig, 'time' | 'focusNum' | 'restTime' | 'autoRested' | 'stricted'>>> = {
  stricted: false,
  focusNum: 3,
  restTime: 5,
  autoRested: false,
  time: 25,
};

export const KIND_WORDS: Readonly<Record<number, string>> = { 1: '倒计时', 2: '正计时', 3: '番茄钟', 4: '锁机' };
/** The editor's tabs, in order; the tab index plus one is the kind. */
export const KIND_TABS = ['倒计时', '正计时', '番茄钟'] as const;

export interface FocusList {
  unFinishList?: FocusTask[];
  finishList?: FocusTask[];
}

export interface EditorState {
  mode: 'add' | 'edit';
  editIndex: number;
  title: string;
  repeatConfig: FocusRepeatConfig;
}

export const newEditorState = (): EditorState => ({ mode: 'add', editIndex: 0, title: '', repeatConfig: { ...DEFAULT_REPEAT_CONFIG } });

export function editorStateOf(task: FocusTask): EditorState {
  return { mode: 'edit', editIndex: Number(task.focusType) - 1, title: task.title ?? '', repeatConfig: { ...DEFAULT_REPEAT_CONFIG, ...task.repeatConfig } };
}

/** Which setting rows the editor shows for a kind tab (a kind-4 task keeps its minutes row). */
export function visibleRows(editIndex: number): { time: boolean; tomato: boolean } {
  return { time: editIndex !== 1, tomato: editIndex === 2 };
}

/** A typed number: an emptied or out-of-range value keeps the last valid one. */
export function keptNumber(field: RangedField, typed: number | null | undefined, last: number): number {
  const { min, max } = TASK_RANGES[field];
  if (typeof typed !== 'number' || !Number.isInteger(typed) || typed < min || typed > max) return last;
  return typed;
}

/** A title change; a result longer than the limit is refused (a stored longer title stays shown). */
export function titleChange(next: string): { accepted: boolean } {
  return { accepted: [...next].length <= TITLE_MAX };
}

export interface TaskBody {
  focusType: number;
  title: string;
  repeatConfig: FocusRepeatConfig;
  id?: number | string;
}

/** The save body: every setting, "light" display mode, and the target id in edit mode. */
export function taskBody(state: EditorState, targetId: number | string): TaskBody {
  const body: TaskBody = { focusType: state.editIndex + 1, title: state.title, repeatConfig: { ...state.repeatConfig, focusModel: 'light' } };
  if (state.mode === 'edit') body.id = targetId;
  return body;
}

/** The line under a row's title. */
export function kindLine(task: Pick<FocusTask, 'focusType' | 'repeatConfig'>): { text: string; strict: boolean } {
  const kind = Number(task.focusType);
  const word = KIND_WORDS[kind] ?? '';
  const config = task.repeatConfig ?? ({} as FocusRepeatConfig);
  const hasTime = config.time !== undefined && config.time !== null;
  const strict = config.stricted === true;
  if (kind === 3) return { text: `${word} ${config.focusNum ?? ''}个${config.time ?? ''}分钟`, strict };
  if (kind === 2) return { text: word, strict: hasTime && strict };
  return { text: hasTime ? `${word}:${config.time}分钟` : word, strict: hasTime && strict };
}

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The running focus kept in the window's session storage, or none. */
export function runningFocus(text: string | null): Partial<FocusSession> | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Partial<FocusSession>) : null;
  } catch {
    return null;
  }
}

export type StartOutcome = 'start' | 'refusedWithDialog' | 'refused';

/** A start while a task is set for timing is refused; the dialog shows only when a focus is stored. */
export function startGuard(timeParams: object, running: Partial<FocusSession> | null): StartOutcome {
  if (Object.keys(timeParams).length === 0) return 'start';
  const config = running?.timeParams?.repeatConfig;
  return config !== undefined && config !== null ? 'refusedWithDialog' : 'refused';
}

/** Deleting the task this window is timing is refused. */
export const deleteBlocked = (running: Partial<FocusSession> | null, targetId: unknown): boolean => sameId(running?.timeParams?.id, targetId);

export const isListEmpty = (list: FocusList): boolean => (list.unFinishList?.length ?? 0) === 0 && (list.finishList?.length ?? 0) === 0;
