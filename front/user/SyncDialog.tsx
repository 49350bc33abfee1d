/*
 * Draws the progress window purely from `open` and `percent`, keeping no state of its own.
 */
import { Modal, Progress } from 'antd';
import { dialogDefaults } from '../components/dialogDefaults';
import '../components/modal.css';
import './syncDialog.css';

/** The transfer's progress, loaded when first shown. */
export function SyncDialog({ open, percent }: { open: boolean; percent: number }) {
  // The defaults are spread first, so the props after them win. A click on the backdrop does not
  // close the window. The label travels with the bar: 30 puts it 30% from the left.
  return (
    <Modal {...dialogDefaults()} maskClosable={false} width={400} open={open} className="dl-modal">
      <div className="dl-sync">
        <p className="dl-sync-title">正在同步</p>
        <div className="dl-sync-bar">
          <Progress percent={percent} showInfo={false} strokeColor="#2873f0" />
          <span className="dl-sync-percent" style={{ left: `${percent}%` }}>
            {percent}%
          </span>
        </div>
        <p className="dl-sync-text">同步过程可能花费您数十秒到几分钟时间，请耐心等待...</p>
      </div>
    </Modal>
  );
}
