import { Modal, type ModalProps } from 'antd';
import { cloneElement, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { newComponentId } from './componentId';
import { dialogDefaults } from './dialogDefaults';
import { UiState } from './UiState';

export interface ModalControl {
  componentId: number;
  show(): void;
  hide(): void;
}

/** What the wrapper adds to its child's properties. */
export interface ModalHandle<Data = unknown, Helper = unknown, Listeners = unknown> {
  modal: ModalControl;
  outerData?: Data;
  outerHelper?: Helper;
  outerListeners?: Listeners;
}

export interface ModalWrapperProps extends Omit<ModalProps, 'open' | 'visible' | 'children' | 'width'> {
  /** When given, the dialog on screen always follows it. */
  visible?: boolean;
  /** Told whenever the wrapper opens or closes itself through its handle or a cancel. */
  handleVisible?: (visible: boolean) => void;
  children: ReactElement;
  data?: unknown;
  helper?: unknown;
  listeners?: unknown;
  wrapClassName?: string;
  className?: string;
}

const WIDTH = 420;

/** A dialog that follows its owner's flag; the child starts afresh at each opening. */
export function ModalWrapper(props: ModalWrapperProps) {
  const { visible, handleVisible, children, data, helper, listeners, wrapClassName, className, ...rest } = props;
  const [componentId] = useState(() => {
    const id = newComponentId();
    if (visible) UiState.pushModal(id);
    return id;
  });
  const [shown, setShown] = useState(visible === true);
  const shownRef = useRef(visible === true);
  const tell = useRef(handleVisible);
  tell.current = handleVisible;

  // The owner's flag wins over the wrapper's own state; the owner is not told of its own change.
  useEffect(() => {
    if (visible === undefined || visible === shownRef.current) return;
    shownRef.current = visible;
    if (visible) UiState.pushModal(componentId);
    else UiState.popModal(componentId);
    setShown(visible);
  }, [visible, componentId]);

  const show = useCallback(() => {
    shownRef.current = true;
    UiState.pushModal(componentId);
    setShown(true);
    tell.current?.(true);
  }, [componentId]);

  const hide = useCallback(() => {
    shownRef.current = false;
    UiState.popModal(componentId);
    setShown(false);
    tell.current?.(false);
  }, [componentId]);

  const onCancel = () => {
    if (UiState.isFree(componentId)) hide();
  };

  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  const defaults = dialogDefaults();
  const open = visible ?? shown;
  const handle: ModalHandle = {
    modal: { componentId, show, hide },
    outerData: data,
    outerHelper: helper,
    outerListeners: listeners,
  };
  return (
    <Modal
      {...defaults}
      keyboard
      destroyOnHidden
      {...rest}
      styles={{ ...defaults.styles, ...rest.styles }}
      width={WIDTH}
      open={open}
      onCancel={onCancel}
      wrapClassName={wrapClassName}
      className={['dl-modal', className].filter(Boolean).join(' ')}
    >
      {cloneElement(children, handle)}
    </Modal>
  );
}
