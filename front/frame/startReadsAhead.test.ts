/*
 * Checks which requests go out ahead of home for a given session and page, and that home's loaders
 * end up with the same state as without them. The store asks through `EarlyReads` on top of a
 * recording back end, so an answer fetched ahead can be handed to the loader that asks later. The
 * second table runs one window with the reads ahead and one without, then compares their requests
 * and their state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import type { StoreAction } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/createAppStore';
import { EarlyReads } from '../core/store/earlyReads';
import type { SliceState } from '../core/store/MainState';
import type { Envelope } from '../core/store/sliceEntries';
import { STORE_REQUEST_NAMES, type StoreRequestName, type StoreRequests } from '../core/store/storeRequests';
import { BoardReadsAhead } from '../matter/board/boardReadsAhead';
import { sendStartReadsAhead } from './startReadsAhead';
import { startStartupLoads } from './startupLoads';

/**
 * A zero timeout runs after the promise callbacks already queued, so answers given at once have
 * been taken in by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const signIn = () => LocalStore.token.set({ token: 'tok', expires: 4_102_444_800_000 });

// The session token lives in local storage; left there, it would sign in the cases that follow.
afterEach(() => localStorage.clear());

/** A back end that answers every request at once (or when `hold` is set, when the test says). */
function backEnd(hold = false) {
  const asked: { name: StoreRequestName; body: unknown }[] = [];
  const waiting: (() => void)[] = [];
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) {
    requests[name] = (body) => {
      // The body is copied as it stands at the call, so a later change to the object cannot alter
      // the record.
      asked.push({ name, body: body === undefined ? undefined : structuredClone(body) });
      const answer: Envelope = { code: 200, msg: 'success', data: name === 'getTodoSortType' ? { sortType: 'CREATE_TIME' } : { list: [], rows: [] } };
      if (!hold) return Promise.resolve(answer);
      return new Promise((resolve) => waiting.push(() => resolve(answer)));
    };
  }
  return {
    requests,
    asked,
    answerAll: () => {
      // `splice(0)` empties the queue as it takes it, so a request is answered once; without
      // `hold` the queue is empty and this does nothing.
      for (const answer of waiting.splice(0)) answer();
    },
  };
}

function aWindow(hold = false) {
  const server = backEnd(hold);
  const early = new EarlyReads();
  // The store gets the wrapped requests, while the tests hand the bare ones to
  // `sendStartReadsAhead`. Both end in the same `asked` list, so a read sent ahead and then sent
  // again would show up twice.
  const store = createAppStore(early.requests(server.requests), new Date(2024, 4, 8));
  const actions: string[] = [];
  const dispatch = <T extends StoreAction>(action: T): T => {
    actions.push(action.type);
    return store.dispatch(action);
  };
  store.subscribe(() => {});
  const main = () => store.getState().get('main') as SliceState;
  return { ...server, early, store, dispatch, actions, main };
}

/**
 * Six start loads make seven requests, in the order of `STARTUP_LOADS`: `classifyList` accounts
 * for both `getSysClassify` and `getClassifyList`.
 */
const START_REQUESTS = ['getFolderSelectList', 'getBaseAppConfig', 'getIconConfig', 'getSysClassify', 'getClassifyList', 'getRemindTimeList', 'getUserInfo'];
const BOARD_REQUESTS = ['getTodoSortType', 'getRecordSort', 'getPlanConfig', 'getImportanceSort', 'getRecordView'];

describe('the start reads sent as soon as the window has its store', () => {
  it.each([
    { name: 'a signed-out window', path: '/home/matter/all', signedIn: false, sent: [] },
    { name: 'an account page', path: '/accounts/register', signedIn: true, sent: [] },
    { name: 'the help centre', path: '/help', signedIn: true, sent: [] },
    { name: 'the my-day page', path: '/home/today/myDay', signedIn: true, sent: [...START_REQUESTS, 'getPlanConfig', 'getOffsetDailyView'] },
    { name: 'the my-week page', path: '/home/today/myWeek', signedIn: true, sent: [...START_REQUESTS, 'getPlanConfig', 'getWeeklyView'] },
    { name: 'the my-month page', path: '/home/today/myMonth', signedIn: true, sent: [...START_REQUESTS, 'getMonthlyView', 'getPlanConfig'] },
    { name: 'a page that reads nothing at its start', path: '/home/user', signedIn: true, sent: START_REQUESTS },
    { name: 'the focus widget', path: '/home/desktop/absorbedPlugin', signedIn: true, sent: START_REQUESTS },
    { name: 'a window on the category board', path: '/home/matter/all', signedIn: true, sent: [...START_REQUESTS, ...BOARD_REQUESTS] },
    { name: 'the main window, signed in, on the remembered board', path: '/', signedIn: true, sent: [...START_REQUESTS, ...BOARD_REQUESTS] },
    {
      name: 'the schedule board',
      path: '/home/matter/schedule',
      signedIn: true,
      sent: [...START_REQUESTS, 'getTodoSortType', 'getPlanConfig', 'getImportanceSort'],
    },
  ])('$name', async ({ path, signedIn, sent }) => {
    if (signedIn) signIn();
    const w = aWindow();
    // Fresh `EarlyReads` and `BoardReadsAhead` objects replace the module-wide defaults, so no
    // case finds reads left by an earlier one.
    sendStartReadsAhead(w.main(), path, w.requests, w.early, new BoardReadsAhead());
    // The board's groups go once the sort type has come.
    await flush();
    // Order counts here as well as membership, and a request sent twice would fail the case.
    expect(w.asked.map((a) => a.name)).toEqual(sent);
    // Nothing reaches the store before its loaders ask.
    expect(w.actions).toEqual([]);
  });

  it.each([
    { name: 'answers come before home asks', hold: false },
    { name: 'home asks before the answers come', hold: true },
  ])("$name: each is asked once, with home's bodies, and the store sees what it saw without them", async ({ hold }) => {
    signIn();
    const page = '/home/desktop/absorbedPlugin';
    // The reference window: home starts with nothing sent ahead.
    const alone = aWindow();
    startStartupLoads(alone.store.getState(), alone.dispatch, page);
    await flush();

    const ahead = aWindow(hold);
    sendStartReadsAhead(ahead.main(), page, ahead.requests, ahead.early, new BoardReadsAhead());
    await flush();
    startStartupLoads(ahead.store.getState(), ahead.dispatch, page);
    ahead.answerAll();
    await flush();

    // Had home's loaders gone to the back end again, this list would hold fourteen requests
    // instead of seven.
    expect(ahead.asked).toEqual(alone.asked);
    expect(ahead.main().toJS()).toEqual(alone.main().toJS());
  });
});
