import { Modal } from 'antd';
import { useCallback, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { dialogDefaults } from '../components/dialogDefaults';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { Helper } from '../core/Helper';
import picture from './dialogImages/dialog-upgrade.svg';
import '../components/modal.css';
import './globalDialogs.css';

const env = import.meta.env as Record<string, string | undefined>;

/** Where an old browser is sent for a new one; a setting of the build. */
export const BROWSER_DOWNLOAD_URL = env.DAYLOOM_BROWSER_DOWNLOAD_URL || 'https://www.google.cn/chrome/';

function isOldExplorer(version: number): boolean {
  return version >= 6 && version <= 10;
}

/** The notice that asks the user of an old Internet Explorer to update the browser. */
export function UpgradeModalComponent() {
  const [componentId] = useState(newComponentId);
  const [visible, setVisible] = useState(() => {
    const old = isOldExplorer(Helper.getIEVersion());
    if (old) UiState.pushModal(componentId);
    return old;
  });

  const hide = useCallback(() => {
    UiState.popModal(componentId);
    setVisible(false);
  }, [componentId]);

  return (
    <Modal {...dialogDefaults()} maskClosable={false} width={350} open={visible} className="dl-modal">
      <div className="dl-global-dialog">
        <img className="dl-global-dialog-picture" src={picture} alt="" />
        <p className="dl-global-dialog-title">为了保证您的使用体验</p>
        <p className="dl-global-dialog-title">{GlobalConfig.resource.common.name}建议您把浏览器更新到最新版本</p>
        <div className="dl-global-dialog-buttons">
          <button type="button" className="dl-modal-button unnoticed" onClick={hide}>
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
