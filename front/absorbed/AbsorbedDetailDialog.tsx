import { Modal } from 'antd';
import type { ReactNode } from 'react';

/** "专注明细": a record list in a dialog that a click outside closes. */
export function AbsorbedDetailDialog({ visible, onCloseModal, children }: { visible: boolean; onCloseModal: () => void; children?: ReactNode }) {
  return (
    <Modal
      open={visible}
      title="专注明细"
      width={375}
      closable={false}
      footer={null}
      destroyOnHidden
      maskClosable
      onCancel={onCloseModal}
      styles={{ body: { height: 300, overflowY: 'auto' } }}
    >
      {children}
    </Modal>
  );
}
