/*
 * Holds the shape and starting values of a focus timer's state, with the limits, texts and panel
 * names that go with it. The state joins the tomato counters and the shown time with the task, its
 * events and the stored session. One list of panel names feeds both the `PanelName` type and the
 * map of closed panels, which `initialFocusState` puts into a state at zero.
 */
import type { FocusEvent, FocusSession, FocusTask, TomatoCounters } from '../focusTypes';
import { DEFAULT_COUNTERS } from '../focusTypes';
import type { RecordView } from './focusRecord';
import { displayOf, type TimeDisplay } from './focusTime';

export const TICK_MS = 1000;
export const RESYNC_MS = 17_000;
export const REASON_DELAY_MS = 200;
export const CUSTOM_REASON_MAX = 50;
export const EXTEND_MINUTES = { min: 1, max: 300 };
export const EXTEND_TOMATOES = { min: 1, max: 10 };

export const PANELS = [
  'startAbsorbed',
  'focusCompletion',
  'tomatoComplete',
  'extendModal',
  'refuse',
  'lessFirstModal',
  'greaterFirstModal',
  'waiverModal',
  'completeModal',
] as const;
export type PanelName = (typeof PANELS)[number];

export const focusTexts = {
  strictPause: '严格专注下不可暂停',
  strictEnd: '严格专注下不可结束',
  reasonTooLong: '超出50个字限制',
  saved: '专注成功',
} as const;

export interface FocusState extends TomatoCounters, TimeDisplay {
  /** The timer's copy of the task being timed. */
  task: FocusTask | null;
  count: number;
  /**
   * Seconds, as `rebuild` returns them under this name; `buildRecord` divides by 60 to get
   * minutes.
   */
  allTimeMinutes: number;
  positiveTiming: number;
  startTime: number | undefined;
  startTimeMinutes: string;
  endTime: number | undefined;
  repeatConfigTime: number;
  eventList: FocusEvent[];
  pauseResumeValue: boolean;
  extendValue: number;
  remarkValue: string;
  curFocusId: number | string | undefined;
  sessionData: FocusSession | null;
  userId: string;
  customize: boolean;
  value: string;
  panels: Readonly<Record<PanelName, boolean>>;
  /** The focus the record dialog shows. */
  recordView: RecordView | null;
  /** A record request is under way. */
  saving: boolean;
  /** The shown record is a give-up. */
  givenUp: boolean;
}

/**
 * Initial states share this one object, so opening a panel needs a new map; writing into this one
 * would show in other states too.
 */
export const hiddenPanels = Object.fromEntries(PANELS.map((name) => [name, false])) as Record<PanelName, boolean>;

/**
 * Rounds before applying the limits; NaN and both infinities give the lower one. With 1 to 300,
 * 12.6 gives 13, 450 gives 300 and Infinity gives 1.
 */
export const clamp = (value: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, Math.round(Number.isFinite(value) ? value : range.min)));

/** The state of a timer before any focus. */
export function initialFocusState(userId: string): FocusState {
  return {
    ...DEFAULT_COUNTERS,
    ...displayOf(0),
    task: null,
    count: 0,
    allTimeMinutes: 0,
    positiveTiming: 0,
    startTime: undefined,
    startTimeMinutes: '',
    endTime: undefined,
    repeatConfigTime: 0,
    eventList: [],
    pauseResumeValue: false,
    extendValue: 25,
    remarkValue: '',
    curFocusId: undefined,
    sessionData: null,
    userId,
    customize: false,
    value: '',
    panels: hiddenPanels,
    recordView: null,
    saving: false,
    givenUp: false,
  };
}
