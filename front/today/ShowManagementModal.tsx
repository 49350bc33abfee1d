/*
 * Draws a controlled dialog and keeps no state of its own: visibility, rows and callbacks all come
 * in as props. A click on a switch only reports the row to the owner, so the switch moves once the
 * owner passes a changed list. Cancel, Escape and a click on the mask all end in clickClose.
 */
import { Button, Modal, Switch } from 'antd';
import { GlobalConfig } from '../core/GlobalConfig';
import type { AppletSwitch } from './showManagementRows';
import { viewKindOf } from './todayViewKinds';

export interface ShowManagementModalProps {
  visible: boolean;
  clickClose(): void;
  clickConfirm(): void;
  menuDataKey: string;
  showManagementList: readonly AppletSwitch[];
  /**
   * The index is the position in showManagementList, so the owner can toggle by place without
   * searching for an id.
   */
  clickSwitch(item: AppletSwitch, index: number): void;
}

/** The display-management dialog: one switch per applet of the view, saved whole by "确定". */
export function ShowManagementModal({ visible, clickClose, clickConfirm, menuDataKey, showManagementList, clickSwitch }: ShowManagementModalProps) {
  // A key without a view kind gives an empty name, and the subtitle then shows empty brackets.
  const name = viewKindOf(menuDataKey)?.name ?? '';
  return (
    <Modal
      open={visible}
      centered
      // 4.2 rem of the layout's 100-pixel rem.
      width={420}
      closable={false}
      maskClosable
      styles={{ mask: { background: GlobalConfig.popupMaskBg } }}
      onCancel={clickClose}
      destroyOnHidden
      className="ShowManagementModal"
      title="展示管理"
      footer={[
        <Button key="cancel" onClick={clickClose}>
          取消
        </Button>,
        <Button key="confirm" type="primary" onClick={clickConfirm}>
          确定
        </Button>,
      ]}
    >
      <div className="showManagementSubtitle">{`定制在【${name}】中展示的内容`}</div>
      <div className="showManagementList">
        {showManagementList.map((item, index) => (
          <div className="showManagementRow" key={`${item.appletId}-${String(index)}`}>
            <span className="showManagementName">{item.appletName}</span>
            <Switch size="small" checked={item.state} aria-label={item.appletName} onChange={() => clickSwitch(item, index)} />
          </div>
        ))}
      </div>
    </Modal>
  );
}
