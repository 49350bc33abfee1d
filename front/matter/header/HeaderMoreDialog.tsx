/*
 * Draws a small antd Modal of rows: the hide-finished switch comes first, and three action buttons
 * follow when isWidget is true. The component keeps no state, so the parent owns open and rotation
 * and acts on the callbacks. Pressing a row calls its callback and does not close the panel by
 * itself.
 */
import { Modal } from 'antd';
import { SvgIcon } from '../../components/SvgIcon';
import { SwitchComplete } from './SwitchComplete';

/**
 * Milliseconds the sync icon takes to reach a new angle. The transition runs only when rotation
 * changes, so a further turn needs a different value, for instance 360 and then 720.
 */
const ROTATE_TIME = 1500;

export interface HeaderMoreDialogProps {
  open: boolean;
  onClose(): void;
  /** The widget's rows: sync, setup and close. */
  isWidget: boolean;
  /** The sync icon's turn, in degrees. */
  rotation: number;
  onSync(): void;
  onSetup(): void;
  onCloseWindow(): void;
}

/** The narrow header's settings panel: the hide-finished switch and, in the widget, its window's actions. */
export function HeaderMoreDialog({ open, onClose, isWidget, rotation, onSync, onSetup, onCloseWindow }: HeaderMoreDialogProps) {
  // With no footer and no close icon, the modal's own dismissal reaches the parent through
  // onCancel.
  return (
    <Modal className="matterMoreHeader" open={open} width={210} mask={false} footer={null} closable={false} onCancel={onClose}>
      <div className="moreHeaderRow">
        <SwitchComplete styleType={2} />
      </div>
      {isWidget ? (
        <>
          <button type="button" className="moreHeaderRow" onClick={onSync}>
            <span className="moreHeaderSync" style={{ transform: `rotate(${rotation}deg)`, transition: `transform ${ROTATE_TIME}ms linear` }}>
              <SvgIcon icon="web_common_icon_sync" width={18} height={18} />
            </span>
            <span>同步</span>
            <SvgIcon icon="web_common_btn_right" width={14} height={14} />
          </button>
          <button type="button" className="moreHeaderRow" onClick={onSetup}>
            <SvgIcon icon="web_common_icon_setting2" width={18} height={18} />
            <span>设置</span>
            <SvgIcon icon="web_common_btn_right" width={14} height={14} />
          </button>
          <button type="button" className="moreHeaderRow" onClick={onCloseWindow}>
            <SvgIcon icon="web_common_icon_close2" width={18} height={18} />
            <span>关闭</span>
          </button>
        </>
      ) : null}
    </Modal>
  );
}
