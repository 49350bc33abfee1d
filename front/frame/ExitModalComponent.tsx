import { Modal } from 'antd';
import { useCallback, useLayoutEffect } from 'react';
import { dialogDefaults } from '../components/dialogDefaults';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { useStackedDialog } from '../components/useStackedDialog';
import { Helper } from '../core/Helper';
import picture from './dialogImages/dialog-session.svg';
import { isWidgetWindow } from './widgetWindow';
import '../components/modal.css';
import './globalDialogs.css';

/** The expired-session dialog; the request layer opens it through `Helper.showExitDialog`. */
export function ExitModalComponent() {
  const { componentId, visible, show: showDialog, hide } = useStackedDialog();

  const show = useCallback(() => {
    // A widget has no room for the dialog: it only says so, and keeps what it has.
    if (isWidgetWindow()) {
      Toast.info('请重新登录');
      return;
    }
    showDialog();
    // Every further request is refused without being sent.
    Helper.clearData();
  }, [showDialog]);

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
