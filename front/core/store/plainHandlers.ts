/*
 * Builds the handler table for the plain keys of the main state, and saves some of those keys to
 * `LocalStore` in the same step. The shared update handler picks the value out of the action,
 * writes it through while the old state is still at hand, and then returns the new state. The
 * grouping key has handlers of its own, because it is remembered per user and changing it empties
 * the loaded records.
 */
import { fromJS, Map as IMap, is, isImmutable } from 'immutable';
import { Helper } from '../Helper';
import { LocalStore, type MenuState } from '../LocalStore';
import { isPlainObject } from '../shapeChecks';
import { getStateName, type Handler, type HandlerTable, type StoreAction } from './actionTypes';
import { LoadStatus } from './LoadStatus';
import type { SliceState } from './MainState';
import { MAIN_PLAIN_KEYS } from './mainKeys';

function plain(value: unknown): unknown {
  return isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;
}

/**
 * Finds the value under the key's own name, in an immutable map or a plain object. Any other data
 * gives undefined.
 */
function entry(action: StoreAction, key: string): unknown {
  const data = action.data;
  if (IMap.isMap(data)) return (data as IMap<string, unknown>).get(key);
  if (typeof data === 'object' && data !== null) return (data as Record<string, unknown>)[key];
  return undefined;
}

/**
 * These four keys are saved together as one object, so a change to one rewrites them all.
 */
const MENU_KEYS = ['menuOpenKeys', 'menuSelected', 'matterAllTypeData', 'menuData'] as const;
/**
 * For these keys the action's data is itself the value, the form `mainUpdateBare` sends. The other
 * keys expect it wrapped under their name.
 */
const WHOLE_DATA_KEYS = new Set(['timeParams', 'resetAbsorbed', 'updateWeekAndMonthViewsWidth']);
/**
 * Skipped by the loop in `plainHandlers`; of these, `recordType` is given its own handlers there.
 */
const NO_HANDLER = new Set(['maxRichTextLen', 'allByItem', 'recordType']);

/**
 * Each widget window changes the setting of its own kind: only the kinds this window changed are
 * written over what is stored, so a kind another window stored since this one started is kept.
 */
function widgetSettingsToStore(before: unknown, next: unknown): unknown {
  const changed = plain(next);
  if (!isPlainObject(changed)) return changed;
  // With no earlier map to compare against, each kind that has a value counts as changed.
  const previous = IMap.isMap(before) ? (before as IMap<string, unknown>) : IMap<string, unknown>();
  // The comparison below uses `is`, which compares immutable collections by content but plain
  // objects by identity, so plain input is converted first.
  const nextMap = IMap.isMap(next) ? (next as IMap<string, unknown>) : (fromJS(changed) as IMap<string, unknown>);
  const stored = LocalStore.widgetPluginSetting.get();
  if (!isPlainObject(stored)) return changed;
  const merged: Record<string, unknown> = { ...stored };
  // With a=1, b=2 before, a=3, b=2 now and a=1, b=5 stored, only a differs, so the result is a=3,
  // b=5 and the other window's b survives.
  for (const kind of Object.keys(changed)) if (!is(previous.get(kind), nextMap.get(kind))) merged[kind] = changed[kind];
  // A kind this window had and has now dropped is removed from the stored settings too. A kind
  // found only in storage is left alone.
  for (const kind of previous.keySeq()) if (!nextMap.has(kind)) delete merged[kind];
  return merged;
}

/** Local writes made in the same step as the state change. */
function writeThrough(state: SliceState, key: string, value: unknown): void {
  // Keys not listed here live in the state alone.
  switch (key) {
    case 'activeIndex':
    case 'activeTabId': {
      // The state still holds the old values, so the computed key must come last to put the new
      // value over the old one.
      const route = { activeIndex: state.get('activeIndex'), activeTabId: state.get('activeTabId'), [key]: value };
      LocalStore.route.set(route as { activeIndex: number; activeTabId: number });
      return;
    }
    case 'menuOpenKeys':
    case 'menuSelected':
    case 'matterAllTypeData':
    case 'menuData': {
      const menu: Record<string, unknown> = {};
      for (const name of MENU_KEYS) menu[name] = plain(name === key ? value : state.get(name));
      LocalStore.menu.set(menu as unknown as MenuState);
      return;
    }
    case 'dayPluginSetting':
      LocalStore.dayPluginSetting.set(plain(value) as never);
      return;
    case 'widgetPluginSetting':
      // `state.get(key)` is the setting before this change, which the merge needs to tell what
      // this window altered.
      LocalStore.widgetPluginSetting.set(widgetSettingsToStore(state.get(key), value) as never);
      return;
    case 'isRecordsHideFinish':
      LocalStore.recordsHideFinish.set(value as boolean);
      return;
    case 'themeSkinData':
      LocalStore.themeSkinData.set(plain(value) as never);
      return;
    case 'matterFilterForm':
      LocalStore.matterFilterForm.set(plain(value) as never);
      return;
  }
}

const updatePlainKey: Handler<SliceState> = (state, action) => {
  const key = getStateName(action);
  const value = WHOLE_DATA_KEYS.has(key) ? action.data : entry(action, key);
  // Must be given the state from before the change: with the updated one, the widget merge would
  // compare the new setting with itself and find nothing to write.
  writeThrough(state, key, value);
  return state.set(key, value);
};

/**
 * Returns the id as text, so 7 and "7" name the same entry in the grouping table. A missing, null
 * or empty id means nobody is signed in, while 0 is accepted as an id.
 */
function signedInUserId(): string | undefined {
  const user = LocalStore.user.get();
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined;
  const id = (user as { id?: unknown }).id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The grouping remembered for the signed-in user, else the configured default. */
export function rememberedRecordType(): string {
  return Helper.getRecordType();
}

/**
 * Remembers the grouping under the user's id and leaves other users' entries as they are. With
 * nobody signed in, only the state changes.
 */
const updateRecordType: Handler<SliceState> = (state, action) => {
  const value = entry(action, 'recordType');
  const id = signedInUserId();
  if (id !== undefined) {
    const stored = LocalStore.recordType.get();
    // Works on a copy, and starts an empty table when what is stored is not a plain table.
    const table = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...stored } : {};
    table[id] = value as string;
    LocalStore.recordType.set(table);
  }
  // Records loaded under the previous grouping are dropped in the same step, so the state never
  // pairs them with the new one.
  return state.set('recordType', value).set('records', fromJS({ data: [], status: LoadStatus.ready }));
};

/** Update handlers of the plain keys, and the grouping's read and update. */
export function plainHandlers(): HandlerTable<SliceState> {
  const table: HandlerTable<SliceState> = {};
  for (const key of MAIN_PLAIN_KEYS) {
    if (!NO_HANDLER.has(key)) table[key] = { update: updatePlainKey };
  }
  // The read handler takes the remembered grouping and ignores the action's data.
  table.recordType = {
    read: (state) => state.set('recordType', rememberedRecordType()),
    update: updateRecordType,
  };
  return table;
}
