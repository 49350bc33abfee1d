/** One sub-task of a matter. */
export interface TodoTask {
  id: number;
  title?: string;
  todoTime?: string;
  intervalType?: number;
  duration?: number;
  finishState?: number;
  finishTime?: string;
  grade?: number;
  todoType?: number;
  widgetSubTitle?: string;
  startDatetime?: string;
  endDatetime?: string;
  deleted?: boolean | number;
  [field: string]: unknown;
}

/** One matter or other item as the back end lists it. */
export interface TodoRecord {
  id: number;
  todoType: number;
  title?: string;
  shortTitle?: string;
  subTitle?: string;
  widgetSubTitle?: string;
  remark?: string;
  finishState?: number;
  finishTime?: string;
  completeTime?: number | null;
  created?: number;
  importance?: number;
  todoClassifyId?: string;
  intervalType?: number;
  todoTime?: string;
  duration?: number;
  todoDate?: string;
  startDatetime?: string;
  endDatetime?: string;
  repeatType?: number;
  ruleInfo?: Array<{ repeatType?: number; startDatetime?: string; endDatetime?: string; [field: string]: unknown }>;
  repetitionFrequencys?: TodoRecord[];
  totality?: number;
  finished?: number;
  percent?: number;
  tasks?: TodoTask[];
  aheadType?: Array<{ offset: number }>;
  [field: string]: unknown;
}

/** The duration to send for an all-day item: N days as N x 86400 - 1 seconds. */
export function toAllDayDuration(duration: number | null | undefined): number {
  const seconds = duration ?? 0;
  return seconds % 86400 === 0 ? seconds + 86399 : seconds;
}
