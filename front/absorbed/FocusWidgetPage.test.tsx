import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { widgetEventsOf } from '../../shell/config/events';
import { renderScreen } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { FocusWidgetPage } from './FocusWidgetPage';

const shell = vi.hoisted(() => ({ send: vi.fn(), on: vi.fn(() => () => {}) }));
vi.mock('../core/ShellChannel', () => ({ ShellChannel: shell }));

beforeEach(() => {
  shell.send.mockClear();
  localStorage.clear();
});

afterEach(cleanup);

const saves = () => shell.send.mock.calls.filter(([event]) => event === widgetEventsOf('absorbed').settingSave);

describe('the focus widget page', () => {
  it.each([
    ['its stored setting', { absorbed: { theme: { value: 'light' }, opacity: 40, display: { value: 'top' } } }, { theme: { value: 'light' }, opacity: 40, display: { value: 'top' } }],
    ['the default when none is stored', undefined, { theme: { value: 'dark' }, display: { value: 'inner' } }],
  ])('hands the shell %s once, at mount', (_, stored, expected) => {
    if (stored) localStorage.setItem('dayloom-widgetPluginSetting', JSON.stringify(stored));
    const kit = createTestStore();
    renderScreen(<FocusWidgetPage />, { kit, route: '/home/desktop/absorbedPlugin' });
    expect(saves()).toHaveLength(1);
    expect(saves()[0][1]).toMatchObject(expected);
  });
});
