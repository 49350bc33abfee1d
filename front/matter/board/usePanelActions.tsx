/*
 * Joins the board's multi-edit, panel menu and dialogs into one set of handlers and render
 * functions. Multi-edit is set up first, because the dialogs need its delete modal and
 * confirmation. The menu comes last, as it takes the mode and selection from the one and the
 * question before a category is deleted from the other. What a panel needs is gathered in the
 * memoised `multi`, and the rest is returned beside it.
 */
import { type MouseEvent, type ReactNode, useMemo } from 'react';
import type { Selection } from './multiSelect';
import type { PanelActionsContext } from './panelLookups';
import { useBoardDialogs } from './useBoardDialogs';
import { useMultiEdit } from './useMultiEdit';
import { usePanelMenu } from './usePanelMenu';

/** What a panel takes from multi-edit and the panel menu. */
export interface PanelMulti {
  editKeyId: string;
  menuAction: string;
  selection: Selection;
  dragSelectionMode: boolean;
  onItemMouseDown(event: MouseEvent<HTMLDivElement>, keyId: string, index: number): void;
  renderHeaderAction(keyId: string, index: number, button: ReactNode): ReactNode;
  renderEditBar(keyId: string): ReactNode;
  onTitleDoubleClick(keyId: string): void;
  onSaveTitle(keyId: string): void;
}

/** The board's panel actions: multi-edit, the panel menu with the tool column, and the board's dialogs. */
export function usePanelActions(context: PanelActionsContext) {
  const { store, dispatch, editKeyId } = context;
  const edit = useMultiEdit(context);
  const { selection, menuAction, dragSelectionMode, cancelMultiEdit, enterMode } = edit;
  const dialogs = useBoardDialogs({ store, dispatch, deleteModal: edit.deleteModal, confirmDelete: edit.confirmDelete });
  const menu = usePanelMenu(context, { menuAction, selection, cancelMultiEdit, enterMode, askDeleteCategory: dialogs.askDeleteCategory });
  const { onItemMouseDown, renderEditBar } = edit;
  const { renderHeaderAction, onTitleDoubleClick, onSaveTitle } = menu;

  // The object stays the same while none of its parts change, so a panel that compares it by
  // identity need not redraw.
  const multi = useMemo<PanelMulti>(
    () => ({
      editKeyId,
      menuAction,
      selection,
      dragSelectionMode,
      onItemMouseDown,
      renderHeaderAction,
      renderEditBar,
      onTitleDoubleClick,
      // Drops the promise of the save, which reports its own errors.
      onSaveTitle: (keyId) => void onSaveTitle(keyId),
    }),
    [editKeyId, menuAction, selection, dragSelectionMode, onItemMouseDown, renderHeaderAction, renderEditBar, onTitleDoubleClick, onSaveTitle],
  );

  return { multi, onClickItem: edit.onClickItem, cancelMultiEdit, renderToolPanel: menu.renderToolPanel, renderDialogs: dialogs.renderDialogs, selection };
}
