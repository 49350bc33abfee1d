import { CloseOutlined } from '@ant-design/icons';
import { Modal } from 'antd';
import { dialogDefaults } from '../components/dialogDefaults';
import { sanitizeReleaseNote } from '../core/htmlSanitizer';
import header from './images/update-header.svg';
import '../components/modal.css';
import './updateDialog.css';

interface UpdateDialogProps {
  open: boolean;
  title: string;
  notice: string;
  onClose(): void;
  onOk(): void;
}

/** The update offer itself, loaded when first shown; the notes keep only their text formatting. */
export function UpdateDialog({ open, title, notice, onClose, onOk }: UpdateDialogProps) {
  return (
    <Modal {...dialogDefaults()} maskClosable={false} width={375} open={open} className="dl-modal" wrapClassName="dl-update-wrap">
      <div className="dl-update" role="document" aria-label="版本更新">
        <button type="button" className="dl-update-close" aria-label="关闭" onClick={onClose}>
          <CloseOutlined />
        </button>
        <img className="dl-update-header" src={header} alt="" />
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the note passed the release-note allow-list */}
        <div className="dl-update-title" dangerouslySetInnerHTML={{ __html: sanitizeReleaseNote(title) }} />
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the note passed the release-note allow-list */}
        <div className="dl-update-notice" dangerouslySetInnerHTML={{ __html: sanitizeReleaseNote(notice) }} />
        <div className="dl-update-buttons">
          <button type="button" className="dl-modal-button" onClick={onOk}>
            立即更新
          </button>
        </div>
      </div>
    </Modal>
  );
}
