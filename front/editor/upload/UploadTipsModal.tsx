/*
 * Keeps the refusal text in its own state and opens on command: a parent calls show through the
 * ref, which stores the tips and then shows the inner dialog.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import type { UploadTips } from './trafficCheck';
import './upload.css';

export interface UploadTipsModalRef {
  show(tips: UploadTips): void;
}

/** Why a file cannot be uploaded: too large, or not enough traffic left this month. */
export const UploadTipsModal = forwardRef<UploadTipsModalRef>(function UploadTipsModal(_props, ref) {
  const modal = useRef<ModalComponentRef>(null);
  const [tips, setTips] = useState<UploadTips>({ tipsModalTxt: '', isFlowOver: false });
  // Without a dependency list the handle is rebuilt after each render; show needs no fresh values,
  // since it uses only the ref and the state setter.
  useImperativeHandle(ref, () => ({
    show(next) {
      setTips(next);
      modal.current?.show();
    },
  }));
  return (
    <ModalComponent ref={modal} zIndex={1002} maskStyle="transparent" className="upload-tips-modal" buttons={[{ text: '我知道了' }]}>
      <div className="upload-tips-title">{tips.isFlowOver ? '本月上传流量不足' : '提示'}</div>
      <div className="upload-tips-text">{tips.tipsModalTxt}</div>
    </ModalComponent>
  );
});
