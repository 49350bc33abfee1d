/*
 * Renders the setup form for different widget kinds and checks what it stores and what it sends to
 * the shell. The shell channel is replaced by two mock functions, so the messages can be read back
 * by event name. Stored values are checked in the test store and in localStorage.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events, widgetEventsOf } from '../../shell/config/events';
import { renderScreen } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { WidgetSetupForm } from './WidgetSetupForm';
import { setupKindOf } from './widgetSetupKinds';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * the object by then. The on mock returns a function, since the form's effect hands that result to
 * React as its cleanup.
 */
const shell = vi.hoisted(() => ({ send: vi.fn(), on: vi.fn(() => () => {}) }));
vi.mock('../core/ShellChannel', () => ({ ShellChannel: shell }));

// The form sends as soon as it mounts and writes to localStorage, so calls and values left by one
// test would disturb the next.
beforeEach(() => {
  shell.send.mockClear();
  localStorage.clear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each entry is the argument list of one send: index 0 is the event name and index 1 the payload.
 */
const sent = (name: string) => shell.send.mock.calls.filter(([event]) => event === name);

describe('the setup form', () => {
  it('sends the stored setting at its start and closes once for two 确定 within 1000 ms', () => {
    vi.useFakeTimers();
    const kit = createTestStore();
    renderScreen(<WidgetSetupForm setupInfo={setupKindOf('myDay')} />, { kit, route: '/home/desktop/dayPluginSetup' });
    const day = widgetEventsOf('day');
    expect(sent(day.settingSave)).toHaveLength(1);
    const confirm = screen.getByRole('button', { name: /确\s?定/ });
    fireEvent.click(confirm);
    expect(screen.getByRole('button', { name: '保存中...' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(screen.getByRole('button', { name: '保存中...' }));
    // 400 + 599 = 999 ms after the first click, so the close message is still one millisecond
    // away.
    act(() => vi.advanceTimersByTime(599));
    expect(sent(day.setupClose)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(sent(day.setupClose)).toHaveLength(1);
    // One message came from the form's start and one from the first confirm; the second click
    // added none.
    expect(sent(day.settingSave)).toHaveLength(2);
    expect(screen.getByRole('button', { name: /确\s?定/ })).toBeTruthy();
  });

  it('stores a new theme at once, whole, and sends it', () => {
    const kit = createTestStore();
    renderScreen(<WidgetSetupForm setupInfo={setupKindOf('myMonth')} />, { kit, route: '/home/desktop/dayPluginSetup' });
    fireEvent.click(screen.getByRole('button', { name: '浅色' }));
    const light = { value: 'light', className: 'g-dayplugin-light', bgColor: 'rgba(230, 230, 230, 1)' };
    expect(kit.main('widgetPluginSetting', 'month', 'theme')).toEqual(light);
    expect(JSON.parse(localStorage.getItem('dayloom-widgetPluginSetting') ?? '{}').month.theme).toEqual(light);
    // Only the theme was changed, yet the message also carries the untouched opacity and display.
    expect(sent(widgetEventsOf('month').settingSave).at(-1)?.[1]).toMatchObject({ theme: light, opacity: 90, display: { value: 'inner' } });
  });

  it('offers the focus widget only its display way, from the others default', () => {
    const kit = createTestStore();
    renderScreen(<WidgetSetupForm setupInfo={setupKindOf('absorbed')} />, { kit, route: '/home/desktop/dayPluginSetup' });
    expect(screen.queryByText('主题')).toBeNull();
    expect(screen.queryByText('透明度')).toBeNull();
    expect(screen.queryByText('所有小部件同时显示提醒弹窗')).toBeNull();
    expect(screen.getByText('嵌入桌面')).toBeTruthy();
    // The payload holds an opacity although the form offers no slider for this kind, because the
    // default setting is sent whole.
    expect(sent(widgetEventsOf('absorbed').settingSave)[0]?.[1]).toMatchObject({ display: { value: 'inner' }, opacity: 90 });
  });

  it('stores the reminder switch and tells the shell', () => {
    renderScreen(<WidgetSetupForm setupInfo={setupKindOf('myDay')} />, { route: '/home/desktop/dayPluginSetup' });
    fireEvent.click(screen.getByRole('switch'));
    // Stored as JSON text, while the shell receives the boolean itself.
    expect(localStorage.getItem('dayloom-isShowRemindsPopup')).toBe('false');
    expect(sent(Events.remindPopupSwitch).at(-1)?.[1]).toBe(false);
  });
});
