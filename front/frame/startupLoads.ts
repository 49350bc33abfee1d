import type { Dispatch } from 'redux';
import { Toast } from '../components/Toast';
import { GlobalConfig } from '../core/GlobalConfig';
import type { PhaseTable, StoreAction } from '../core/store/actionTypes';
import { LoadStatus } from '../core/store/LoadStatus';
import { MainActionTypes } from '../core/store/MainActions';
import type { SliceState } from '../core/store/MainState';
import { startReads } from '../core/store/pairedReads';
import type { AppState, AppStore } from '../core/store/storeTypes';
import { readInfo } from '../core/store/UserStore';
import { boardOfPage } from '../matter/board/boardPages';
import { sessionRefusals } from './sessionRefusals';
import {
  BOARD_LOADS,
  failedBoardLoads,
  failedStartupLoads,
  NOTICED_BOARD_LOADS,
  STARTUP_LOADS,
  type StartupLoad,
  StartupLoadRound,
  type StartupStatuses,
  startupReadQuery,
  type WatchedLoad,
} from './startupLoadRound';

// One round per window: home's start, or a refresh that asks the failed loads again.
const round = new StartupLoadRound();
let refusalsAtBegin = 0;

function readOf(load: WatchedLoad): StoreAction {
  if (load === 'info') return readInfo();
  return { type: (MainActionTypes[load].read as PhaseTable).asynchronous, data: startupReadQuery(load) };
}

function statusesOf(state: AppState): StartupStatuses {
  const main = state.get('main') as SliceState;
  const user = state.get('user') as SliceState;
  const statuses: StartupStatuses = {};
  for (const load of [...STARTUP_LOADS, ...BOARD_LOADS]) {
    statuses[load] = (load === 'info' ? user.getIn(['info', 'status']) : main.getIn([load, 'status'])) as number | undefined;
  }
  return statuses;
}

function begin(loads: readonly StartupLoad[], statuses?: StartupStatuses): void {
  round.begin(loads, statuses);
  refusalsAtBegin = sessionRefusals();
}

/**
 * Tells the user once per round when a load fails (an error answer, one that is no envelope, or no
 * answer in time). A round in which the session was refused says nothing: the re-login dialog speaks.
 */
export function watchStartupLoads(store: AppStore): () => void {
  let before = statusesOf(store.getState());
  return store.subscribe(() => {
    const statuses = statusesOf(store.getState());
    for (const load of NOTICED_BOARD_LOADS) {
      if (statuses[load] !== LoadStatus.pending || before[load] === LoadStatus.pending) continue;
      if (round.watching.length === 0) refusalsAtBegin = sessionRefusals();
      round.join(load);
    }
    before = statuses;
    if (round.watching.length === 0) return;
    if (round.observe(statuses) && sessionRefusals() === refusalsAtBegin) Toast.error(GlobalConfig.offlineText);
  });
}

/**
 * Home's reads at its start, in their order. A read already under way (the side bar's profile read,
 * made as it mounts) is not asked again: asking again would cancel it, and a hang of it would go untold.
 * When the window opens on a board, the board's own first reads go with them instead of waiting
 * for its code; the board takes them as it mounts.
 */
export function startStartupLoads(state: AppState, dispatch: Dispatch<StoreAction>, firstPage = ''): void {
  const statuses = statusesOf(state);
  begin(STARTUP_LOADS, statuses);
  const onBoard = boardOfPage(firstPage) !== undefined;
  // The board reads the categories again after its records: the first time, it takes these.
  if (onBoard && statuses.classifyList !== LoadStatus.pending) startReads.pair(['getClassifyList']);
  for (const load of STARTUP_LOADS) if (statuses[load] !== LoadStatus.pending) dispatch(readOf(load));
  // The board's page code, fetched beside the layout's, brings these reads; other windows never load them.
  if (onBoard) {
    // Should its code not come, the board reads for itself as it mounts.
    import('../matter/board/boardStartReads').then(
      ({ boardStartReads }) => boardStartReads.start(firstPage, state.get('main') as SliceState, dispatch),
      () => startReads.close(['getClassifyList']),
    );
  }
}

/** Reads the profile unless a read of it is under way, whose answer serves this reader too. */
export function readProfileUnlessUnderWay(state: AppState, dispatch: Dispatch<StoreAction>): void {
  if (statusesOf(state).info !== LoadStatus.pending) dispatch(readInfo());
}

/**
 * The refresh asks again what failed at start; `readAnyway` names the loads the refresh reads by
 * itself, so that they are watched but not asked twice. Call it before the refresh's own reads.
 */
export function retryFailedStartupLoads(state: AppState, dispatch: Dispatch<StoreAction>, readAnyway: readonly WatchedLoad[] = []): void {
  const statuses = statusesOf(state);
  const failed = failedStartupLoads(statuses);
  if (failed.length > 0) begin(failed);
  // The board's failed loads join the round by themselves as they start.
  for (const load of [...failed, ...failedBoardLoads(statuses)]) if (!readAnyway.includes(load)) dispatch(readOf(load));
}
