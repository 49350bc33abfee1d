import type { KeptRule } from '../repeats/repeatRule';

/** A sub-task as the matters table keeps it. */
export interface DevTask {
  id: number;
  finishState?: number;
  finishTime?: string;
  [field: string]: unknown;
}

/** How a kept repeat recurs: every day, every week on the start's weekday, every month on its day. */
export type RepeatUnit = 'daily' | 'weekly' | 'monthly';

/** What one occurrence of a kept repeat has of its own. */
export interface OccurrenceState {
  finishState: number;
  finishTime: string;
  /** Time spent, in seconds. */
  completeTime?: number;
  tasks?: Record<string, { finishState: number; finishTime: string }>;
}

/** A matter as the matters table keeps it. A repeat either lists its occurrences or is kept as its rule. */
export interface DevMatter {
  id: number;
  userId?: number;
  todoType: number;
  todoTime?: string;
  finishState?: number;
  finishTime?: string;
  startDatetime?: string;
  endDatetime?: string;
  tasks?: DevTask[];
  repetitionFrequencys?: DevMatter[];
  /** A repeat kept as its rule: by a unit from its start, or by the rows of any repeat type. */
  repeatRule?: { unit: RepeatUnit } | KeptRule;
  /** Finish states by occurrence time. */
  occurrenceStates?: Record<string, OccurrenceState>;
  /** Times of occurrences taken out of the series. */
  deletedTimes?: string[];
  /** Times of occurrences added beside the rule. */
  attachedTimes?: string[];
  [field: string]: unknown;
}
