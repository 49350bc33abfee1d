import { GlobalConfig } from '../core/GlobalConfig';
import { type ItemLike, readField } from '../core/TodoTypeUtil';

// What a category gives a matter: its entry, colour, pictures and the quick-add title and picture.
// Every lookup takes the store's lists as they are (persistent) or plain.

type Entries = Iterable<ItemLike> | null | undefined;

function firstOf(entries: Entries): ItemLike {
  if (!entries) return undefined;
  for (const entry of entries) return entry;
  return undefined;
}

function findIn(entries: Entries, field: string, value: unknown): ItemLike {
  if (!entries) return undefined;
  const wanted = String(value ?? '');
  for (const entry of entries) if (entry && String(readField(entry, field) ?? '') === wanted) return entry;
  return undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The category of a matter: the entry with its id, else the first entry of the list. */
export function classifyOfRecord(categories: Entries, todoClassifyId: unknown): ItemLike {
  return findIn(categories, 'classifyId', todoClassifyId) ?? firstOf(categories);
}

/** A category's colour; "" where it has none. */
export function classifyColor(entry: ItemLike): string {
  return textOf(readField(readField(readField(entry, 'extParams') as ItemLike, 'color') as ItemLike, 'defaultColor'));
}

/** The category colour of a matter; the configured default colour while the list is empty. */
export function matterColor(categories: Entries, todoClassifyId: unknown): string {
  const entry = classifyOfRecord(categories, todoClassifyId);
  return entry ? classifyColor(entry) : GlobalConfig.defaultConfig.color;
}

/** The picture set of a category: the icon entry with the category's icon id. */
export function categoryIcon(iconConfig: ItemLike, classifyIcon: unknown): ItemLike {
  return findIn(readField(iconConfig, 'matterSortIcon') as Entries, 'id', classifyIcon);
}

/**
 * The colour of a record of another kind: through the icon entry of its category to that entry's
 * colour entry, else the first colour entry; "" while no icon configuration is loaded; a course's
 * own colour wins.
 */
export function miniColor(iconConfig: ItemLike, todoClassifyId: unknown, courseColour?: unknown): string {
  if (typeof courseColour === 'string' && courseColour !== '') return courseColour;
  if (isEmpty(iconConfig)) return '';
  const colours = readField(iconConfig, 'matterSortColor') as Entries;
  if (!colours || firstOf(colours) === undefined) return GlobalConfig.defaultConfig.color;
  const colourId = readField(categoryIcon(iconConfig, todoClassifyId), 'defaultColorId');
  const chosen = colourId === undefined || colourId === null ? undefined : findIn(colours, 'id', colourId);
  return textOf(readField(chosen ?? firstOf(colours), 'defaultColor'));
}

function isEmpty(value: ItemLike): boolean {
  if (!value) return true;
  const size = (value as { size?: unknown }).size;
  return typeof size === 'number' ? size === 0 : Object.keys(value).length === 0;
}

/** The category a new matter, or one without category, starts with: the first of the list. */
export function defaultClassify(categories: Entries): ItemLike {
  return firstOf(categories);
}

/** The category id to send for a chosen value: a value that is no category id names a category by its icon. */
export function classifyIdToSend(categories: Entries, value: unknown): string {
  if (findIn(categories, 'classifyId', value)) return String(value);
  const byIcon = findIn(categories, 'classifyIcon', value);
  return byIcon ? String(readField(byIcon, 'classifyId')) : String(value ?? '');
}
