import { useRef } from 'react';
import { ModalComponent } from '../../components/ModalComponent';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { useMain } from '../../core/store/mainSlice';
import { useModalShown } from '../useModalShown';
import { RepeatDetailContent } from './RepeatDetailContent';

export interface ModalRepeatDetailProps {
  visible?: boolean;
  handleVisible(visible: boolean): void;
}

/** The dialog of a repeat's detail; every opening starts from a fresh body. */
export function ModalRepeatDetail({ visible = false, handleVisible }: ModalRepeatDetailProps) {
  const modal = useModalShown(visible);
  const currentMode = useMain<DisplayMode | undefined>('currentMode');
  const visibleNow = useRef(visible);
  visibleNow.current = visible;
  return (
    <ModalComponent
      ref={modal}
      centered={false}
      style={{ top: 10 }}
      width={currentMode?.value === 'minimal' ? '95%' : 400}
      className="dl-repeat-detail-modal"
      onCancel={() => handleVisible(false)}
      destroyOnHidden
      afterClose={() => {
        // Closed by the kit itself (Esc): the opening screen still has to hear of it.
        if (visibleNow.current) handleVisible(false);
      }}
    >
      <RepeatDetailContent handleVisible={handleVisible} open={visible} />
    </ModalComponent>
  );
}
