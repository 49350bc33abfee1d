import { LoadStatus } from '../core/store/LoadStatus';

/** What home reads when it starts, in the order it reads them; `info` is the user slice's profile. */
export const STARTUP_LOADS = ['memoFolderList', 'appConfig', 'iconConfig', 'classifyList', 'remindTimes', 'info'] as const;
export type StartupLoad = (typeof STARTUP_LOADS)[number];

/** The query each read of a load goes with. */
export function startupReadQuery(load: WatchedLoad): Record<string, unknown> | undefined {
  return load === 'memoFolderList' ? {} : undefined;
}

/**
 * Loads the board asks for itself when it appears. A refresh asks again those that failed; the
 * ones whose failure nothing else shows join the round of the notice when they start.
 */
export const BOARD_LOADS = ['todoSortType', 'recordsSort', 'planConfig', 'importanceTipsList'] as const;
export type BoardLoad = (typeof BOARD_LOADS)[number];
/** The board shows a failed sort type as its own error; the others would fail unseen. */
export const NOTICED_BOARD_LOADS: readonly BoardLoad[] = ['recordsSort', 'planConfig', 'importanceTipsList'];

export type WatchedLoad = StartupLoad | BoardLoad;
export type StartupStatuses = Partial<Record<WatchedLoad, number | undefined>>;

/** The board's loads that ended in failure. */
export function failedBoardLoads(statuses: StartupStatuses): BoardLoad[] {
  return BOARD_LOADS.filter((load) => statuses[load] === LoadStatus.error);
}

/** The loads that ended in failure and are worth asking again. */
export function failedStartupLoads(statuses: StartupStatuses): StartupLoad[] {
  return STARTUP_LOADS.filter((load) => statuses[load] === LoadStatus.error);
}

/**
 * One round of loads (the start, or a refresh that asks the failed ones again): a load counts once
 * it has gone pending and then settled, and the first failure of the round asks for the notice.
 * Later failures of the same round ask for nothing, so a burst of failures gives one notice.
 */
export class StartupLoadRound {
  /** Loads not settled yet; true once seen pending. */
  private readonly open = new Map<WatchedLoad, boolean>();
  private told = false;

  /**
   * Starts a round over these loads; loads still open from the last round stay watched. A load
   * already under way (`statuses`) is this round's read: its end counts.
   */
  begin(loads: readonly StartupLoad[], statuses: StartupStatuses = {}): void {
    for (const load of loads) this.open.set(load, statuses[load] === LoadStatus.pending);
    this.told = false;
  }

  /** A load that has just started joins the round; with none open it starts a new one. */
  join(load: WatchedLoad): void {
    if (this.open.size === 0) this.told = false;
    this.open.set(load, true);
  }

  get watching(): WatchedLoad[] {
    return [...this.open.keys()];
  }

  /** Takes the statuses after a change; true when the notice is due now. */
  observe(statuses: StartupStatuses): boolean {
    let failed = false;
    for (const [load, seenPending] of this.open) {
      const status = statuses[load];
      if (status === LoadStatus.pending) this.open.set(load, true);
      else if (seenPending && (status === LoadStatus.success || status === LoadStatus.error)) {
        this.open.delete(load);
        if (status === LoadStatus.error) failed = true;
      }
    }
    if (!failed || this.told) return false;
    this.told = true;
    return true;
  }
}
