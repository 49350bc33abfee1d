import { useCallback, useEffect, useState } from 'react';
import { newComponentId } from './componentId';
import { UiState } from './UiState';

export interface StackedDialog {
  componentId: number;
  visible: boolean;
  show: () => void;
  hide: () => void;
}

/** A dialog's visibility kept in step with the modal stack; it leaves the stack when unmounted. */
export function useStackedDialog(): StackedDialog {
  const [componentId] = useState(newComponentId);
  const [visible, setVisible] = useState(false);

  const show = useCallback(() => {
    UiState.pushModal(componentId);
    setVisible(true);
  }, [componentId]);

  const hide = useCallback(() => {
    UiState.popModal(componentId);
    setVisible(false);
  }, [componentId]);

  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  return { componentId, visible, show, hide };
}
