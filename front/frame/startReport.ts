import type { DeviceInfo } from '../core/DeviceInfo';
import { GlobalConfig } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import type { ResponseEnvelope } from '../core/Request';
import { timeStringOf } from '../core/timeString';
import { sessionIsValid } from '../core/token';
import { sendBehaviourEvent } from './startReportRequests';

/** The record of reported hours is dropped whole once it holds more keys than this. */
const MAX_REPORTED_HOURS = 1000;

/** The local hour written "YYYYMMDDHH0000". */
export function hourKey(now: Date): string {
  return `${timeStringOf(now).slice(0, 10)}0000`;
}

export type StartupCount = Record<string, boolean>;

export interface StartReportPlan {
  hour: string;
  /** The record to extend once the report is accepted. */
  record: StartupCount;
}

/** Whether this hour still needs a report, and the record to build on; null when it was reported. */
export function planStartReport(stored: unknown, now: Date): StartReportPlan | null {
  const hour = hourKey(now);
  const usable = stored !== null && typeof stored === 'object' && !Array.isArray(stored);
  const record: StartupCount = usable && Object.keys(stored).length <= MAX_REPORTED_HOURS ? { ...(stored as StartupCount) } : {};
  if (record[hour]) return null;
  return { hour, record };
}

export interface ApplicationStartEvent {
  eventDatas: Array<{
    currentPath: string;
    eventName: string;
    eventType: string;
    operTime: number;
    params: { isFirst: boolean; isLogin: boolean };
  }>;
  device: DeviceInfo;
}

export function applicationStartEvent(isFirst: boolean, isLogin: boolean, now: number, device: DeviceInfo): ApplicationStartEvent {
  return {
    eventDatas: [
      {
        currentPath: '/start/app_start/',
        eventName: 'app_start',
        eventType: 'ApplicationStartEvent',
        operTime: now,
        params: { isFirst, isLogin },
      },
    ],
    device,
  };
}

export type BehaviorSender = (event: ApplicationStartEvent) => Promise<ResponseEnvelope>;

/** Reports the start of the application at most once per clock hour on this computer. */
export async function reportStartUp(at: Date = new Date(), send: BehaviorSender = sendBehaviourEvent): Promise<void> {
  const isLogin = sessionIsValid(at.getTime());
  const isVisited = LocalStore.isVisited.get() === true;
  const plan = planStartReport(LocalStore.startupCount.get(), at);
  if (!plan) return;
  if (!isVisited) LocalStore.isVisited.set(true);
  try {
    const answer = await send(applicationStartEvent(!isVisited, isLogin, Date.now(), GlobalConfig.device));
    if (answer?.code !== 200) return;
    LocalStore.startupCount.set({ ...plan.record, [plan.hour]: true });
  } catch {
    // Unreported: the next start within the hour tries again.
  }
}
