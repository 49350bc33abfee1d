import { List, Map as IMap } from 'immutable';
import { GlobalConfig } from '../core/GlobalConfig';
import type { SliceState } from '../core/store/MainState';
import { TodoTypeUtil } from '../core/TodoTypeUtil';

type StoreRecord = IMap<string, unknown>;

/** The category colour: the record's category in the loaded list, else the first; "#5d7ef9" with none. */
export function classifyColorOf(main: SliceState, classifyId: unknown): string {
  const list = main.getIn(['classifyList', 'data']);
  if (!List.isList(list) || list.size === 0) return GlobalConfig.defaultConfig.color;
  const categories = list as List<unknown>;
  const found = categories.find((entry) => IMap.isMap(entry) && String((entry as StoreRecord).get('classifyId')) === String(classifyId)) ?? categories.first();
  const color = IMap.isMap(found) ? (found as StoreRecord).getIn(['extParams', 'color', 'defaultColor']) : undefined;
  return typeof color === 'string' ? color : '';
}

/** The colour the icon configuration gives a category of the other kinds; "" while none is loaded. */
function miniColorOf(main: SliceState, classifyId: unknown): string {
  const config = main.getIn(['iconConfig', 'data']);
  if (!IMap.isMap(config) || (config as StoreRecord).size === 0) return '';
  const colors = (config as StoreRecord).get('matterSortColor');
  if (!List.isList(colors) || colors.size === 0) return GlobalConfig.defaultConfig.color;
  const icons = (config as StoreRecord).get('matterSortIcon');
  const icon = List.isList(icons) ? (icons as List<StoreRecord>).find((entry) => IMap.isMap(entry) && String(entry.get('id')) === String(classifyId)) : undefined;
  const colorId = icon?.get('defaultColorId');
  const list = colors as List<StoreRecord>;
  const chosen = colorId === undefined ? undefined : list.find((entry) => IMap.isMap(entry) && String(entry.get('id')) === String(colorId));
  const color = (chosen ?? list.first())?.get('defaultColor');
  return typeof color === 'string' ? color : '';
}

/** A record's colour: the category's for the matters, the icon configuration's for the other kinds. */
export function recordColorOf(main: SliceState, todoType: unknown, classifyId: unknown): string {
  return TodoTypeUtil.isMatter(Number(todoType)) ? classifyColorOf(main, classifyId) : miniColorOf(main, classifyId);
}
