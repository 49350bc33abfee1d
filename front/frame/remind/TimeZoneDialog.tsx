/*
 * Draws the time-zone warning and reports the user's choice through one callback. Clicks on the
 * mask and the keyboard do not close it, so the caller gets an explicit answer from either button
 * and then closes the dialog by changing `open`.
 */
import { Modal } from 'antd';
import { dialogDefaults } from '../../components/dialogDefaults';
import { timeZoneText } from '../../core/timeZoneText';
import '../../components/modal.css';
import './remind.css';

interface TimeZoneDialogProps {
  open: boolean;
  /** The local offset the dialog names. */
  offsetHours: number;
  /**
   * True comes from "不再提示", false from "我知道了".
   */
  onAnswer(foreverNoTip: boolean): void;
}

/** The time-zone warning itself, loaded only when it is to be shown. */
export function TimeZoneDialog({ open, offsetHours, onAnswer }: TimeZoneDialogProps) {
  // The offset arrives in hours but `timeZoneText` is given minutes: 5.5 is passed as 330.
  return (
    <Modal {...dialogDefaults()} width={375} open={open} maskClosable={false} keyboard={false} className="dl-modal">
      <div className="dl-notice-body">
        <div className="dl-remind-title">当前时区：UTC {timeZoneText(offsetHours * 60)}</div>
        <div className="dl-notice-line">
          检测到您当前所属时区非北京 +08:00 <br />
          web和pc里将不进行提醒
        </div>
      </div>
      <div className="dl-modal-buttons">
        <button type="button" className="dl-modal-button unnoticed" onClick={() => onAnswer(true)}>
          不再提示
        </button>
        <button type="button" className="dl-modal-button" onClick={() => onAnswer(false)}>
          我知道了
        </button>
      </div>
    </Modal>
  );
}
