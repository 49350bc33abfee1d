/*
 * Shows ContentComponent inside an antd Modal and keeps a local open flag that follows the visible
 * prop but can also be cleared from inside. Opening registers the dialog with UiState under its
 * own id, and cancel, Escape and the form's hide all end in close, which removes the id and tells
 * the parent.
 */
import { Modal } from 'antd';
import { useEffect, useRef, useState } from 'react';
import { newComponentId } from '../../components/componentId';
import { dialogDefaults } from '../../components/dialogDefaults';
import { UiState } from '../../components/UiState';
import { useEscapeKey } from '../../components/useEscapeKey';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { useMain } from '../../core/store/mainSlice';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { ContentComponent, type ContentComponentProps } from './ContentComponent';
import { DEFAULT_QUICK_INFO, type FormType, type QuickInfo } from './formState';

export interface ContentModalProps extends Pick<ContentComponentProps, 'onAdd' | 'onEdit' | 'onDelete' | 'onEditRepeat' | 'toUpdateRepeateData'> {
  visible?: boolean;
  type?: FormType;
  quickInfo?: QuickInfo;
  /** Told with false when the dialog closes itself. */
  handleVisible?: (visible: boolean) => void;
}

/** The matter form in a centred dialog; every opening builds a new form. */
export function ContentModal({ visible = false, type = 'add', quickInfo = DEFAULT_QUICK_INFO, handleVisible, ...callbacks }: ContentModalProps) {
  const [componentId] = useState(newComponentId);
  const [open, setOpen] = useState(visible);
  const currentMode = useMain<DisplayMode | undefined>('currentMode');
  const operations = useRecordOperations();
  const tell = useRef(handleVisible);
  tell.current = handleVisible;

  // visible only seeds the open state on the first render, so later changes are taken over here.
  useEffect(() => {
    setOpen(visible);
    if (!visible) {
      UiState.popModal(componentId);
      return;
    }
    UiState.pushModal(componentId);
    operations.readCustomAheadType();
  }, [visible, componentId, operations]);
  // Covers unmounting while the dialog is open, when no change of visible would pop the id.
  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  // The parent has to set its visible prop to false in answer: the effect above runs on changes,
  // so a prop left at true does not open the dialog again.
  const close = () => {
    UiState.popModal(componentId);
    setOpen(false);
    tell.current?.(false);
  };
  useEscapeKey(componentId, () => {
    if (open) close();
  });

  const defaults = dialogDefaults();
  return (
    <Modal
      {...defaults}
      open={open}
      destroyOnHidden
      width={currentMode?.value === 'minimal' ? '80%' : 420}
      className="dl-modal dl-content-modal"
      onCancel={() => {
        // Cancel requests from antd are dropped unless UiState.isFree accepts this id; hide closes
        // without that check.
        if (UiState.isFree(componentId)) close();
      }}
    >
      <ContentComponent {...callbacks} modalId={componentId} visible={open} type={type} quickInfo={quickInfo} hide={close} />
    </Modal>
  );
}
