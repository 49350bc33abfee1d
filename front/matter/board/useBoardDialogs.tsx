/*
 * Builds the board's two delete dialogs and hands back a way to open the category one.
 * askDeleteCategory stores the category's key and whether it is empty; that state opens the lazily
 * loaded dialog, and hiding the dialog clears it. renderDialogs reads the category list and the
 * icon settings from the store each time it is called, so the caller runs it while rendering. The
 * dialog for the selected records keeps no state here: the caller opens it through deleteModal,
 * and its yes runs confirmDelete.
 */
import { type ReactNode, type RefObject, useCallback, useState } from 'react';
import type { Store } from 'redux';
import { lazyNamed } from '../../components/lazyNamed';
import type { ModalComponentRef } from '../../components/ModalComponent';
import { WhenShown } from '../../components/WhenShown';
import type { StoreAction } from '../../core/store/actionTypes';
import { mainRead } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import type { ColorRow, IconRow } from '../classify/classifyForms';
import type { DeleteClassifyEntry } from '../classify/DeleteClassifyComponent';
import { LazyModalComponent } from './LazyModalComponent';
import { classifyDelete, mainOf } from './panelLookups';

// The category delete dialog and its frame come with their first use.
const DeleteClassifyComponent = lazyNamed(() => import('../classify/DeleteClassifyComponent'), 'DeleteClassifyComponent');
const ModalWrapper = lazyNamed(() => import('../../components/ModalWrapper'), 'ModalWrapper');

export interface BoardDialogsDeps {
  store: Store<AppState>;
  dispatch(action: StoreAction): void;
  /** The question before the selected records are deleted, and its yes. */
  deleteModal: RefObject<ModalComponentRef>;
  confirmDelete(): Promise<void>;
}

/** The board's dialogs: deleting a category and deleting the selected records. */
export function useBoardDialogs({ store, dispatch, deleteModal, confirmDelete }: BoardDialogsDeps) {
  // Null means that no category is being deleted. The key and the empty flag are set together, so
  // the dialog cannot pair one category's key with another's flag.
  const [deleting, setDeleting] = useState<{ keyId: string; isEmpty: boolean } | null>(null);
  const askDeleteCategory = useCallback((keyId: string, isEmpty: boolean) => setDeleting({ keyId, isEmpty }), []);

  const renderDialogs = (): ReactNode => {
    const main = mainOf(store);
    // The store holds immutable data and the dialog takes plain arrays. When nothing is stored yet
    // the optional toJS call gives undefined, and the list falls back to an empty array.
    const list = ((main.getIn(['classifyList', 'data']) as { toJS?: () => unknown } | undefined)?.toJS?.() ?? []) as DeleteClassifyEntry[];
    const icons = (main.getIn(['iconConfig', 'data']) as { toJS?: () => unknown } | undefined)?.toJS?.() as
      | { matterSortIcon?: IconRow[]; matterSortColor?: ColorRow[] }
      | undefined;
    return (
      <>
        <WhenShown open={deleting !== null}>
          <ModalWrapper visible={deleting !== null} handleVisible={(shown) => !shown && setDeleting(null)} footer={null} closable={false}>
            <DeleteClassifyComponent
              data={{
                deleteKeyId: deleting?.keyId ?? '',
                isEmpty: deleting?.isEmpty ?? true,
                status: Number(main.getIn(['classifyList', 'status'])),
                list,
                iconConfig: icons,
              }}
              helper={{ deleteClassify: (info) => dispatch(classifyDelete(info)), readClassifyList: () => dispatch(mainRead('classifyList')) }}
            />
          </ModalWrapper>
        </WhenShown>
        <LazyModalComponent
          ref={deleteModal}
          width={320}
          zIndex={1002}
          maskClosable={false}
          buttons={[
            { text: '取消', type: 'unnoticed' },
            {
              text: '确定',
              handler: () => {
                // The deletion runs on its own: the handler answers true at once and does not wait
                // for the promise.
                void confirmDelete();
                return true;
              },
            },
          ]}
        >
          <div className="dl-delete-text">确定删除当前选中事项？</div>
        </LazyModalComponent>
      </>
    );
  };

  return { askDeleteCategory, renderDialogs };
}
