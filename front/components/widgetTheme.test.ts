import { describe, expect, it } from 'vitest';
import { defaultWidgetSetting, fullWidgetSetting, getBackgroundColor, setTheme } from './widgetTheme';

describe('widget background', () => {
  it.each([
    ['light at 50', { theme: 'light', opacity: 50 }, undefined, 'rgba(230,230,230,0.5)'],
    ['dark without opacity', { theme: 'dark' }, undefined, 'rgba(43,43,47,0.9)'],
    [
      'dark at 90 given as a whole theme',
      { theme: { value: 'dark', className: 'g-dayplugin-dark', bgColor: 'rgba(43, 43, 47, 1)' }, opacity: 90 },
      undefined,
      'rgba(43,43,47,0.9)',
    ],
    ['a six-digit hex colour', { theme: 'light', opacity: 100 }, '#1A2b3C', 'rgba(26,43,60,1)'],
    ['a three-digit hex colour', { theme: 'light', opacity: 20 }, '#fff', 'rgba(255,255,255,0.2)'],
    ['an unreadable colour', { theme: 'light', opacity: 50 }, 'red;background:url(x)', 'rgba(230,230,230,0.5)'],
    ['an out-of-range channel', { theme: 'dark', opacity: 50 }, 'rgb(300,0,0)', 'rgba(43,43,47,0.5)'],
  ])('%s', (_name, setting, colour, expected) => {
    expect(getBackgroundColor(setting, colour)).toBe(expected);
  });
});

describe('theme class', () => {
  it.each([
    ['light', 'g-dayplugin-dark', ['g-dayplugin-light']],
    ['dark', 'g-dayplugin-light', ['g-dayplugin-dark']],
  ])('%s replaces the other theme', (theme, before, expected) => {
    const root = document.createElement('html');
    root.classList.add(before);
    const background = document.createElement('div');
    setTheme({ theme, opacity: 50 }, { root, background });
    expect([...root.classList]).toEqual(expected);
    expect(background.style.backgroundColor).not.toBe('');
  });
});

describe('a widget setting as stored and as applied', () => {
  it.each([
    ['nothing stored', undefined, 'rgba(43,43,47,0.9)'],
    ['opacity 50', { theme: 'dark', opacity: 50 }, 'rgba(43,43,47,0.5)'],
    [
      'a stored colour that is no colour',
      { theme: { value: 'light', className: 'g-dayplugin-light', bgColor: 'url(javascript:x)' }, opacity: 100 },
      'rgba(230,230,230,1)',
    ],
  ])('%s paints %s', (_name, setting, expected) => {
    expect(getBackgroundColor(setting)).toBe(expected);
  });

  it.each([
    ['the string form', { theme: 'light', opacity: 40, display: 'top' }, { theme: 'light', opacity: 40, display: 'top', text: '置于顶层' }],
    [
      'the whole form',
      { theme: { value: 'dark', className: 'g-dayplugin-dark', bgColor: 'rgba(43, 43, 47, 1)' }, opacity: 90, display: { value: 'inner', text: '嵌入桌面' } },
      { theme: 'dark', opacity: 90, display: 'inner', text: '嵌入桌面' },
    ],
    ['no opacity or display', { theme: 'dark' }, { theme: 'dark', opacity: 90, display: 'inner', text: '嵌入桌面' }],
  ])('reads %s whole', (_name, stored, expected) => {
    const full = fullWidgetSetting(stored);
    expect(full && { theme: full.theme.value, opacity: full.opacity, display: full.display.value, text: full.display.text }).toEqual(expected);
  });

  it('has nothing for nothing stored, and a default of dark, 90 and embedded', () => {
    expect(fullWidgetSetting(undefined)).toBeUndefined();
    expect(defaultWidgetSetting()).toEqual({
      theme: { value: 'dark', className: 'g-dayplugin-dark', bgColor: 'rgba(43, 43, 47, 1)' },
      opacity: 90,
      display: { value: 'inner', text: '嵌入桌面' },
    });
  });
});
