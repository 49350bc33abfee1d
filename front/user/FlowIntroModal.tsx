import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import './flowIntro.css';

export interface FlowIntroHandle {
  show(): void;
  hide(): void;
}

const MONTHLY_MB = 1000;
const FILE_MB = 100;

const POINTS = [
  `上传图片、视频、音频、附件会消耗流量，每月支持上传${MONTHLY_MB}MB`,
  `每个文件限制不可超过${FILE_MB}MB`,
  '每月1日恢复本月可用流量',
  '日记和备忘录流量互通',
];

/** The monthly upload quota explained; Esc or its button closes it, the mask does not. */
export const FlowIntroModal = forwardRef<FlowIntroHandle>(function FlowIntroModal(_props, ref) {
  const modal = useRef<ModalComponentRef>(null);
  useImperativeHandle(ref, () => ({ show: () => modal.current?.show(), hide: () => modal.current?.hide() }), []);
  return (
    <ModalComponent ref={modal} width={360} maskClosable={false} buttons={[{ text: '我知道了' }]}>
      {/* The dialog's body has no padding of its own, so the note brings its margins. */}
      <div className="flow-intro">
        <div className="flow-intro-title">流量说明</div>
        <ol className="flow-intro-points">
          {POINTS.map((point, index) => (
            <li key={point}>
              {index + 1}、{point}
            </li>
          ))}
        </ol>
      </div>
    </ModalComponent>
  );
});
