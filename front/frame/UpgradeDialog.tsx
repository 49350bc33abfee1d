/*
 * Draws the notice as a fixed-width modal with two ways on: a button that calls `onHide`, and a
 * plain link to the browser download address. It keeps no state, so the caller decides through
 * `open` whether it shows.
 */
import { Modal } from 'antd';
import { dialogDefaults } from '../components/dialogDefaults';
import { GlobalConfig } from '../core/GlobalConfig';
import { BROWSER_DOWNLOAD_URL } from '../core/hosts';
import picture from './dialogImages/dialog-upgrade.svg';
import '../components/modal.css';
import './globalDialogs.css';

/** The browser-update notice itself, loaded only when it is to be shown. */
export function UpgradeDialog({ open, onHide }: { open: boolean; onHide(): void }) {
  // The props after the spread win, so a mask click is refused whatever `dialogDefaults` says
  // about it.
  return (
    <Modal {...dialogDefaults()} maskClosable={false} width={350} open={open} className="dl-modal">
      <div className="dl-global-dialog">
        <img className="dl-global-dialog-picture" src={picture} alt="" />
        <p className="dl-global-dialog-title">为了保证您的使用体验</p>
        <p className="dl-global-dialog-title">{GlobalConfig.resource.common.name}建议您把浏览器更新到最新版本</p>
        <div className="dl-global-dialog-buttons">
          <button type="button" className="dl-modal-button unnoticed" onClick={onHide}>
            取消
          </button>
          <a className="dl-modal-button" href={BROWSER_DOWNLOAD_URL}>
            立即更新
          </a>
        </div>
      </div>
    </Modal>
  );
}
