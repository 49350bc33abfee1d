// The stand-in's focus tasks and records, per user.
import type { DevStore } from '../DevStore';

export interface DevFocusTask {
  id: string;
  /**
   * The length limit of 30 in taskOf counts code points, so an emoji takes one place, not two.
   */
  title: string;
  focusType: number;
  repeatConfig: { time: number; restTime: number; focusNum: number; autoRested: boolean; stricted: boolean; focusModel: string };
}

export interface DevFocusRecord {
  id: string;
  userId: number;
  /** An abandoned focus. */
  giveUp: boolean;
  /**
   * The statistics match this against DevFocusTask.id; a record whose value matches no current
   * task is grouped by its title instead.
   */
  repeatId: string;
  title: string;
  focusType: number;
  useTime: number;
  fullTime: number;
  focusNum: number;
  /**
   * A fixed-width "YYYYMMDDHHmmss" stamp, so plain string order is time order; the statistics cut
   * the day from characters 0–8 and the hour from 8–10.
   */
  startTime: string;
  endTime: string;
  remark: string;
  eventList: unknown[];
}

export interface UserFocus {
  tasks: DevFocusTask[];
  finished: string[];
}

export interface FocusData {
  users: Record<string, UserFocus>;
  records: DevFocusRecord[];
}

export const FocusCodes = { badRequest: 400, notFound: 404 } as const;

/**
 * The spread of extra comes last so that it overrides the defaults.
 */
const config = (time: number, extra: Partial<DevFocusTask['repeatConfig']> = {}): DevFocusTask['repeatConfig'] => ({
  time,
  restTime: 5,
  focusNum: 3,
  autoRested: false,
  stricted: false,
  focusModel: 'light',
  ...extra,
});

/** Every user starts with a 25-minute countdown, a count-up and a tomato task of 3 × 25 / 5 with automatic rests. */
function seedTasks(): DevFocusTask[] {
  return [
    { id: '7001', title: '专注写作', focusType: 1, repeatConfig: config(25) },
    { id: '7002', title: '自由阅读', focusType: 2, repeatConfig: config(25) },
    { id: '7003', title: '番茄学习', focusType: 3, repeatConfig: config(25, { autoRested: true }) },
  ];
}

export const focusDataOf = (store: DevStore) => store.table<FocusData>('focus', () => ({ users: {}, records: [] }));

export function userFocus(store: DevStore, userId: number): UserFocus {
  const data = focusDataOf(store);
  const key = String(userId);
  // Seeds only a missing entry: a user whose task list has become empty keeps it empty. The caller
  // gets the held object itself, so changes to it show in later calls.
  data.users[key] ??= { tasks: seedTasks(), finished: [] };
  return data.users[key];
}
