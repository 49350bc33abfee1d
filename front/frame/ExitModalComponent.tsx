import { Modal } from 'antd';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { dialogDefaults } from '../components/dialogDefaults';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { Helper } from '../core/Helper';
import picture from './dialogImages/dialog-session.svg';
import { isWidgetWindow } from './widgetWindow';
import '../components/modal.css';
import './globalDialogs.css';

/** The expired-session dialog; the request layer opens it through `Helper.showExitDialog`. */
export function ExitModalComponent() {
  const [componentId] = useState(newComponentId);
  const [visible, setVisible] = useState(false);

  const show = useCallback(() => {
    // A widget has no room for the dialog: it only says so, and keeps what it has.
    if (isWidgetWindow()) {
      Toast.info('请重新登录');
      return;
    }
    UiState.pushModal(componentId);
    setVisible(true);
    // Every further request is refused without being sent.
    Helper.clearData();
  }, [componentId]);

  const hide = useCallback(() => {
    UiState.popModal(componentId);
    setVisible(false);
  }, [componentId]);

  const exit = () => {
    hide();
    Helper.exit();
  };

  useLayoutEffect(() => {
    Helper.showExitDialog = show;
    return () => {
      if (Helper.showExitDialog === show) Helper.showExitDialog = undefined;
    };
  }, [show]);

  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  return (
    <Modal
      {...dialogDefaults()}
      keyboard
      maskClosable={false}
      width={350}
      open={visible}
      onCancel={() => {
        if (UiState.isFree(componentId)) hide();
      }}
      className="dl-modal"
    >
      <div className="dl-global-dialog">
        <img className="dl-global-dialog-picture" src={picture} alt="" />
        <p className="dl-global-dialog-title">长时间没操作</p>
        <p className="dl-global-dialog-title">为了您的数据安全，请重新登录</p>
        <div className="dl-global-dialog-buttons">
          <button type="button" className="dl-modal-button unnoticed" onClick={hide}>
            取消
          </button>
          <button type="button" className="dl-modal-button" onClick={exit}>
            去登录
          </button>
        </div>
      </div>
    </Modal>
  );
}
