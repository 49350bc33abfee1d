/*
 * Checks when FocusTimerMount brings in the timer: not without a focus, at once for a stored
 * session, and lastingly after a task appears in the store. A marker element stands in for the
 * timer, so the cases see mounting and nothing of timekeeping.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusSessionStore, LocalStore } from '../core/LocalStore';
import { mainUpdateBare } from '../core/store/mainSlice';
import { renderScreen } from '../test/renderScreen';
import { FocusTimerMount } from './FocusTimerMount';

vi.mock('../absorbed/BoundAbsorbedTimer', () => ({ BoundAbsorbedTimer: () => <div data-testid="focus-timer" /> }));

const task = { id: 7, title: '写作', focusType: 1, repeatConfig: { time: 25 } };
/**
 * The task sits one level down, since the component reads the `timeParams` field inside the
 * `timeParams` entry.
 */
const setTask = (value: object) => mainUpdateBare('timeParams', fromJS({ timeParams: value }));

afterEach(() => {
  cleanup();
  sessionStorage.clear();
  localStorage.clear();
});

describe('FocusTimerMount', () => {
  it('fetches no timer while the window has no focus', async () => {
    renderScreen(<FocusTimerMount onSaveStatus={() => {}} />, { withoutHost: true });
    // Gives a pending lazy import the chance to settle, so that absence does not merely mean "not
    // loaded yet".
    await act(async () => {});
    expect(screen.queryByTestId('focus-timer')).toBeNull();
  });

  it('mounts the timer for a session this window stored before a reload', async () => {
    // The session is looked up by the stored user's id as text, so 42 here must match the key '42'
    // below.
    LocalStore.user.set({ id: 42 } as never);
    FocusSessionStore.write('42', JSON.stringify({ timeParams: task }));
    renderScreen(<FocusTimerMount onSaveStatus={() => {}} />, { withoutHost: true });
    expect(await screen.findByTestId('focus-timer')).toBeTruthy();
  });

  it('mounts the timer on the first task put in the store and keeps it once the task is dropped', async () => {
    const view = renderScreen(<FocusTimerMount onSaveStatus={() => {}} />, { withoutHost: true });
    act(() => {
      view.store.dispatch(setTask(task));
    });
    expect(await screen.findByTestId('focus-timer')).toBeTruthy();
    act(() => {
      // An empty object has no keys and no longer asks for the timer; only the remembered `needed`
      // state keeps it mounted.
      view.store.dispatch(setTask({}));
    });
    await act(async () => {});
    expect(screen.queryByTestId('focus-timer')).not.toBeNull();
  });
});
