/*
 * Turns a dialog into a question that can be awaited. ask shows the conflicting fields and returns
 * a promise, and a button or the closing of the dialog settles it through answer. At most one
 * question is open at a time, its resolver held in waiting.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import type { ConflictChoice, ConflictRow } from './matterConflict';

export interface ConflictDialogRef {
  ask(rows: ConflictRow[]): Promise<ConflictChoice>;
}

/** Asks which version of a matter wins where this form and another window changed the same fields. */
export const ConflictDialog = forwardRef<ConflictDialogRef>(function ConflictDialog(_props, ref) {
  const dialog = useRef<ModalComponentRef>(null);
  const waiting = useRef<((choice: ConflictChoice) => void) | null>(null);
  const [rows, setRows] = useState<ConflictRow[]>([]);

  // The resolver is cleared before it is called, so the first answer counts. When a button has
  // answered and the dialog then closes, the 'none' from afterClose finds nothing to settle.
  const answer = (choice: ConflictChoice) => {
    const resolve = waiting.current;
    waiting.current = null;
    resolve?.(choice);
  };

  useImperativeHandle(ref, () => ({
    ask: (next) => {
      // A question still open is settled with 'none', so its caller is not left waiting forever
      // when a new one replaces it.
      answer('none');
      setRows(next);
      dialog.current?.show();
      return new Promise<ConflictChoice>((resolve) => {
        waiting.current = resolve;
      });
    },
  }));

  return (
    <ModalComponent
      ref={dialog}
      className="dl-form-conflict"
      afterClose={() => answer('none')}
      buttons={[
        { text: '使用新内容', type: 'unnoticed', handler: () => answer('theirs') },
        { text: '覆盖', handler: () => answer('overwrite') },
      ]}
    >
      <div className="dl-form-dialog-text">
        <div className="dl-form-conflict-title">该事项已在其他窗口修改</div>
        {rows.map((row) => (
          <div key={row.field} className="dl-form-conflict-row" data-field={row.field}>
            <span className="dl-form-conflict-label">{row.label}：</span>
            <span className="dl-form-conflict-value">{row.value}</span>
          </div>
        ))}
      </div>
    </ModalComponent>
  );
});
