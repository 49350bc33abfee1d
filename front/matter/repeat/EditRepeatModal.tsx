import { Modal } from 'antd';
import { isImmutable } from 'immutable';
import type { MouseEvent } from 'react';
import { dialogDefaults } from '../../components/dialogDefaults';
import type { TimeValue } from '../../core/matterTime';
import { useMain } from '../../core/store/mainSlice';
import type { NewRepeatRecord, RepeatSubmitParams } from '../../time/repeat/repeatSubmit';
import { type RepeatCloseInfo, RepeatForm } from './RepeatForm';
import '../../time/repeat/repeat.css';

export type { RepeatCloseInfo } from './RepeatForm';

export interface EditRepeatModalProps {
  visible: boolean;
  type: 'add' | 'edit';
  /** Add mode: the host's pending repeat, or an empty record. */
  defaultData?: Partial<RepeatSubmitParams> | null;
  /** Add mode: the host's matter time "YYYYMMDDHHmmss". */
  todoTime?: string;
  /** Add mode: the host's time value when it has a date. */
  addTime?: TimeValue | null;
  /** 1 with the event for a click on the mask; 2 with the form's close information. */
  handleVisible: (kind: 1 | 2, info: MouseEvent | RepeatCloseInfo) => void;
  /** Add mode: the new-repeat record, false when nothing changed, nothing when no repeat is wanted. */
  onCreateRecord?: (value?: NewRepeatRecord | false) => void;
  /** Edit mode: the repeat was deleted. */
  onDelete?: () => void;
}

/** The dialog of the repeat form; its content is built afresh at every opening. The edited repeat is the store's `selectedItem`. */
export function EditRepeatModal({ visible, type, defaultData = {}, todoTime, addTime, handleVisible, onCreateRecord, onDelete }: EditRepeatModalProps) {
  const mode = useMain<unknown>('currentMode');
  const value = isImmutable(mode) ? (mode as { get(key: string): unknown }).get('value') : (mode as { value?: string } | undefined)?.value;
  const defaults = dialogDefaults();
  return (
    <Modal
      {...defaults}
      centered={false}
      open={visible}
      width={value === 'minimal' ? '95%' : 550}
      style={{ top: 10 }}
      destroyOnHidden
      maskClosable
      onCancel={(event) => handleVisible(1, event as MouseEvent)}
      className="dl-modal repeatModal"
    >
      {visible ? (
        <RepeatForm
          type={type}
          defaultData={defaultData}
          todoTime={todoTime}
          addTime={addTime}
          onClose={(info) => handleVisible(2, info)}
          onDelete={() => onDelete?.()}
          onCreateRecord={(record) => onCreateRecord?.(record)}
        />
      ) : null}
    </Modal>
  );
}
