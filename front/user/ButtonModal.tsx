/*
 * Wraps an antd `Modal` with its own button row and open state, so it can be driven by the
 * `visible` prop or by `show` and `hide` on its ref. Mask, Esc and buttons all close it through
 * `hide`, which also tells the owner. While open it is listed in `UiState` under the same id that
 * `useEscapeKey` receives.
 */
import { LoadingOutlined } from '@ant-design/icons';
import { Modal, type ModalProps } from 'antd';
import { forwardRef, type ReactNode, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';

export interface ButtonModalButton {
  text: ReactNode;
  /** A style variant; "unnoticed" is the muted one. */
  type?: string;
  loading?: boolean;
  disable?: boolean;
  /** A true result keeps the dialog open. */
  handler?: () => unknown;
}

/**
 * The omitted props are set by the component itself. Others pass through to `Modal` and can
 * replace defaults set before the spread: a given `width` of 560 wins over 480.
 */
export interface ButtonModalProps extends Omit<ModalProps, 'open' | 'footer' | 'onCancel'> {
  visible?: boolean;
  handleVisible?: (visible: boolean) => void;
  buttons?: ButtonModalButton[];
  children?: ReactNode;
}

export interface ButtonModalRef {
  show(): void;
  hide(): void;
}

const MASK = 'rgba(0, 0, 0, 0.5)';

/** A centred dialog with a row of buttons; the mask and Esc close it, its content stays mounted. */
export const ButtonModal = forwardRef<ButtonModalRef, ButtonModalProps>(function ButtonModal(props, ref) {
  const { visible = false, handleVisible, buttons = [], children, className, ...rest } = props;
  const [componentId] = useState(newComponentId);
  const [open, setOpen] = useState(visible);
  // Lets `show` and `hide` keep one identity while still calling the newest `handleVisible`.
  const latest = useRef(handleVisible);
  latest.current = handleVisible;

  // Follows changes of the prop only: after `hide`, an owner that leaves `visible` true has to
  // turn it false before true opens the dialog again.
  useEffect(() => setOpen(visible), [visible]);
  useEffect(() => {
    if (!open) return;
    UiState.pushModal(componentId);
    // Runs on closing and on unmounting, so each push is matched by a pop.
    return () => UiState.popModal(componentId);
  }, [open, componentId]);

  const show = useCallback(() => {
    setOpen(true);
    latest.current?.(true);
  }, []);
  const hide = useCallback(() => {
    setOpen(false);
    latest.current?.(false);
  }, []);
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  useEscapeKey(componentId, () => {
    if (open) hide();
  });

  const press = (button: ButtonModalButton) => {
    if (button.disable || button.loading) return;
    // A button without a handler just closes the dialog. An async handler returns a promise, which
    // is truthy, so the dialog stays open.
    if (!button.handler?.()) hide();
  };

  return (
    <Modal
      centered
      closable={false}
      keyboard={false}
      footer={null}
      forceRender
      width={480}
      {...rest}
      open={open}
      onCancel={hide}
      className={['user-button-modal', className].filter(Boolean).join(' ')}
      styles={{ mask: { backgroundColor: MASK } }}
    >
      {children}
      <div className="user-button-modal-buttons">
        {buttons.map((button, index) => (
          <button
            // The owner's list is fixed; its order is the identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no id of their own
            key={index}
            type="button"
            className={['user-button-modal-button', index === 1 ? 'is-primary' : '', button.type].filter(Boolean).join(' ')}
            disabled={button.disable || button.loading}
            onClick={() => press(button)}
          >
            {button.loading ? <LoadingOutlined className="user-spinner" /> : null}
            {button.text}
          </button>
        ))}
      </div>
    </Modal>
  );
});
