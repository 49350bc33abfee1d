/*
 * Shows a blocking notice that data sync failed, with the support contacts from the configuration
 * and a button for signing in again. It keeps no state: the caller decides when it is open and
 * what `onExit` does.
 */
import { Modal } from 'antd';
import { dialogDefaults } from '../components/dialogDefaults';
import { GlobalConfig } from '../core/GlobalConfig';
import picture from './dialogImages/dialog-abnormal.svg';
import '../components/modal.css';
import './globalDialogs.css';

/** The data-sync failure notice itself, loaded only when it is to be shown. */
export function AbnormalDialog({ open, onExit }: { open: boolean; onExit(): void }) {
  const { name, contact } = GlobalConfig.resource.common;
  // The shared defaults are spread first so that the props after them win. Escape and a click on
  // the mask do not close the notice.
  return (
    <Modal {...dialogDefaults()} keyboard={false} maskClosable={false} width={400} open={open} className="dl-modal">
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
            <button type="button" className="dl-text-link" onClick={onExit}>
              重新登录
            </button>
          </p>
        </div>
      </div>
    </Modal>
  );
}
