/*
 * Checks the store hooks of the widget pages through small probe components that copy a hook's
 * result into the shared `seen`, so that a test can read the values and call the updaters from
 * outside React. The shell channel is mocked with a map of listeners, which lets a test play a
 * message from the shell. Mocks, listeners and localStorage are emptied before each test, and the
 * build target is put back to 'pc' after it, because the pages choose their channel by that
 * global.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { widgetEventsOf } from '../../shell/config/events';
import { GlobalConfig } from '../core/GlobalConfig';
import { mainUpdate } from '../core/store/mainSlice';
import { renderScreen } from '../test/renderScreen';
import { createTestStore, type TestStore } from '../test/testStore';
import { DayWidgetPage } from './DayWidgetPage';
import { WidgetSetupTitle } from './WidgetSetupTitle';
import { useDayWidgetPageBindings, useWidgetSetupFormBindings } from './widgetPageBindings';
import { setupKindOf } from './widgetSetupKinds';

/**
 * The factory of `vi.mock` runs before the ordinary constants of this module exist, so the object
 * it returns has to be made in `vi.hoisted`.
 */
const shell = vi.hoisted(() => {
  const listeners = new Map<string, (payload: unknown) => void>();
  return {
    listeners,
    send: vi.fn(),
    on: vi.fn((name: string, listener: (payload: unknown) => void) => {
      // One listener is kept per event name: a later registration replaces the earlier one.
      listeners.set(name, listener);
      return () => listeners.delete(name);
    }),
  };
});
vi.mock('../core/ShellChannel', () => ({ ShellChannel: shell }));

const light = { theme: 'light', opacity: 60, display: 'top' };
const settings = { day: light, month: { theme: 'dark', opacity: 90, display: 'inner' } };

/**
 * Written again at each render of a probe, so it holds the result of the latest render.
 */
let seen: Record<string, unknown> = {};
function FormProbe() {
  seen = useWidgetSetupFormBindings();
  return null;
}
function DayPageProbe() {
  seen = useDayWidgetPageBindings();
  return null;
}

/** A store holding both settings, with nothing recorded yet. */
function storeWithSettings(): TestStore {
  const kit = createTestStore();
  kit.store.dispatch(mainUpdate('dayPluginSetting', fromJS(light)));
  kit.store.dispatch(mainUpdate('widgetPluginSetting', fromJS(settings)));
  // Drops the two setup dispatches, so that a test sees only the actions it causes itself.
  kit.dispatched.length = 0;
  return kit;
}

const lastAction = (kit: TestStore) => {
  const action = kit.dispatched.at(-1);
  const data = action?.data as Record<string, { toJS?: () => unknown }>;
  // Immutable values become plain ones for `toEqual`; a value without `toJS` is kept as it is.
  return { type: action?.type, data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value?.toJS?.() ?? value])) };
};

beforeEach(() => {
  shell.send.mockClear();
  // Clearing forgets the calls but keeps the implementation of `on`, which must still fill the
  // map.
  shell.on.mockClear();
  shell.listeners.clear();
  localStorage.clear();
});

afterEach(() => {
  cleanup();
  GlobalConfig.target = 'pc';
});

describe('the widget pages bound to the store', () => {
  it.each([
    ['the setup form', FormProbe, { dayPluginSetting: light, widgetPluginSetting: settings }],
    ['the day widget page', DayPageProbe, { dayPluginSetting: light }],
  ])('%s reads its keys as plain values', (_name, Probe, reads) => {
    renderScreen(<Probe />, { kit: storeWithSettings() });
    // The updaters are functions and are filtered out, leaving the values read from the store.
    expect(Object.fromEntries(Object.entries(seen).filter(([, value]) => typeof value !== 'function'))).toEqual(reads);
  });

  it.each([
    ['the setup form', 'updateDayPluginSetting', FormProbe, light, { type: 'main-dayPluginSetting-update', data: { dayPluginSetting: light } }],
    ['the setup form', 'updateWidgetPluginSetting', FormProbe, settings, { type: 'main-widgetPluginSetting-update', data: { widgetPluginSetting: settings } }],
    ['the day widget page', 'updateDayPluginSetting', DayPageProbe, light, { type: 'main-dayPluginSetting-update', data: { dayPluginSetting: light } }],
  ])('%s: %s stores its argument under its key and keeps it', (_name, name, Probe, argument, action) => {
    const kit = createTestStore();
    renderScreen(<Probe />, { kit });
    act(() => (seen[name] as (value: unknown) => void)(argument));
    expect(lastAction(kit)).toEqual(action);
    // The single data key names the store field and, with its prefix, the storage entry:
    // `dayPluginSetting` is kept under `dayloom-dayPluginSetting`.
    const key = Object.keys(action.data)[0];
    expect(kit.main(key)).toEqual(argument);
    expect(JSON.parse(localStorage.getItem(`dayloom-${key}`) ?? 'null')).toEqual(argument);
  });

  it('the day widget page takes a setting the shell sends', () => {
    const kit = storeWithSettings();
    renderScreen(<DayWidgetPage />, { kit, route: '/home/desktop/dayPlugin' });
    const dark = { theme: 'dark', opacity: 80, display: 'inner' };
    // If the page had registered no listener, this call would do nothing and the store would still
    // hold the light setting, failing the next check.
    act(() => shell.listeners.get(widgetEventsOf('day').settingChanged)?.(dark));
    expect(kit.main('dayPluginSetting')).toEqual(dark);
  });
});

describe('the shell channel of the widget pages', () => {
  it.each([
    ['pc', 1],
    ['web', 0],
  ] as const)('in the %s build the setup title sends %i close', (target, count) => {
    GlobalConfig.target = target;
    renderScreen(<WidgetSetupTitle setupInfo={setupKindOf('myDay')} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Counts the close event alone, so other messages sent by the title do not disturb the result.
    expect(shell.send.mock.calls.filter(([name]) => name === widgetEventsOf('day').setupClose)).toHaveLength(count);
  });

  it('outside the desktop build the day widget page listens to no shell', () => {
    GlobalConfig.target = 'web';
    renderScreen(<DayWidgetPage />, { kit: storeWithSettings(), route: '/home/desktop/dayPlugin' });
    expect(shell.on).not.toHaveBeenCalledWith(widgetEventsOf('day').settingChanged, expect.anything());
  });
});
