/*
 * Shows a table of pictures as clickable rows in a popover and reports the row that was clicked.
 * The table is fetched once on mount, not on opening, and kept in component state, so reopening
 * shows the same rows. A status number picks what the popover holds: loading, an error that can be
 * clicked to read again, a text for a table without rows, or the rows. Whether the popover is open
 * is held by the popover stack, which every way of opening and closing goes through.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { ErrorComponent } from '../components/ErrorComponent';
import { LoadingComponent } from '../components/LoadingComponent';
import { useRequest } from '../components/RequestComponent';
import { useEscapeKey } from '../components/useEscapeKey';
import type { ResponseEnvelope } from '../core/Request';
import { usePopoverStack } from '../time/usePopoverStack';
import type { DiaryTable, DiaryTableRow } from './DiaryFile';
import { ask } from './diaryRequests';

/**
 * Any status besides success and error shows the loading view, so ready (before the mount effect
 * runs) and pending look the same.
 */
const LOAD = { ready: 1, pending: 2, success: 3, error: 4 } as const;

export interface TablePopoverProps {
  /**
   * Compared with the row ids as text, so 3 and '3' mark the same row; null and undefined become
   * ''.
   */
  selectedId: unknown;
  onSelectedChange(row: DiaryTableRow): void;
  placement?: 'bottom' | 'bottomLeft';
  overlayClassName?: string;
  children: ReactNode;
}

/** A popover of a picture table (mood or weather) that loads its own copy of the table. */
export function TablePopover({
  load,
  name,
  selectedId,
  onSelectedChange,
  placement = 'bottom',
  overlayClassName,
  children,
}: TablePopoverProps & { load(cancel: object): Promise<ResponseEnvelope<DiaryTable | null>>; name: string }) {
  const scope = useRequest();
  const stack = usePopoverStack();
  const [table, setTable] = useState<{ status: number; data: DiaryTable }>({ status: LOAD.ready, data: {} });
  const read = useCallback(async () => {
    setTable((now) => ({ ...now, status: LOAD.pending }));
    const answer = await ask(() => load({ cancelToken: scope.cancelToken }));
    // A cancelled request, or an answer after the owner is gone, leaves the state untouched: no
    // error view for a read that was given up.
    if (scope.isDestroyed || (answer.kind === 'none' && answer.cancelled)) return;
    // Code 200 with null data is no success; it ends in the error view, from which the read can be
    // repeated.
    if (answer.kind === 'answer' && answer.code === 200 && answer.data) setTable({ status: LOAD.success, data: answer.data });
    else setTable((now) => ({ ...now, status: LOAD.error }));
  }, [load, scope]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the table once, when the popover is made
  useEffect(() => void read(), []);
  // Escape and the popover's own close event come through here, so mayClose can hold them back;
  // picking a row closes without asking it.
  const close = () => {
    if (stack.mayClose()) stack.close();
  };
  useEscapeKey(stack.id, close);

  let content: ReactNode;
  if (table.status === LOAD.error) content = <ErrorComponent onClick={() => void read()} />;
  else if (table.status !== LOAD.success) content = <LoadingComponent delay={0} />;
  else if (!Array.isArray(table.data.rows)) content = <div className="diary-table-empty">暂无数据</div>;
  else
    content = (
      <div className="diary-table-rows" aria-label={name}>
        {table.data.rows.map((row) => (
          <button
            type="button"
            key={String(row.id)}
            className={`diary-table-row${String(row.id) === String(selectedId ?? '') ? ' picked' : ''}`}
            onClick={() => {
              stack.close();
              onSelectedChange(row);
            }}
          >
            <img src={row.url} alt="" width={32} height={32} />
            {String(row.id) === String(selectedId ?? '') ? <CheckOutlined className="diary-table-check" /> : null}
          </button>
        ))}
      </div>
    );
  return (
    <Popover
      trigger="click"
      placement={placement}
      arrow={false}
      overlayClassName={overlayClassName}
      open={stack.visible}
      onOpenChange={(next) => (next ? stack.open() : close())}
      content={content}
    >
      {children}
    </Popover>
  );
}
