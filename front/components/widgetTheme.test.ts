import { describe, expect, it } from 'vitest';
import { getBackgroundColor, setTheme } from './widgetTheme';

describe('widget background', () => {
  it.each([
    ['light at 50', { theme: 'light', opacity: 50 }, undefined, 'rgba(230,230,230,0.5)'],
    ['dark without opacity', { theme: 'dark' }, undefined, 'rgba(43,43,47,0.9)'],
    ['dark at 90 given as a whole theme', { theme: { value: 'dark', className: 'g-dayplugin-dark', bgColor: 'rgba(43, 43, 47, 1)' }, opacity: 90 }, undefined, 'rgba(43,43,47,0.9)'],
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
