// What the font, size and line-height boxes of the toolbar offer and show.

/** Font sizes in pixels, offered as bare numbers. */
export const FONT_SIZES: readonly string[] = '12 14 16 18 20 22 24 26 28 30 32 34 36 38 40'.split(' ');

/** The edit area's own size. */
export const DEFAULT_FONT_SIZE = '16';

/** Line heights of the line-height menu. */
export const LINE_HEIGHTS: readonly string[] = '1.0 1.25 1.5 2.0 3.0 4.0 5.5'.split(' ');

/** The size box's text for a font-size value: "px" removed (15px shows 15); no value shows the default. */
export function fontSizeLabel(value: string | null): string {
  if (!value) return DEFAULT_FONT_SIZE;
  return value.trim().replace(/px$/i, '');
}

/** The font-size value that a number of the size box applies. */
export const fontSizeValue = (size: string) => `${size}px`;

export interface FontEntry {
  label: string;
  families: string;
}

const MAC_FONT: FontEntry = { label: '苹果苹方', families: 'PingFang SC, Microsoft YaHei, sans-serif' };

const FONTS: readonly FontEntry[] = [
  { label: '微软雅黑', families: 'Microsoft YaHei, Helvetica Neue, PingFang SC, sans-serif' },
  { label: '宋体', families: '宋体, simsun, serif' },
  { label: '新宋体', families: '新宋体' },
  { label: '仿宋', families: '仿宋' },
  { label: '楷体', families: '楷体' },
  { label: '黑体', families: '黑体' },
  { label: 'Arial', families: 'arial, helvetica, sans-serif' },
  { label: 'Arial Black', families: 'arial black, helvetica, sans-serif' },
  { label: 'Times New Roman', families: 'times new roman, times' },
  { label: 'Courier New', families: 'courier new, courier' },
  { label: 'Tahoma', families: 'tahoma, arial, helvetica, sans-serif' },
  { label: 'Verdana', families: 'verdana, geneva' },
];

/** The font list; on a Mac 苹果苹方 comes first. */
export function fontList(isMac: boolean): readonly FontEntry[] {
  return isMac ? [MAC_FONT, ...FONTS] : FONTS;
}

const firstFamily = (families: string) =>
  (families.split(',')[0] ?? '')
    .trim()
    .replace(/^["']|["']$/g, '')
    .toLowerCase();

/** The font box's text: the label of the font whose first family the value names, else that family as written. */
export function fontFamilyLabel(value: string | null, fonts: readonly FontEntry[], fallback: string): string {
  if (!value) return fallback;
  const wanted = firstFamily(value);
  const found = fonts.find((font) => firstFamily(font.families) === wanted);
  return found ? found.label : (value.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
}

/** Which line height the menu marks: the current value compared as text. */
export function isCurrentLineHeight(entry: string, current: string | null): boolean {
  return current !== null && entry === current.trim();
}
