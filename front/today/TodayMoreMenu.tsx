/*
 * Draws the popup on an antd Modal without mask, footer or close icon; its state and actions
 * belong to the caller. A click on a row calls its callback and does not close the menu by itself,
 * so the turning icon stays in view after 同步. The rows for syncing, setup and closing the window
 * appear only when widget is passed.
 */
import { Modal, Switch } from 'antd';
import { SvgIcon } from '../components/SvgIcon';
import { ROTATE_TIME } from './todayViewKinds';

/**
 * In widget, rotation is a running total in degrees: going from 360 to 720 is one full turn. The
 * transition lasts ROTATE_TIME, the same time the frame waits before it refreshes.
 */
export interface TodayMoreMenuProps {
  open: boolean;
  hideLabel: string;
  hide: boolean;
  onHideChange(hide: boolean): void;
  /**
   * Called when the modal itself is dismissed, for example with Escape.
   */
  onClose(): void;
  onManage(): void;
  /** The entries of a widget window; none in the main window. */
  widget?: { rotation: number; onSync(): void; onSetup(): void; onCloseWindow(): void };
}

/** The today frame's popup menu of the minimal layout, under the right end of the band. */
export function TodayMoreMenu({ open, hideLabel, hide, onHideChange, onClose, onManage, widget }: TodayMoreMenuProps) {
  return (
    <Modal className="todayMoreMenu" open={open} width={210} mask={false} footer={null} closable={false} onCancel={onClose}>
      <label className="todayMoreRow">
        <span>{hideLabel}</span>
        <Switch size="small" checked={hide} onChange={onHideChange} />
      </label>
      <button type="button" className="todayMoreRow" onClick={onManage}>
        <SvgIcon icon="web_common_icon_display_manage" width={18} height={18} />
        <span>展示管理</span>
        <SvgIcon icon="web_common_btn_right" width={14} height={14} />
      </button>
      {widget ? (
        <>
          <button type="button" className="todayMoreRow" onClick={widget.onSync}>
            <span className="todaySyncIcon" style={{ transform: `rotate(${widget.rotation}deg)`, transition: `transform ${ROTATE_TIME}ms linear` }}>
              <SvgIcon icon="web_common_icon_sync" width={18} height={18} />
            </span>
            <span>同步</span>
            <SvgIcon icon="web_common_btn_right" width={14} height={14} />
          </button>
          <button type="button" className="todayMoreRow" onClick={widget.onSetup}>
            <SvgIcon icon="web_common_icon_setting2" width={18} height={18} />
            <span>设置</span>
            <SvgIcon icon="web_common_btn_right" width={14} height={14} />
          </button>
          <button type="button" className="todayMoreRow" onClick={widget.onCloseWindow}>
            <SvgIcon icon="web_common_icon_close2" width={18} height={18} />
            <span>关闭</span>
          </button>
        </>
      ) : null}
    </Modal>
  );
}
