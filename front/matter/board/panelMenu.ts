import { List } from 'immutable';
import { GlobalConfig } from '../../core/GlobalConfig';
import { type Groups, itemsOf, keyIdOf, type Rec } from './boardGroups';

export type MenuValue = 'multiEdit' | 'editTitle' | 'sortBy' | 'first' | 'last' | 'hide' | 'delete';

export interface MenuEntry {
  value: MenuValue;
  text: string;
  icon: string;
}

/** The panel menu's entries in the order they are listed. */
export function menuEntries(recordType: string): MenuEntry[] {
  return [
    { value: 'multiEdit', text: '批量编辑事项', icon: '#web_common_icon_bulkedit_black' },
    { value: 'editTitle', text: recordType === 'importance' ? '修改四象限标题' : '修改分类标题', icon: '#web_common_icon_edit' },
    { value: 'sortBy', text: '排序方式', icon: '#web_common_icon_sort' },
    { value: 'first', text: '移至最前面', icon: '#web_common_icon_first' },
    { value: 'last', text: '移至最后面', icon: '#web_common_icon_last' },
    { value: 'hide', text: '隐藏此分类', icon: '#web_common_icon_hide_black' },
    { value: 'delete', text: '删除分类', icon: '#web_common_icon_delete' },
  ];
}

export type MenuFlags = Record<MenuValue, boolean> & { isEmpty: boolean };

const ALL = () => GlobalConfig.allClassifyKeyId;
const categoryBoard = (recordType: string) => recordType === 'classify' || recordType === 'checklist';

/** Which entries a visible panel offers. `storeCount` counts every panel of the store's list, hidden ones too. */
export function getMenuProps(keyId: string, visible: Groups, recordType: string, storeCount: number): MenuFlags {
  const group = visible.find((entry) => keyIdOf(entry) === keyId);
  const isEmpty = !(Number(group?.get('total') ?? 0) > 0 || itemsOf(group).size > 0);
  const all = keyId === ALL();
  const movable = visible.filter((entry) => keyIdOf(entry) !== ALL()).map(keyIdOf);
  return {
    isEmpty,
    multiEdit: !isEmpty,
    editTitle: !all && (categoryBoard(recordType) || recordType === 'importance'),
    sortBy: recordType === 'classify' || recordType === 'importance',
    first: !all && movable.first() !== keyId,
    last: !all && movable.last() !== keyId,
    hide: categoryBoard(recordType),
    delete: categoryBoard(recordType) && !all && storeCount > 1,
  };
}

export interface PanelMove {
  /** The movable panels' keys in their new order, as the server takes them. */
  keys: string[];
  /** The visible panels in their new order, the all-categories panel in front. */
  panels: Groups;
  scrollIndex: number;
}

/** A panel taken to the front or the end of the movable panels. */
export function movePanel(visible: Groups, keyId: string, toEnd: boolean, recordType: string): PanelMove {
  const all = visible.find((group) => keyIdOf(group) === ALL());
  const movable = visible.filter((group) => keyIdOf(group) !== ALL());
  const moved = movable.find((group) => keyIdOf(group) === keyId);
  const rest = movable.filter((group) => keyIdOf(group) !== keyId);
  const ordered = moved ? (toEnd ? rest.push(moved) : rest.unshift(moved)) : movable;
  const panels = all ? ordered.unshift(all) : ordered;
  const scrollIndex = toEnd ? panels.size - 1 : categoryBoard(recordType) ? 1 : 0;
  return { keys: ordered.map(keyIdOf).toArray(), panels, scrollIndex };
}

/** The store's full list with the panel marked hidden and moved to the end. */
export function hideClassify(groups: Groups, keyId: string): Groups {
  const at = groups.findIndex((group) => keyIdOf(group) === keyId);
  if (at < 0) return groups;
  return groups.delete(at).push((groups.get(at) as Rec).set('isHide', true));
}

/** The store's full list with a hidden panel shown again, and the panel the board scrolls to. */
export function showClassify(groups: Groups, keyId: string, visibleBefore: number): { groups: Groups; scrollIndex: number } {
  const at = groups.findIndex((group) => keyIdOf(group) === keyId);
  if (at < 0) return { groups, scrollIndex: -1 };
  const shown = (groups.get(at) as Rec).set('isHide', false);
  const rest = groups.delete(at);
  if (keyId === ALL()) return { groups: rest.unshift(shown), scrollIndex: 0 };
  return { groups: rest.push(shown), scrollIndex: visibleBefore + 1 };
}

/** The body of the quadrant titles: every quadrant's title, the edited one replaced. */
export function quadrantTitlesBody(
  titles: Readonly<Record<string, string>>,
  quadrant: number,
  title: string,
): Record<'level0' | 'level1' | 'level2' | 'level3', string> {
  const copy: Record<string, string> = { ...titles, [String(quadrant)]: title };
  return { level0: copy['0'] ?? '', level1: copy['1'] ?? '', level2: copy['2'] ?? '', level3: copy['3'] ?? '' };
}

/** A title edit is sent only when it is not empty and differs from the old title. */
export const titleNeedsSaving = (edited: string, old: string): boolean => edited !== '' && edited !== old;

/** A new sort type is sent only when it differs from the current one. */
export const sortTypeNeedsSaving = (chosen: string, current: string): boolean => chosen !== (current || 'CREATE_TIME');

export const emptyGroups = (): Groups => List<Rec>();
