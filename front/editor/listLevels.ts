import { setStyleValue, styleValue } from './styleText';

// List levels: an item's level is the pixels of its inline padding-left, 40 per level, at most five.

export const LEVEL_STEP = 40;
export const MAX_LEVEL_PADDING = 200;

export type ListKind = 'bulletList' | 'orderedList';

/** The padding-left of an inline style in pixels, or null when there is none or it is not in pixels. */
export function paddingPixels(style: string | null | undefined): number | null {
  const value = styleValue(style, 'padding-left');
  const match = value ? /^(\d+(?:\.\d+)?)px$/i.exec(value) : null;
  return match ? Number(match[1]) : null;
}

/** The level of an item for grouping: its padding in pixels, or the padding text when not in pixels. */
export function levelKey(style: string | null | undefined): number | string | null {
  return paddingPixels(style) ?? styleValue(style, 'padding-left');
}

/** True when level a is deeper than level b (levels compare as numbers; no padding is the top). */
export function isDeeper(a: string | null | undefined, b: string | null | undefined): boolean {
  return (paddingPixels(a) ?? 0) > (paddingPixels(b) ?? 0);
}

const BULLET_STYLES: Record<number, string> = { 40: 'circle', 80: 'square', 120: 'disc', 160: 'circle', 200: 'square' };
const NUMBER_STYLES: Record<number, string | null> = {
  40: 'lower-alpha',
  80: 'lower-roman',
  120: null,
  160: 'lower-alpha',
  200: 'lower-roman',
};

/** The list-style-type an item of this kind and padding shows; null means the property is cleared. */
export function listStyleFor(kind: ListKind, padding: number | null): string | null {
  if (kind === 'bulletList') return (padding !== null && BULLET_STYLES[padding]) || 'disc';
  return padding !== null && padding in NUMBER_STYLES ? NUMBER_STYLES[padding] : null;
}

/**
 * The style an item is saved with: an item that carries an inline style gets the list-style-type of its
 * level, unless it is "none". The rest of the style stays as written.
 */
export function styleItemByLevel(kind: ListKind, style: string | null): string | null {
  if (!style || style.trim() === '') return style;
  const current = styleValue(style, 'list-style-type');
  if (current?.toLowerCase() === 'none') return style;
  const wanted = listStyleFor(kind, paddingPixels(style));
  if (current === wanted) return style;
  return setStyleValue(style, 'list-style-type', wanted);
}

/** One entry of a saved ordered list: an item of its own, or a group of items of one level. */
export type OrderedEntry<T> = { item: T } | { group: T[] };

/**
 * Groups the flat items of an ordered list the way it is stored: every run of items deeper than the item
 * before it stands in a group of its own, one group per run of one level, so that numbering restarts.
 */
export function groupOrderedItems<T>(items: readonly T[], styleOf: (item: T) => string | null): OrderedEntry<T>[] {
  const entries: OrderedEntry<T>[] = [];
  for (const item of items) {
    const level = levelKey(styleOf(item));
    const last = entries[entries.length - 1];
    if (level === null || last === undefined) entries.push({ item });
    else if ('item' in last) {
      if (levelKey(styleOf(last.item)) === level) entries.push({ item });
      else entries.push({ group: [item] });
    } else if (levelKey(styleOf(last.group[0])) === level) last.group.push(item);
    else entries.push({ group: [item] });
  }
  return entries;
}

/** The padding after one indent (or outdent) step, or undefined when the line is already at the limit. */
export function steppedPadding(padding: number | null, direction: 'indent' | 'outdent'): number | null | undefined {
  const current = padding ?? 0;
  if (direction === 'indent') {
    if (current + LEVEL_STEP > MAX_LEVEL_PADDING) return undefined;
    return current + LEVEL_STEP;
  }
  const next = Math.max(0, current - LEVEL_STEP);
  return next === 0 ? null : next;
}
