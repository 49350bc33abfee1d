/*
 * Tests the refresh button's spin and what it reloads, with requestAnimationFrame replaced by a
 * queue that the tests drain by hand. setUp mounts the button over a test store whose menu key
 * decides what a refresh covers, and runFrames then plays the spin, which must finish before
 * anything is read. Results are looked up in the recorded reads, in the store and on the page
 * event bus.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEventTable } from '../../shell/config/events';
import { PlanUtil } from '../core/PlanUtil';
import { pageEvents } from '../core/pageEvents';
import type { PhaseTable } from '../core/store/actionTypes';
import { MainActionTypes } from '../core/store/MainActions';
import { mainUpdate } from '../core/store/mainSlice';
import { renderScreen } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { RefreshButton } from './RefreshButton';

let frames: FrameRequestCallback[] = [];

function runFrames(count: number): void {
  for (let i = 0; i < count; i += 1) {
    // The queue is swapped out before its callbacks run, so a frame requested during this round
    // waits for the next one. Looping over the live array would play the whole spin in a single
    // round.
    const due = frames;
    frames = [];
    act(() => {
      for (const frame of due) frame(0);
    });
  }
}

function setUp(menuKey: string) {
  const kit = createTestStore();
  kit.store.dispatch(mainUpdate('menuData', fromJS({ title: '', key: menuKey })));
  // Drops the record of the setup's own dispatch.
  kit.dispatched.length = 0;
  const onClose = vi.fn();
  renderScreen(<RefreshButton fontDefaultColor color="#232323" onClose={onClose} />, { kit });
  return { store: kit.store, reads: kit.reads, onClose, button: screen.getByRole('button', { name: '刷新' }) };
}

beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RefreshButton', () => {
  it('reloads after 70 frames at 350 degrees and closes the drawer; clicks while spinning only ask for the sync', () => {
    const sync = vi.spyOn(PlanUtil, 'mainWinToOtherWinSync').mockImplementation(() => {});
    const { reads, onClose, button } = setUp('all');
    act(() => button.click());
    runFrames(10);
    act(() => button.click());
    act(() => button.click());
    // 10 + 59 = 69 frames bring the icon to 345 degrees, one step short of the end, so nothing may
    // have been read yet.
    runFrames(59);
    expect(reads()).toEqual([]);
    runFrames(1);
    expect(reads()).toEqual(['records', 'planConfig', 'importanceTipsList', 'classifyList']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledTimes(3);
    expect(button.querySelector('svg')?.style.transform).toBe('rotate(350deg)');
    // An empty queue shows that the finished spin asked for no further frame.
    expect(frames).toEqual([]);

    // The next refresh starts again from 5 degrees.
    act(() => button.click());
    runFrames(1);
    expect(button.querySelector('svg')?.style.transform).toBe('rotate(5deg)');
  });

  it('flips the today-view flag of the page and marks it for update', () => {
    const { store, button } = setUp('myWeek');
    act(() => button.click());
    runFrames(70);
    const todayView = (store.getState().get('main') as { get(key: string): { toJS(): unknown } }).get('todayView').toJS();
    expect(todayView).toMatchObject({ myWeek: true, myDay: false, update: true });
  });

  it('raises the refresh events of the note pages', () => {
    const heard: string[] = [];
    const stops = [PageEventTable.memoFoldersRefresh, PageEventTable.memoListDetailRefresh].map((name) => pageEvents.on(name, () => heard.push(name)));
    const { button } = setUp('memo');
    act(() => button.click());
    runFrames(70);
    // The comparison also fixes the order in which the events are raised.
    expect(heard).toEqual([PageEventTable.memoFoldersRefresh, PageEventTable.memoListDetailRefresh]);
    for (const stop of stops) stop();
  });

  // Each row holds the menu key, the loads that failed and the reads expected after the spin.
  // "memo" reads nothing by itself, so only its failed loads appear; "all" reads planConfig
  // anyway, so a failed planConfig is still listed once.
  it.each([
    ['all', ['memoFolderList', 'info'], ['memoFolderList', 'records', 'planConfig', 'importanceTipsList', 'classifyList', 'info']],
    ['repeat', ['classifyList'], ['classifyList', 'records', 'planConfig']],
    ['memo', [], []],
    ['all', ['todoSortType', 'recordsSort', 'planConfig'], ['todoSortType', 'recordsSort', 'records', 'planConfig', 'importanceTipsList', 'classifyList']],
    ['memo', ['recordsSort', 'importanceTipsList'], ['recordsSort', 'importanceTipsList']],
  ])('on "%s" it also asks again what failed when home started: %j', (menuKey, failed, expected) => {
    const { store, reads, button } = setUp(menuKey);
    for (const load of failed) {
      // The profile's error type is written out because it is not in the main slice's action
      // table.
      const type = load === 'info' ? 'user-info-read-error' : (MainActionTypes[load as 'classifyList'].read as PhaseTable).error;
      store.dispatch({ type, data: { parameter: null, e: { isCancel: false, status: 500, data: null } } });
    }
    act(() => button.click());
    runFrames(70);
    // Each load once, also one that the page's refresh reads by itself.
    expect(reads().sort()).toEqual([...expected].sort());
  });
});
