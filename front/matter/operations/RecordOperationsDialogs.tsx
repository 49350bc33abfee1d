/*
 * Draws the five dialogs from one state snapshot and turns their events into calls on the host. No
 * visibility is kept here: closing a dialog goes through `actions` or `operations`, and it
 * disappears once a new `state` comes in. Both delete dialogs share the same three handlers and
 * are told apart by `deleteDialog`, so at most one of them is visible.
 */
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store/storeTypes';
import { CompleteAllModal } from '../CompleteAllModal';
import { DeleteConfirmModal, RepeatDeleteModal } from '../DeleteDialogs';
import { ImageModalComponent } from '../ImageModalComponent';
import { MiniModalComponent } from '../MiniModalComponent';
import type { RecordHost } from './boundRecordOperations';
import type { HostDialogState } from './hostDialogs';

interface DialogsProps {
  host: RecordHost;
  /**
   * The snapshot to draw. The complete-all dialog's close handler reads `dialogs.get()` instead,
   * so that a close reported after the dialog is already hidden does not hide it again.
   */
  state: HostDialogState;
}

/**
 * The host's dialogs, in their order: the picture preview, the small view, the complete-all
 * dialog, the plain delete confirmation and the repeat delete choices.
 */
export function RecordOperationsDialogs({ host, state }: DialogsProps) {
  const { operations, actions, dialogs } = host;
  const item = state.currentItem;
  // The selector ignores the state it is given, yet subscribing makes the colour be worked out
  // again when the store changes. `item` may be missing, hence the guard before `get`.
  const color = useSelector((_: AppState) =>
    item ? operations.getColor(item.get('todoType'), item.get('todoClassifyId'), item.get('finishState'), item.get('colour')) : '',
  );
  const isFinishLine = useSelector((store: AppState) => store.getIn(['main', 'planConfig', 'data', 'isFinishLine']));
  return (
    <>
      <ImageModalComponent visible={state.imageVisible} url={state.imageUrl} handleVisible={(shown) => !shown && actions.hideImageModal()} />
      <MiniModalComponent
        visible={state.miniVisible}
        item={state.miniItem}
        index={state.miniIndex}
        handleVisible={(shown) => !shown && operations.hideMiniModal()}
      />
      <CompleteAllModal
        visible={state.completeVisible}
        item={item}
        color={color}
        planConfig={{ isFinishLine }}
        handleVisible={(shown) => !shown && dialogs.get().completeVisible && actions.hideCompleteModal()}
        onComplete={operations.toggleAllComplete}
        toggleTaskComplete={(record, index) => operations.toggleTaskComplete(record, index)}
      />
      <DeleteConfirmModal
        visible={state.deleteDialog === 'plain'}
        onSure={actions.sureDelete}
        onCancel={actions.cancelDelete}
        onClosed={actions.closeDeleteDialog}
      />
      <RepeatDeleteModal
        visible={state.deleteDialog === 'repeat'}
        onSure={actions.sureDelete}
        onCancel={actions.cancelDelete}
        onClosed={actions.closeDeleteDialog}
      />
    </>
  );
}
