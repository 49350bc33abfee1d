/** An RGB colour as three values 0–255. */
export type Rgb = readonly [number, number, number];

export type BackgroundKey = 1 | 2 | 3 | 4;
/** 1 light text for a dark ground, 2 dark text and buttons for a light ground. */
export type BackgroundTheme = 1 | 2;

export interface FullScreenBackground {
  key: BackgroundKey;
  theme: BackgroundTheme;
  bgImg: string;
  bgColor: string;
  /** The last colour picked for entry 4, kept with every entry stored after a pick. */
  customBgColor?: string;
}

export const DEFAULT_CUSTOM_COLOR: Rgb = [40, 135, 251];

export const rgbText = (rgb: Rgb): string => `rgb(${rgb.join(',')})`;

/** The triple of an "rgb(r,g,b)" text, or null for anything else. */
export function parseRgb(text: unknown): Rgb | null {
  if (typeof text !== 'string') return null;
  const match = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(text);
  if (!match) return null;
  const values = [Number(match[1]), Number(match[2]), Number(match[3])] as const;
  return values.every((value) => value <= 255) ? values : null;
}

/** Dark text on a bright colour: 0.213 R + 0.715 G + 0.072 B above 127.5. */
export function themeOfRgb(rgb: Rgb): BackgroundTheme {
  return 0.213 * rgb[0] + 0.715 * rgb[1] + 0.072 * rgb[2] > 127.5 ? 2 : 1;
}

/** The four grounds; the first is the built-in picture. */
export function fullScreenBackgrounds(picture: string): readonly FullScreenBackground[] {
  return [
    { key: 1, theme: 1, bgImg: picture, bgColor: '' },
    { key: 2, theme: 1, bgImg: '', bgColor: 'rgb(0,0,0)' },
    { key: 3, theme: 2, bgImg: '', bgColor: 'rgb(255,255,255)' },
    { key: 4, theme: themeOfRgb(DEFAULT_CUSTOM_COLOR), bgImg: '', bgColor: rgbText(DEFAULT_CUSTOM_COLOR) },
  ];
}

const isKey = (value: unknown): value is BackgroundKey => value === 1 || value === 2 || value === 3 || value === 4;

/** The entry as stored under its key, re-derived from the table so that a damaged value cannot break the view. */
export function storedBackground(raw: unknown, picture: string): FullScreenBackground {
  const table = fullScreenBackgrounds(picture);
  const stored = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const key = isKey(stored.key) ? stored.key : 1;
  const custom = parseRgb(stored.customBgColor);
  const base = table[key - 1];
  const entry: FullScreenBackground = { ...base };
  if (key === 4) {
    const colour = parseRgb(stored.bgColor) ?? custom ?? DEFAULT_CUSTOM_COLOR;
    entry.bgColor = rgbText(colour);
    entry.theme = themeOfRgb(colour);
  }
  if (custom) entry.customBgColor = rgbText(custom);
  return entry;
}

/** A swatch chosen: entry 4 takes the last custom colour; every entry keeps the stored custom colour. */
export function chooseBackground(current: FullScreenBackground, key: BackgroundKey, picture: string): FullScreenBackground {
  const entry: FullScreenBackground = { ...fullScreenBackgrounds(picture)[key - 1] };
  const custom = parseRgb(current.customBgColor);
  if (key === 4 && custom) {
    entry.bgColor = rgbText(custom);
    entry.theme = themeOfRgb(custom);
  }
  if (custom) entry.customBgColor = rgbText(custom);
  return entry;
}

/** A colour picked in the picker: entry 4 with that colour as its ground and as the custom colour. */
export function pickCustomColor(rgb: Rgb, picture: string): FullScreenBackground {
  const text = rgbText(rgb);
  return { ...fullScreenBackgrounds(picture)[3], bgColor: text, theme: themeOfRgb(rgb), customBgColor: text };
}

/** The colour of swatch 4: the custom colour when one is kept, else the default. */
export function customSwatchColor(current: FullScreenBackground): string {
  return current.customBgColor ?? rgbText(DEFAULT_CUSTOM_COLOR);
}

/** The current swatch's ring: dark on the white swatch, light on the others. */
export const swatchRing = (key: BackgroundKey): 'dark' | 'light' => (key === 3 ? 'dark' : 'light');

export const PICKER_DEFAULT_COLOR: Rgb = [240, 114, 8];

/** The picker starts from entry 4's colour while it is current, else from the picker's default. */
export function pickerStartColor(current: FullScreenBackground): Rgb {
  return current.key === 4 ? (parseRgb(current.bgColor) ?? PICKER_DEFAULT_COLOR) : PICKER_DEFAULT_COLOR;
}
