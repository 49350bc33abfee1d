/*
 * Works out the title, colour and icons that a group's panel shows. `getInfo` starts from blank
 * defaults and fills them from one of two places: the user's categories on the classify and
 * checklist boards, or the fixed item configuration on the importance and repeatType boards. Any
 * other board, or a key without a match, gets the defaults back, so callers need no null check.
 */
import { itemEntry } from '../ItemConfig';

/** How a panel is named, coloured and pictured. */
export interface GroupInfo {
  title: string;
  color: string;
  icon: string;
  classifyIcon: string;
  classifyBgId: string;
  classifyColorId: string;
  webflatIcon: string;
}

export interface CategoryLike {
  classifyId?: unknown;
  classifyName?: unknown;
  classifyIcon?: unknown;
  classifyBgId?: unknown;
  classifyColorId?: unknown;
  extParams?: { color?: { defaultColor?: unknown } };
}

export interface InfoSources {
  recordType: string;
  classifyList: readonly CategoryLike[];
  /** The icon configuration's category icons. */
  matterSortIcon: ReadonlyArray<{ id?: unknown; webflatIcon?: unknown }>;
  /** Quadrant titles by "0" to "3". */
  importanceTipsData: Readonly<Record<string, string>>;
}

/**
 * Only null and undefined take the fallback: 0 becomes "0", and an empty text stays empty.
 */
const text = (value: unknown, fallback = ''): string => (value === undefined || value === null ? fallback : String(value));

export const isCategoryBoard = (recordType: string) => recordType === 'classify' || recordType === 'checklist';

/** The presentation of the group with this keyId on this board. */
export function getInfo(keyId: unknown, sources: InfoSources): GroupInfo {
  const info: GroupInfo = { title: '', color: '#000000', icon: '', classifyIcon: '', classifyBgId: '', classifyColorId: '', webflatIcon: '' };
  const key = text(keyId);
  if (isCategoryBoard(sources.recordType)) {
    // Both sides are compared as text, so a numeric id 7 matches the key "7".
    const category = sources.classifyList.find((entry) => text(entry.classifyId) === key);
    if (!category) return info;
    info.title = text(category.classifyName);
    info.classifyIcon = text(category.classifyIcon);
    info.classifyBgId = text(category.classifyBgId);
    info.classifyColorId = text(category.classifyColorId);
    // A category without a default colour keeps the black set above.
    info.color = text(category.extParams?.color?.defaultColor, info.color);
    const icon = sources.matterSortIcon.find((entry) => text(entry.id) === info.classifyIcon);
    info.webflatIcon = text(icon?.webflatIcon);
    return info;
  }
  const section = sources.recordType === 'importance' ? 'importance' : sources.recordType === 'repeatType' ? 'repeatType' : undefined;
  const entry = section ? itemEntry(section, key) : undefined;
  if (!entry) return info;
  // The user's own quadrant title wins over the configured name, which stands in when that
  // quadrant has no entry.
  info.title = section === 'importance' ? text(sources.importanceTipsData[key], entry.name) : entry.name;
  info.color = entry.color;
  info.icon = text(entry.icon);
  return info;
}
