import type { WidgetSetting } from '../../shell/config/payloads';
import { MenuConfig } from '../core/MenuConfig';

/** A widget theme: its class on the page root and its background colour. */
export interface WidgetTheme {
  value: string;
  className: string;
  bgColor?: string;
}

export interface WidgetThemeSetting {
  theme?: string | Partial<WidgetTheme> | null;
  opacity?: number | null;
  [field: string]: unknown;
}

export const DARK_CLASS = 'g-dayplugin-dark';
export const LIGHT_CLASS = 'g-dayplugin-light';
const DEFAULT_OPACITY = 90;

const THEMES: Record<string, WidgetTheme> = MenuConfig.dayPlugin.theme;

/** The theme a setting names, given as its value or as the whole theme; dark when unknown. */
export function themeOf(setting: WidgetThemeSetting | null | undefined): WidgetTheme {
  const theme = setting?.theme;
  if (typeof theme === 'string') return THEMES[theme] ?? THEMES.dark;
  const known = THEMES[String(theme?.value ?? '')];
  if (!theme || (!known && typeof theme.className !== 'string')) return known ?? THEMES.dark;
  return {
    value: String(theme.value ?? known?.value ?? ''),
    className: theme.className ?? known?.className ?? DARK_CLASS,
    bgColor: theme.bgColor ?? known?.bgColor,
  };
}

function channels(colour: string): [number, number, number] | null {
  const text = colour.trim();
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(?:\d*\.?\d+)\s*)?\)$/i.exec(text);
  if (rgb) {
    const values = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
    return values.every((value) => value <= 255) ? (values as [number, number, number]) : null;
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (!hex) return null;
  const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
  return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

/**
 * The widget's background: the theme colour with the setting's opacity as its alpha. A colour that
 * cannot be read is replaced by the theme's own, so nothing unchecked reaches a style.
 */
export function getBackgroundColor(setting: WidgetThemeSetting | null | undefined, colour: string = themeOf(setting).bgColor ?? ''): string {
  const opacity = opacityOf(setting);
  const own = THEMES[themeOf(setting).value] ?? THEMES.dark;
  const rgb = channels(colour) ?? channels(own.bgColor ?? '') ?? [43, 43, 47];
  return `rgba(${rgb.join(',')},${Math.min(100, Math.max(0, opacity)) / 100})`;
}

export interface ThemeTargets {
  root: HTMLElement;
  background: HTMLElement | null;
}

/** Puts the setting's theme on the page: the background colour and the theme class on the root. */
export function setTheme(setting: WidgetThemeSetting | null | undefined, targets: ThemeTargets): void {
  const theme = themeOf(setting);
  if (theme.bgColor && targets.background) targets.background.style.backgroundColor = getBackgroundColor(setting, theme.bgColor);
  if (theme.className === DARK_CLASS) {
    targets.root.classList.remove(LIGHT_CLASS);
    targets.root.classList.add(DARK_CLASS);
  } else {
    targets.root.classList.remove(DARK_CLASS);
    targets.root.classList.add(theme.className);
  }
}

/** Takes a theme off the page again, so the next route of the window starts unthemed. */
export function clearTheme(targets: ThemeTargets): void {
  const known = Object.values(THEMES).map((theme) => theme.className);
  targets.root.classList.remove(DARK_CLASS, LIGHT_CLASS, ...known);
  if (targets.background) targets.background.style.backgroundColor = '';
}

/** A stored widget setting in the form the shell reads. */
export function shellSetting(setting: (WidgetThemeSetting & { display?: unknown }) | null | undefined): WidgetSetting {
  const theme = themeOf(setting);
  return {
    theme: { ...theme, value: theme.value === 'light' ? 'light' : 'dark' },
    opacity: opacityOf(setting),
    display: { value: displayValueOf(setting) === 'top' ? 'top' : 'inner' },
  };
}

export interface WidgetDisplay {
  value: string;
  text: string;
}

/** A widget's setting as the setup window stores it: the theme and the display way whole. */
export interface FullWidgetSetting {
  theme: WidgetTheme;
  opacity: number;
  display: WidgetDisplay;
}

const DISPLAYS: Record<string, WidgetDisplay> = MenuConfig.dayPlugin.display;

function opacityOf(setting: WidgetThemeSetting | null | undefined): number {
  return typeof setting?.opacity === 'number' && Number.isFinite(setting.opacity) ? setting.opacity : DEFAULT_OPACITY;
}

function displayValueOf(setting: (WidgetThemeSetting & { display?: unknown }) | null | undefined): string | undefined {
  const display = setting?.display;
  const value = typeof display === 'string' ? display : (display as { value?: unknown } | undefined)?.value;
  return typeof value === 'string' ? value : undefined;
}

/** The default of every widget kind: dark, 90 and embedded in the desktop. */
export function defaultWidgetSetting(): FullWidgetSetting {
  return { theme: { ...THEMES.dark }, opacity: DEFAULT_OPACITY, display: { ...DISPLAYS.inner } };
}

/** A stored setting, in either stored form, as whole theme and display records; none for nothing stored. */
export function fullWidgetSetting(setting: (WidgetThemeSetting & { display?: unknown }) | null | undefined): FullWidgetSetting | undefined {
  if (!setting || typeof setting !== 'object') return undefined;
  const theme = themeOf(setting);
  return { theme: { ...theme }, opacity: opacityOf(setting), display: { ...(DISPLAYS[displayValueOf(setting) ?? ''] ?? DISPLAYS.inner) } };
}
