import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import './flowIntro.css';

export interface FlowIntroHandle {
  show(): void;
  hide(): void;
}

/** Placeholder of the traffic explanation dialog until the user centre is built. */
export const FlowIntroModal = forwardRef<FlowIntroHandle>(function FlowIntroModal(_props, ref) {
  const modal = useRef<ModalComponentRef>(null);
  useImperativeHandle(ref, () => ({ show: () => modal.current?.show(), hide: () => modal.current?.hide() }), []);
  return (
    <ModalComponent ref={modal} buttons={[{ text: '我知道了' }]}>
      {/* The dialog's body has no padding of its own, so the note brings its margins. */}
      <div className="flow-intro">
        <div className="flow-intro-title">流量说明</div>
        <p className="flow-intro-text">每月上传流量1000MB，单个文件不超过100MB，每月1日恢复，日记与备忘录共用。</p>
      </div>
    </ModalComponent>
  );
});
