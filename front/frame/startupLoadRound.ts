import { LoadStatus } from '../core/store/LoadStatus';

/** What home reads when it starts, in the order it reads them; `info` is the user slice's profile. */
export const STARTUP_LOADS = ['memoFolderList', 'appConfig', 'iconConfig', 'classifyList', 'remindTimes', 'info'] as const;
export type StartupLoad = (typeof STARTUP_LOADS)[number];

export type StartupStatuses = Partial<Record<StartupLoad, number | undefined>>;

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
  private readonly open = new Map<StartupLoad, boolean>();
  private told = false;

  /** Starts a round over these loads; loads still open from the last round stay watched. */
  begin(loads: readonly StartupLoad[]): void {
    for (const load of loads) this.open.set(load, false);
    this.told = false;
  }

  get watching(): StartupLoad[] {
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
