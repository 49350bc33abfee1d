import { Modal } from 'antd';
import { useLayoutEffect } from 'react';
import { AccountApi } from '../accounts/AccountApi';
import { dialogDefaults } from '../components/dialogDefaults';
import { useStackedDialog } from '../components/useStackedDialog';
import { GlobalConfig } from '../core/GlobalConfig';
import { Helper } from '../core/Helper';
import { LocalStore } from '../core/LocalStore';
import picture from './dialogImages/dialog-abnormal.svg';
import '../components/modal.css';
import './globalDialogs.css';

/** Shown when moving the user's data failed on the server; only signing in again leads away. */
export function AbnormalModalComponent() {
  const { visible, show, hide } = useStackedDialog();

  const exit = () => {
    hide();
    // Sent while the token is still stored; the local sign-out does not wait for it.
    AccountApi.logout().catch(() => {});
    LocalStore.token.remove();
    LocalStore.user.remove();
    Helper.jumpTo('/accounts/login');
  };

  useLayoutEffect(() => {
    Helper.showAbnormalDialog = show;
    return () => {
      if (Helper.showAbnormalDialog === show) Helper.showAbnormalDialog = undefined;
    };
  }, [show]);

  const { name, contact } = GlobalConfig.resource.common;
  return (
    <Modal {...dialogDefaults()} keyboard={false} maskClosable={false} width={400} open={visible} className="dl-modal">
      <div className="dl-global-dialog">
        <img className="dl-global-dialog-picture" src={picture} alt="" />
        <p className="dl-global-dialog-title">数据同步异常</p>
        <div className="dl-global-dialog-lines">
          <p>
            请联系{name}QQ客服：{contact.qq}
          </p>
          <p>或发送邮件：{contact.email}</p>
          <p>我们将为您一对一处理问题 </p>
          <p>
            处理完后请
            <button type="button" className="dl-text-link" onClick={exit}>
              重新登录
            </button>
          </p>
        </div>
      </div>
    </Modal>
  );
}
