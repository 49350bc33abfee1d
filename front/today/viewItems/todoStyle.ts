import { getColorRgba } from '../../core/colors';
import { type ItemLike, readField } from '../../core/TodoTypeUtil';

type Entries = Iterable<ItemLike> | null | undefined;

/** The loaded lists an entry's colour comes from, plain or persistent. */
export interface ColourSources {
  classifyList: Entries;
  iconConfig: ItemLike;
}

const first = (entries: Entries): ItemLike => {
  for (const entry of entries ?? []) return entry;
  return undefined;
};
const find = (entries: Entries, field: string, value: unknown): ItemLike => {
  for (const entry of entries ?? []) if (entry && String(readField(entry, field)) === String(value)) return entry;
  return undefined;
};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isLoaded = (value: ItemLike): boolean => {
  if (!value) return false;
  const size = (value as { size?: unknown }).size;
  return typeof size === 'number' ? size > 0 : Object.keys(value).length > 0;
};

/** A matter's colour: its category's (else the first category's), the complete colour once finished. */
export function getClassifyColor(item: ItemLike, categories: Entries): string {
  const state = Number(readField(item, 'finishState') ?? 0);
  const key = state === 1 || state === 2 ? 'completeColor' : 'defaultColor';
  const category = find(categories, 'classifyId', readField(item, 'todoClassifyId')) ?? first(categories);
  return text(readField(readField(readField(category, 'extParams') as ItemLike, 'color') as ItemLike, key));
}

/** Another kind's colour from the icon configuration; a course's own colour first; "" before the configuration loads. */
export function getMiniColor(item: ItemLike, iconConfig: ItemLike): string {
  if (!isLoaded(iconConfig)) return '';
  const completed = Number(readField(item, 'finishState')) === 1;
  const own = readField(item, 'colour');
  if (Number(readField(item, 'todoType')) === 15 && typeof own === 'string' && own !== '') {
    if (!completed) return own;
    const rgba = getColorRgba(own);
    return rgba ? `rgba(${rgba.red},${rgba.green},${rgba.blue},0.6)` : own;
  }
  const key = completed ? 'completeColor' : 'defaultColor';
  const colours = readField(iconConfig, 'matterSortColor') as Entries;
  const icon = find(readField(iconConfig, 'matterSortIcon') as Entries, 'id', readField(item, 'todoClassifyId'));
  const colourId = readField(icon, 'defaultColorId');
  const entry = (colourId === undefined ? undefined : find(colours, 'id', colourId)) ?? first(colours);
  return text(readField(entry, key));
}

/** The bar's background of an entry in the week and month views. */
export function getTodoStyle(item: ItemLike, sources: ColourSources): { background: string } {
  const todoType = Number(readField(item, 'todoType'));
  const isMini = todoType < 0 || todoType > 3;
  return { background: isMini ? getMiniColor(item, sources.iconConfig) : getClassifyColor(item, sources.classifyList) };
}
