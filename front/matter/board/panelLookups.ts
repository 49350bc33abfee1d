/*
 * Gives the panel actions their view of the board: which panel is being edited, which of its
 * records are selected, and what the store holds. The lookups build on each other, from the
 * editing key in the store to the visible panel, its item keys, and the selection narrowed to
 * those keys. Nothing is cached here, so each call reads the store and the visible groups as they
 * are then.
 */
import { fromJS, List } from 'immutable';
import type { Store } from 'redux';
import type { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError } from '../../core/Request';
import type { PhaseTable, StoreAction } from '../../core/store/actionTypes';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import type { AppState } from '../../core/store/storeTypes';
import type { ClassifyMoveInfo } from '../classify/DeleteClassifyComponent';
import { type Groups, itemsOf, keyIdOf, type Rec, uniqueKeyOf } from './boardGroups';
import { groupsIn } from './boardReaders';
import type { GroupInfo } from './groupInfo';
import { getSelectedKeys, type SelectableRecord, type Selection } from './multiSelect';
import type { PageQuery } from './pageMerge';
import type { ClassifyCheck } from './verifyClassify';

// What the board's panel actions read of the board and the store, shared by multi-edit, the panel menu and the dialogs.

/** What the board hands its panel actions. */
export interface PanelActionsContext {
  store: Store<AppState>;
  dispatch: (action: StoreAction) => void;
  scope: RequestScope;
  recordType: string;
  minimal: boolean;
  editKeyId: string;
  currentVisible(): Groups;
  infoOf(keyId: string): GroupInfo;
  importanceTipsData: Readonly<Record<string, string>>;
  initRecords(): void;
  loadingPages(queries: PageQuery[]): void;
  updateRecordsData(visible: Groups, index?: number, hidden?: Groups): void;
  listOf(keyId: string): HTMLElement | undefined;
  verify(name: string): ClassifyCheck;
  editTitle: string;
  editTitleKeyId: string;
  /** Changes whenever the store's panels change. */
  boardVersion: unknown;
  setEditTitleKeyId(keyId: string): void;
  setEditTitle(text: string): void;
}

export const mainOf = (store: Store<AppState>) => store.getState().get('main') as SliceState;
export const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;
/**
 * Builds the success action of the category deletion directly, with the move info wrapped under
 * `data` and turned immutable; dispatching it sends no request from here.
 */
export const classifyDelete = (info: ClassifyMoveInfo): StoreAction => ({
  type: (MainActionTypes.classifyList.delete as PhaseTable).success,
  data: fromJS({ data: info }),
});

/**
 * A cancelled request stays silent, because nothing went wrong for the user; other errors show the
 * offline text.
 */
export const offline = (error: unknown) => {
  if (!isCancel(error)) Toast.error(GlobalConfig.offlineText);
};
/**
 * Reads the store rather than the context's own `editKeyId`, so a handler gets the key at the time
 * of its call.
 */
export const editingKey = (ctx: PanelActionsContext) => String(mainOf(ctx.store).get('editKeyId') ?? '');
/**
 * Searches visible panels only, so the result is undefined for a hidden or removed one.
 */
export const panelOf = (ctx: PanelActionsContext, keyId: string) => ctx.currentVisible().find((group) => keyIdOf(group) === keyId);
export const panelKeysOf = (ctx: PanelActionsContext, keyId: string) => itemsOf(panelOf(ctx, keyId)).map(uniqueKeyOf).toArray();
/**
 * Marks for records that are no longer in the edited panel are ignored: with a and b marked and
 * only b and c in the panel, the result is b.
 */
export const selectedKeysOf = (ctx: PanelActionsContext, selection: Selection) => getSelectedKeys(selection, panelKeysOf(ctx, editingKey(ctx)));
/**
 * Records come back in panel order, not in the order they were clicked.
 */
export function selectedRecordsOf(ctx: PanelActionsContext, selection: Selection): Rec[] {
  const keys = new Set(selectedKeysOf(ctx, selection));
  return itemsOf(panelOf(ctx, editingKey(ctx)))
    .filter((item) => keys.has(uniqueKeyOf(item)))
    .toArray();
}
/**
 * Falls back to an empty list, so callers can loop without a null check.
 */
export const allGroupsOf = (store: Store<AppState>): Groups => groupsIn(mainOf(store)) ?? List<Rec>();

/**
 * The casts check nothing at run time. A missing finishState stays undefined, and
 * `batchFinishBody` counts that as open.
 */
export function selectableOf(item: Rec): SelectableRecord {
  return {
    id: item.get('id') as number,
    todoType: item.get('todoType') as number,
    todoTime: item.get('todoTime') as string | undefined,
    finishState: item.get('finishState') as number,
  };
}
