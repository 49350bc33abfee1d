// The text-colour and background-colour buttons: their sixty swatches and the colour each remembers.

export type ColorKind = 'forecolor' | 'hilitecolor';

/** The 60 swatches, row by row, 10 to a row. Row 2 holds #DCE6F4 twice; #808080 stands in rows 2 and 6. */
export const COLOR_SWATCHES: readonly string[] = [
  '#FFFFFF',
  '#000000',
  '#EFECE0',
  '#1A487F',
  '#4F80C0',
  '#C24F4B',
  '#9BBB54',
  '#7B5BA2',
  '#45ACC7',
  '#FB963D',
  '#F2F2F2',
  '#808080',
  '#DFD9C2',
  '#DCE6F4',
  '#DCE6F4',
  '#F5DBDD',
  '#EBF0DD',
  '#E7E0ED',
  '#DBEFF6',
  '#FFEAD8',
  '#D9D9D9',
  '#595959',
  '#C4BD95',
  '#8EB3E5',
  '#B8CCE5',
  '#E9B9B8',
  '#D7E5BB',
  '#CCBFDC',
  '#B7DEEB',
  '#FDD5B0',
  '#BFBFBF',
  '#404040',
  '#948A51',
  '#528CD9',
  '#95B2D9',
  '#DB9693',
  '#C3D799',
  '#B3A1C8',
  '#93CCDE',
  '#FCC08D',
  '#A6A6A6',
  '#262626',
  '#4B4429',
  '#17355F',
  '#375F92',
  '#973533',
  '#769434',
  '#61487D',
  '#2F849E',
  '#E56D03',
  '#808080',
  '#0D0D0D',
  '#322A18',
  '#10274D',
  '#2C4F7F',
  '#632423',
  '#506126',
  '#432D59',
  '#205969',
  '#A14B00',
];

export const SWATCH_COLUMNS = 10;

/** The swatches in rows of ten. */
export function swatchRows(): string[][] {
  const rows: string[][] = [];
  for (let at = 0; at < COLOR_SWATCHES.length; at += SWATCH_COLUMNS) rows.push(COLOR_SWATCHES.slice(at, at + SWATCH_COLUMNS));
  return rows;
}

/** The style property a colour of this kind sets. */
export const COLOR_PROPERTY: Readonly<Record<ColorKind, string>> = { forecolor: 'color', hilitecolor: 'background-color' };

/** What a button remembers when it is set up: none for the text colour, #FFBE0D for the background. */
export function initialRemembered(kind: ColorKind): string | null {
  return kind === 'hilitecolor' ? '#FFBE0D' : null;
}

/** What pressing a button's main part does, and what it remembers afterwards. */
export type MainPartAction = { apply: string; remember: string | null } | { remove: true; remember: string };

export function mainPartAction(kind: ColorKind, remembered: string | null): MainPartAction {
  if (remembered) return { apply: remembered, remember: remembered };
  if (kind === 'forecolor') return { apply: '#000000', remember: remembered };
  return { remove: true, remember: '' };
}

/** The label of a menu's default item. */
export function defaultItemLabel(kind: ColorKind): string {
  return kind === 'forecolor' ? '默认颜色' : '默认无背景色';
}

/** A colour value as six lower-case hex digits for comparing ("#ABC", "rgb(…)" and names other than hex give null). */
export function comparableHex(value: string | null | undefined): string | null {
  if (!value) return null;
  const text = value.trim().toLowerCase();
  const long = /^#([0-9a-f]{6})$/.exec(text);
  if (long) return long[1];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return `${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((part) => Math.min(255, Number(part)).toString(16).padStart(2, '0')).join('');
  return null;
}
