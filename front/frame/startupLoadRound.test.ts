/*
 * Drives a `StartupLoadRound` through successive status snapshots and checks at which one the
 * failure notice falls due. A load has to be seen pending before its end counts, and a round asks
 * for one notice however many loads fail. The last suite checks the plain filter that picks the
 * loads to ask again.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../core/store/LoadStatus';
import { failedStartupLoads, STARTUP_LOADS, StartupLoadRound, type StartupStatuses } from './startupLoadRound';

const { ready, pending, success, error } = LoadStatus;

/** The statuses of every load, with some set. */
const all = (status: number, changes: StartupStatuses = {}): StartupStatuses => ({
  ...Object.fromEntries(STARTUP_LOADS.map((load) => [load, status])),
  ...changes,
});

describe('a round of start-up loads', () => {
  // Each row lists the snapshots in order, with what `observe` returns for each one.
  it.each<[string, StartupStatuses[], boolean[]]>([
    ['all succeed', [all(pending), all(success)], [false, false]],
    ['one fails', [all(pending), all(success, { appConfig: error })], [false, true]],
    [
      'several fail one after another: one notice',
      [all(pending), all(pending, { appConfig: error }), all(pending, { appConfig: error, info: error }), all(error)],
      [false, true, false, false],
    ],
    // An error left from before the round does not count until the load has gone pending again.
    ['an old error before the load starts', [all(ready, { classifyList: error }), all(pending), all(success)], [false, false, false]],
    ['a load that hangs never settles: nothing yet', [all(pending), all(success, { remindTimes: pending })], [false, false]],
  ])('%s', (_name, steps, expected) => {
    const round = new StartupLoadRound();
    round.begin(STARTUP_LOADS);
    expect(steps.map((statuses) => round.observe(statuses))).toEqual(expected);
  });

  it.each<[string, StartupStatuses, boolean]>([
    ['a read already under way when the round begins counts: it fails', all(success, { info: error }), true],
    ['a read already under way when the round begins counts: it succeeds', all(success), false],
  ])('%s', (_name, settled, told) => {
    const round = new StartupLoadRound();
    // `info` is already pending, so `begin` marks it as seen and the first snapshot can settle it.
    // The other loads were only ready, so their success here does not count yet.
    round.begin(STARTUP_LOADS, all(ready, { info: pending }));
    expect(round.observe(settled)).toBe(told);
  });

  it('stops watching a load once it has settled, and keeps watching one that has not', () => {
    const round = new StartupLoadRound();
    round.begin(STARTUP_LOADS);
    round.observe(all(pending));
    // Five of the six loads settle and leave the round, while `remindTimes` stays open.
    round.observe(all(success, { remindTimes: pending }));
    expect(round.watching).toEqual(['remindTimes']);
    round.observe(all(success));
    expect(round.watching).toEqual([]);
  });

  it('a new round over the failed loads tells again when they fail again', () => {
    const round = new StartupLoadRound();
    round.begin(STARTUP_LOADS);
    round.observe(all(pending));
    expect(round.observe(all(success, { memoFolderList: error }))).toBe(true);
    round.begin(['memoFolderList']);
    // The error is still the one from the last round: `begin` marked the load as not yet seen
    // pending, so the leftover status is ignored until the new read starts.
    expect(round.observe(all(success, { memoFolderList: error }))).toBe(false);
    round.observe(all(success, { memoFolderList: pending }));
    expect(round.observe(all(success, { memoFolderList: error }))).toBe(true);
  });
});

describe('failedStartupLoads', () => {
  it('names the loads in error, in the order home reads them', () => {
    // The result follows `STARTUP_LOADS`, not the order of the keys given: `info` is set first
    // here but comes out last.
    expect(failedStartupLoads(all(success, { info: error, memoFolderList: error, classifyList: pending }))).toEqual(['memoFolderList', 'info']);
    expect(failedStartupLoads({})).toEqual([]);
  });
});
