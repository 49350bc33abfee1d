/** The settings of a focus task; fields this client does not name travel back unchanged. */
export interface FocusRepeatConfig {
  /** Focus minutes of a countdown; minutes of one tomato. Numbers may arrive as text and are read with `Number`. */
  time?: number | string | null;
  restTime?: number | string | null;
  focusNum?: number | string | null;
  autoRested?: unknown;
  stricted?: unknown;
  [field: string]: unknown;
}

/** A focus task; its id stays as the back end sent it (number or text). */
export interface FocusTask {
  id: number | string;
  title: string;
  /** 1 countdown, 2 count-up, 3 tomato, 4 lock. */
  focusType: number;
  repeatConfig: FocusRepeatConfig;
  /** Picked in the focus widget and not started yet. */
  disabledStartAbsorbed?: boolean;
}

export const FocusKinds = { countdown: 1, countUp: 2, tomato: 3, lock: 4 } as const;

export const FocusEventType = {
  pause: 1,
  resume: 2,
  tomatoCompleted: 3,
  restStarted: 4,
  tomatoStarted: 5,
  extended: 6,
} as const;

export type FocusEventType = (typeof FocusEventType)[keyof typeof FocusEventType];

export interface FocusEvent {
  eventType: FocusEventType;
  content: string;
  /** "YYYYMMDDHHmmss", local time. */
  eventTime: string;
  /** "HH:mm" of the same instant. */
  startTime: string;
  focusMinute: number;
  allFocusTime?: number;
  residueCount: number;
  surplusTime: number;
  focusNum: number;
  /** On a continue: seconds since the latest "暂停". */
  pasuseTime?: number;
  /** On replayed events only. */
  _source?: string;
}

/** The tomato counters kept with the session. */
export interface TomatoCounters {
  tomatoFocusValue: number;
  tomatoIsCount: boolean;
  isRest: boolean;
  restNumber: number;
  completeNumber: number;
}

/** The running focus, kept in the window's session storage. */
export interface FocusSession {
  timeParams: FocusTask;
  /** Milliseconds of the focus's first tick. */
  timeStamp: number;
  eventList: FocusEvent[];
  suspend: boolean;
  /** Milliseconds of the latest event. */
  endTime?: number;
  tomatoObj?: TomatoCounters;
}

export const PauseReasons = ['休息', '打扰', '信息', '洗手间', '自定义'] as const;

/** The body of a completed or an abandoned focus. */
export interface FocusRecord {
  eventList: FocusEvent[];
  focusType: number;
  repeatId: number | string;
  useTime: number;
  startTime: string;
  endTime: string;
  fullTime: number;
  title: string;
  remark: string;
  focusNum: number;
}

export const DEFAULT_COUNTERS: TomatoCounters = { tomatoFocusValue: 1, tomatoIsCount: false, isRest: false, restNumber: 0, completeNumber: 1 };

/** A task that can be timed: an id above 0 (ids may arrive as text). */
export function isTimedTask(task: unknown): task is FocusTask {
  if (typeof task !== 'object' || task === null) return false;
  const { id, repeatConfig } = task as Partial<FocusTask>;
  return Number(id) > 0 && typeof repeatConfig === 'object' && repeatConfig !== null;
}
