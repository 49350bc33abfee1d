/*
 * Holds one dialog for all records: open picks the record and shows the modal, and the caller
 * renders the returned dialog element once. Typed text is kept in a ref beside the record, so
 * typing causes no render here, and the confirm button compares the two.
 */
import { useCallback, useRef, useState } from 'react';
import { AbsorbedModal, type AbsorbedModalRef } from './AbsorbedModal';
import { AbsorbedRecordModal } from './AbsorbedRecordModal';
import { AbsorbedUtil } from './AbsorbedUtil';
import type { StatRecord } from './focusAnswers';

/** The record dialog of the statistics: "确定" saves a changed remark, then closes. */
export function useRecordDialog(onSaved?: () => void) {
  const modal = useRef<AbsorbedModalRef>(null);
  const [record, setRecord] = useState<StatRecord | null>(null);
  // Null means the remark was not touched since the dialog opened; open resets it, or text typed
  // for one record could be saved to the next.
  const remark = useRef<string | null>(null);
  const close = () => modal.current?.hide();
  const open = useCallback((next: StatRecord) => {
    remark.current = null;
    setRecord(next);
    modal.current?.show();
  }, []);
  const sure = () => {
    const typed = remark.current;
    // A missing remark counts as empty text.
    if (record && typed !== null && typed !== (record.remark ?? '')) AbsorbedUtil.updateRemark(record.id, typed, onSaved);
    close();
  };
  const dialog = (
    <AbsorbedModal ref={modal} widthParams="400px" onCancel={close} buttons={[{ text: '确定', handler: sure }]}>
      {record ? (
        <AbsorbedRecordModal
          isList
          timeParams={{ title: record.title ?? '', focusType: record.focusType }}
          useTime={record.useTime}
          allTimeMinutes={Number(record.fullTime) || 0}
          startTime={record.startTime}
          endTime={record.endTime}
          eventList={record.eventList ?? []}
          remarkValue={record.remark ?? ''}
          onChangeRemake={(event) => {
            remark.current = event.target.value;
          }}
        />
      ) : null}
    </AbsorbedModal>
  );
  return { open, dialog };
}
