/*
 * Pulls the board's groups, their order and its filter out of the store's Immutable state. The
 * readers take the slice that `mainOf` picks, not the whole state, and leave a missing entry
 * undefined.
 */
import { Map as IMap } from 'immutable';
import { Helper } from '../../core/Helper';
import type { SliceState } from '../../core/store/MainState';
import type { AppState } from '../../core/store/storeTypes';
import type { Groups } from './boardGroups';
import type { BoardFilter } from './boardQuery';

// What the board reads of the store's main slice.

export function mainOf(state: AppState): SliceState {
  return state.get('main') as SliceState;
}

export function groupsIn(main: SliceState): Groups | undefined {
  return main.getIn(['records', 'data']) as Groups | undefined;
}

export function orderOf(main: SliceState): IMap<string, number> | undefined {
  const data = main.getIn(['recordsSort', 'data']);
  // Anything but an Immutable Map, an absent value included, counts as no order.
  return IMap.isMap(data) ? (data as IMap<string, number>) : undefined;
}

export function filterOf(main: SliceState): BoardFilter {
  // `toJS` turns the nested list into a plain array; without a form both fields stay undefined.
  const form = (main.get('matterFilterForm') as IMap<string, unknown> | undefined)?.toJS() as { dateScopeType?: string; todoTypes?: string[] } | undefined;
  return {
    isFilterPage: Helper.isFromMatterFilterPage(),
    dateScopeType: form?.dateScopeType,
    todoTypes: form?.todoTypes,
    hideFinish: main.get('isRecordsHideFinish') === true,
  };
}
