/*
 * Offers two entries in a small modal and turns each into a message to the shell. The event names
 * are derived from the widget kind, and the same kind travels as the payload key. Cancelling the
 * modal only calls onClose.
 */
import { CloseOutlined, SettingOutlined } from '@ant-design/icons';
import { Modal } from 'antd';
import { widgetEventsOf } from '../../../shell/config/events';
import { ShellChannel } from '../../core/ShellChannel';

/**
 * Selects the event names and identifies the widget in the payload, so both must use this one
 * value.
 */
const KIND = 'absorbed';

export interface WidgetMenuProps {
  open: boolean;
  onClose: () => void;
}

/** The focus widget's menu: its setup window, or closing the widget. Outside the shell both send nothing. */
export function WidgetMenu({ open, onClose }: WidgetMenuProps) {
  const events = widgetEventsOf(KIND);
  return (
    <Modal open={open} mask={false} title={null} footer={null} closable={false} width={140} style={{ top: 8 }} className="focus-widget-menu" onCancel={onClose}>
      <button
        type="button"
        className="focus-widget-menu-entry"
        onClick={() => {
          // The optional call skips the send when there is no shell channel, yet the menu still
          // closes.
          ShellChannel?.send(events.setupOpen, { key: KIND });
          onClose();
        }}
      >
        <SettingOutlined />
        <span>设置</span>
      </button>
      <button type="button" className="focus-widget-menu-entry" onClick={() => ShellChannel?.send(events.close, { key: KIND })}>
        <CloseOutlined />
        <span>关闭</span>
      </button>
    </Modal>
  );
}
