/*
 * Builds, once at load, the table that says how each grouping of matters looks, and offers three
 * functions to read it. Sections are keyed by code as text and may carry a `config` key with
 * settings for the section as a whole, which the readers must keep apart from the entries. Short
 * rows are expanded into full entries first, with pale shades computed from the base colour, and
 * the finished sections are then gathered in one object. Category and checklist entries come from
 * the category table and are not defined again here.
 */
import { ClassifyConfig, type ClassifyEntry, type ColourPair, classifyEntry } from './ClassifyConfig';
import { DEFAULT_REPEAT_TYPE, REPEAT_TYPE_ROWS } from './repeatTypes';

// The fixed presentation table of the groupings of matters: names, colours, pictures (as picture
// names "folder/name") and the constant names of the repeat types on the wire.

export interface ItemEntry {
  name: string;
  color: string;
  icon?: string;
  quickAdd?: boolean;
  /**
   * Lets an entry carry further fields; reading one gives `unknown`, so the caller has to check
   * its type.
   */
  [field: string]: unknown;
}

export interface ImportanceEntry extends ItemEntry {
  icon: string;
  selectionIcon: string;
  quickIcon: string;
  webIcon: string;
  selectionColor: string;
  selectedColor: string;
}

export interface RepeatTypeEntry extends ItemEntry {
  icon: string;
  const: string;
}

export interface MiniEntry extends ItemEntry {
  view: { normalColor: string; finishColor: string };
  normalGradient: ColourPair;
  finishGradient: ColourPair;
}

/**
 * With settings, a lookup by code is typed as entry or config, because the index signature has to
 * cover the `config` key too. `itemEntry` removes that ambiguity for callers.
 */
type Section<E, C = undefined> = (C extends undefined ? unknown : { config: C }) & Readonly<Record<string, E | C>>;

/** Mixes a colour "#RRGGBB" with white; `share` 0 keeps it, 1 gives white. */
function towardsWhite(hex: string, share: number): string {
  // Moves one channel the given share of its way to 255. For '#FF985E' and 0.6, 98 is 152, and 152
  // + 103 × 0.6 rounds to 214, or D6; the whole colour becomes '#FFD6BF'. Padding keeps small
  // values at two digits, so 5 is written as 05.
  const channel = (index: number) => {
    const value = Number.parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
    return Math.round(value + (255 - value) * share)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

const IMPORTANCE: Record<string, ImportanceEntry> = {};
// The picture numbering runs against the codes: code 3 gets quadrant 1 and code 0 gets quadrant 4.
for (const [code, name, color, icon, selectionColor] of [
  ['0', '不重要不紧急', '#4BA9FF', 'icon_xx_four', '#E2F0FD'],
  ['1', '不重要紧急', '#58C086', 'icon_xx_three', '#EAF9F2'],
  ['2', '重要不紧急', '#FFA523', 'icon_xx_two', '#FDECE3'],
  ['3', '重要且紧急', '#FF6274', 'icon_xx_first', '#FCE8E9'],
] as const) {
  IMPORTANCE[code] = {
    name,
    color,
    icon: `item/importance/${icon}`,
    selectionIcon: `item/importance/${icon}`,
    quickIcon: `quickImportance/${code}`,
    webIcon: `#web_matter_icon_quadrant_${4 - Number(code)}`,
    selectionColor,
    selectedColor: color,
  };
}

const REPEAT_TYPES: Record<string, RepeatTypeEntry> = {};
for (const [code, constName, name, color, icon] of REPEAT_TYPE_ROWS) {
  // Numeric codes become text keys, the form in which `itemEntry` looks them up.
  REPEAT_TYPES[String(code)] = { name, color, icon: `item/repeatType/${icon}`, const: constName };
}

/**
 * Kinds without a row, such as 58, have no entry. The section also has no `config`, so it offers
 * no quick add. In the finished state the gradient runs from a 0.7 share of white to 0.6, and its
 * end equals `finishColor`.
 */
const MINI: Record<string, MiniEntry> = {};
for (const [code, name, color] of [
  [4, '生日', '#FB6260'],
  [5, '节日', '#FB6260'],
  [6, '起床闹钟', '#9493EA'],
  [7, '睡眠闹钟', '#9493EA'],
  [8, '信用卡', '#9493EA'],
  [9, '贷款', '#9493EA'],
  [10, '记账', '#3BBEC3'],
  [11, '生理期', '#FE8DE6'],
  [12, '纪念日', '#F78D3F'],
  [13, '倒数日', '#4BA2F3'],
  [14, '健康作息', '#F9C35B'],
  [15, '课程表', '#49CDF4'],
  [30, '喝水', '#4BA2F3'],
  [31, '读书', '#3FD497'],
  [32, '吃药', '#3BBEC3'],
  [33, '生命日', '#3FD497'],
  [34, '上班表', '#4BA2F3'],
  [35, '跑步', '#3FD497'],
  [36, '备忘录', '#3FD497'],
  [37, '我的日记', '#FB6260'],
  [39, '我的目标', '#F78D3F'],
  [40, '我的百科', '#4BA2F3'],
  [41, '穿衣搭配', '#FE8DE6'],
  [42, '饮食记录', '#3FD497'],
  [43, '专注', '#9493EA'],
  [44, '天气', '#4BA2F3'],
  [45, '计算器', '#F78D3F'],
  [46, '万年历', '#F78D3F'],
  [47, '闹钟', '#9493EA'],
  [48, '还款提醒', '#9493EA'],
  [53, '健康数据', '#FB6260'],
  [54, '习惯打卡', '#4BA2F3'],
] as const) {
  // The list colours of a kind follow its colour, as a category's do.
  MINI[String(code)] = {
    name,
    color,
    view: { normalColor: color, finishColor: towardsWhite(color, 0.6) },
    normalGradient: { start: towardsWhite(color, 0.35), end: color },
    finishGradient: { start: towardsWhite(color, 0.7), end: towardsWhite(color, 0.6) },
  };
}

/**
 * Each call copies the top level only: the two sections are distinct objects with the same entries
 * inside, so changing an entry through one would show in the other.
 */
const categoryTable = (): Section<ClassifyEntry, typeof ClassifyConfig.config> => ({ ...ClassifyConfig });
/**
 * Supplies the fields that the "-1" entry does not set itself. The cast silences the type check,
 * so code 1001 has to stay in the category table; spreading undefined would drop those fields
 * without an error.
 */
const first = classifyEntry('1001') as ClassifyEntry;

/** Every grouping's section. */
export const ItemConfig = {
  /** The presentation of an item without category, under the code "-1". */
  defaultConfig: {
    '-1': {
      ...first,
      color: '#FF985E',
      selectionColor: '#FF985E',
      selectedColor: '#FF985E',
      view: { normalColor: '#FF985E', finishColor: '#FFD6BF' },
    },
  } as Readonly<Record<string, ClassifyEntry>>,
  classify: categoryTable(),
  checklist: categoryTable(),
  timeSetting: {
    config: { quickAdd: true },
    '0': { name: '无时间', color: '#4BA2F3', icon: 'item/timeSetting/icon_no_time' },
    '1': { name: '有时间', color: '#FF985E', icon: 'item/timeSetting/icon_have_time' },
  } as Section<ItemEntry, { quickAdd: boolean }>,
  importance: { config: { quickAdd: true }, ...IMPORTANCE } as Section<ImportanceEntry, { quickAdd: boolean }>,
  finish: {
    config: { quickAdd: false },
    '0': { name: '未完成', color: '#4BA2F3', icon: 'item/finish/icon_undone', quickAdd: true },
    '1': { name: '已完成', color: '#39CA90', icon: 'item/finish/icon_completed' },
    '2': { name: '已过期', color: '#FB6260', icon: 'item/finish/icon_expired' },
  } as Section<ItemEntry, { quickAdd: boolean }>,
  repeatType: { config: { defaultType: DEFAULT_REPEAT_TYPE, quickAdd: false }, ...REPEAT_TYPES } as Section<
    RepeatTypeEntry,
    { defaultType: number; quickAdd: boolean }
  >,
  mini: MINI as Readonly<Record<string, MiniEntry>>,
} as const;

export type ItemSection = keyof typeof ItemConfig;

/**
 * Connects a section's name with its entry type. A new section with its own type needs a branch
 * here, or its entries are typed as plain `ItemEntry`.
 */
type EntryOf<S extends ItemSection> = S extends 'importance'
  ? ImportanceEntry
  : S extends 'repeatType'
    ? RepeatTypeEntry
    : S extends 'mini'
      ? MiniEntry
      : S extends 'classify' | 'checklist' | 'defaultConfig'
        ? ClassifyEntry
        : ItemEntry;

/** The entry of a section by its code (a number or text); none for "config" or a code the section lacks. */
export function itemEntry<S extends ItemSection>(section: S, code: unknown): EntryOf<S> | undefined {
  // 3 and '3' both become the key '3'.
  const key = String(code ?? '');
  if (key === 'config') return undefined;
  return (ItemConfig[section] as Readonly<Record<string, unknown>>)[key] as EntryOf<S> | undefined;
}

/** The group keys of a grouping in the order its empty panels are made: descending. */
export function groupKeys(section: ItemSection): number[] {
  // Keys are turned into numbers before sorting, since as text '10' would come before '2'. For
  // `finish` the keys 0, 1, 2 and `config` give [2, 1, 0]. Any other key that is not a number
  // would end up as NaN.
  return Object.keys(ItemConfig[section])
    .filter((key) => key !== 'config')
    .map(Number)
    .sort((a, b) => b - a);
}

/** Whether the panels of a grouping (or of one of its entries) offer inline quick add. */
export function offersQuickAdd(section: ItemSection, code?: unknown): boolean {
  // An entry's own boolean wins over the section's setting, in both directions. With `finish`,
  // code 0 gives true although the section says false, and code 1 falls through to the section.
  const own = code === undefined ? undefined : (itemEntry(section, code) as { quickAdd?: unknown } | undefined)?.quickAdd;
  if (typeof own === 'boolean') return own;
  // Sections without `config`, such as `mini`, give undefined here and so answer false.
  const config = (ItemConfig[section] as { config?: { quickAdd?: boolean } }).config;
  return config?.quickAdd === true;
}
