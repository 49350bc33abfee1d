import { CloseOutlined } from '@ant-design/icons';
import { Modal, type ModalProps } from 'antd';
import { forwardRef, type ReactNode, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { newComponentId } from './componentId';
import { dialogDefaults } from './dialogDefaults';
import { UiState } from './UiState';
import { useEscapeKey } from './useEscapeKey';
import './modal.css';

export interface ModalButton {
  text: ReactNode;
  /** A style word added to the button's classes; "unnoticed" is the less prominent style. */
  type?: string;
  className?: string;
  /** A truthy result keeps the dialog open. */
  handler?: () => unknown;
}

export interface ModalComponentProps extends Omit<ModalProps, 'maskStyle' | 'open' | 'visible' | 'footer'> {
  children?: ReactNode;
  buttons?: ModalButton[];
  isShowClose?: boolean;
  wrapClassName?: string;
  className?: string;
  customMainWrap?: string;
  /** The colour of the mask behind the dialog. */
  maskStyle?: string;
}

export interface ModalComponentRef {
  componentId: number;
  show(): void;
  hide(): void;
  isVisible(): boolean;
}

/** A dialog that its owner opens and closes through a reference; Escape closes only the topmost. */
export const ModalComponent = forwardRef<ModalComponentRef, ModalComponentProps>(function ModalComponent(props, ref) {
  const { children, buttons, isShowClose = false, wrapClassName, className, customMainWrap, maskStyle, ...rest } = props;
  const [componentId] = useState(newComponentId);
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);

  const show = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    UiState.pushModal(componentId);
    setVisible(true);
  }, [componentId]);

  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    UiState.popModal(componentId);
    setVisible(false);
  }, [componentId]);

  useImperativeHandle(ref, () => ({ componentId, show, hide, isVisible: () => shown.current }), [componentId, show, hide]);
  useEscapeKey(componentId, hide);
  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  const onButton = (button: ModalButton) => {
    if (!button.handler) {
      hide();
      return;
    }
    if (!button.handler()) hide();
  };

  const defaults = dialogDefaults(maskStyle);
  return (
    <Modal
      {...defaults}
      width="auto"
      {...rest}
      styles={{ ...defaults.styles, ...rest.styles }}
      classNames={{ ...rest.classNames, content: [customMainWrap, rest.classNames?.content].filter(Boolean).join(' ') }}
      open={visible}
      wrapClassName={wrapClassName}
      className={['dl-modal', className].filter(Boolean).join(' ')}
    >
      {isShowClose && (
        <button type="button" className="dl-modal-close" aria-label="关闭" onClick={hide}>
          <CloseOutlined />
        </button>
      )}
      {children}
      {buttons && buttons.length > 0 && (
        <div className="dl-modal-buttons">
          {buttons.map((button, index) => (
            <button
              // The list is fixed by the owner; its order is the identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no id of their own
              key={index}
              type="button"
              className={['dl-modal-button', button.type, button.className].filter(Boolean).join(' ')}
              onClick={() => onButton(button)}
            >
              {button.text}
            </button>
          ))}
        </div>
      )}
    </Modal>
  );
});
