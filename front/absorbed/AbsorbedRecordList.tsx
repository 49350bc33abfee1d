/*
 * Lists focus records page by page and lets the user open or delete one. useRecordPages supplies
 * the rows, and a marker below them asks it for more when it scrolls into view. Deleting goes from
 * the row's menu to a confirmation that remembers the row, then to the request, and finally to a
 * restart of the pages and a call to the owner's updateList. The record dialog is given the same
 * restart.
 */
import { ClockCircleOutlined, FieldTimeOutlined, FireOutlined, HourglassOutlined, LockOutlined, RightOutlined } from '@ant-design/icons';
import { Divider } from 'antd';
import { memo, useCallback, useEffect, useRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { Toast } from '../components/Toast';
import { AbsorbedRecordMenu } from './AbsorbedRecordMenu';
import type { StatRecord } from './focusAnswers';
import { FocusApi } from './focusRequests';
import { kindOf } from './recordRows';
import type { FocusStatPeriod } from './stats/periods';
import { showsEndDivider } from './stats/periods';
import { minutes, recordTimeText, untitled } from './stats/statTexts';
import { useRecordPages } from './stats/useRecordPages';
import { useRecordDialog } from './useRecordDialog';

export interface AbsorbedRecordListProps {
  beginDate: string;
  endDate: string;
  /**
   * The value modal is not a period; in this component it only changes how a row's time is
   * written.
   */
  type?: FocusStatPeriod | 'modal';
  repeatId?: number | string;
  repeated: boolean;
  absorbedTitle?: string | null;
  resetAbsorbed: boolean;
  updateList: () => void;
}

const KIND_ICONS = { 1: HourglassOutlined, 2: FieldTimeOutlined, 3: ClockCircleOutlined, 4: LockOutlined, 5: FireOutlined } as const;

/** Watches the end of the list; jsdom has no observer, so nothing is watched there. */
function useEndSentinel(onVisible: () => void) {
  const sentinel = useRef<HTMLDivElement>(null);
  // The observer is created once, on mount, and would otherwise keep calling the callback of the
  // first render. The ref is refilled on each render, so it reaches the current one.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const element = sentinel.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // The observer reports leaving the view as well as entering it, so only an intersecting
      // entry counts. Its first report follows right after observe, so a marker already in view
      // asks without a scroll.
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return sentinel;
}

interface RecordRowProps {
  row: StatRecord;
  modal: boolean;
  /**
   * Both callbacks take the row as an argument, so one function serves all rows. A closure made
   * per row would be new on each render and defeat the memo.
   */
  onOpen: (row: StatRecord) => void;
  onRemove: (row: StatRecord) => void;
}

// Rows already listed stay as they are while later pages arrive.
const RecordRow = memo(function RecordRow({ row, modal, onOpen, onRemove }: RecordRowProps) {
  // The stored kind is turned into a number first. kindOf falls back to 1 for kinds such as 0 or
  // 9, so the lookup still finds an icon.
  const Icon = KIND_ICONS[kindOf(Number(row.focusType))];
  return (
    <AbsorbedRecordMenu onRemoveFile={() => onRemove(row)}>
      <button type="button" className="absorbed-record-row" onClick={() => onOpen(row)}>
        <span className="absorbed-record-row-kind">
          <Icon />
        </span>
        <span className="absorbed-record-row-text">
          <span className="absorbed-record-row-title">{untitled(row.title)}</span>
          <span className="absorbed-record-row-time">{recordTimeText(row.startTime, row.endTime, modal)}</span>
        </span>
        <span className="absorbed-record-row-use">{minutes(row.useTime)}</span>
        <RightOutlined />
      </button>
    </AbsorbedRecordMenu>
  );
});

/** The focus records of a range, paged; a row opens its record, a right-click deletes it. */
export function AbsorbedRecordList(props: AbsorbedRecordListProps) {
  const { rows, ended, restart, reachedEnd } = useRecordPages(props, props.resetAbsorbed);
  const sentinel = useEndSentinel(reachedEnd);
  const record = useRecordDialog(restart);
  const confirm = useRef<ModalComponentRef>(null);
  // Held in a ref because nothing on screen depends on it; remembering the row needs no render.
  const target = useRef<StatRecord | null>(null);
  const modal = props.type === 'modal';
  // Touches refs alone, so it needs no dependencies and stays the same function for the memoised
  // rows.
  const askRemove = useCallback((row: StatRecord) => {
    target.current = row;
    confirm.current?.show();
  }, []);

  const remove = () => {
    // askRemove fills the target before it shows the dialog, so the confirm button acts on the row
    // that was last right-clicked.
    const id = target.current?.id;
    FocusApi.delFocus({ id }).then(
      (answer) => {
        // Any other code ends here with the list unchanged and no message; a rejected request
        // shows the error toast.
        if (answer?.code !== 200) return;
        // restart renews these rows and updateList tells the owner, whose totals may count the
        // deleted record.
        restart();
        props.updateList();
        Toast.success('删除成功');
      },
      () => Toast.error(),
    );
  };

  // The marker is rendered even when there are no rows. The observer attaches once, on mount, and
  // would miss an element added later.
  return (
    <div className="absorbed-records">
      {rows.map((row) => (
        <RecordRow key={String(row.id)} row={row} modal={modal} onOpen={record.open} onRemove={askRemove} />
      ))}
      <div ref={sentinel} className="absorbed-records-end" />
      {showsEndDivider(ended, rows.length) ? <Divider plain>已经到底了！</Divider> : null}
      {record.dialog}
      <ModalComponent
        ref={confirm}
        zIndex={100_000}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          { text: '确定', handler: remove },
        ]}
      >
        <div className="absorbed-confirm">确认删除吗？</div>
      </ModalComponent>
    </div>
  );
}
