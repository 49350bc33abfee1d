/*
 * Asks how a task is to be deleted and leaves both the choice and the deletion to its owner. The
 * choice is a controlled index, and the owner opens the dialog through the forwarded ref.
 */
import { forwardRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';

/**
 * The position is the value reported: 0 removes only the list entry, 1 its statistics too.
 * Reordering the texts changes what the owner's stored choice means.
 */
export const DELETE_OPTIONS = ['仅删除列表内容', '同时删除列表内容和对应统计数据'] as const;

export interface AbsorbedDeleteDialogProps {
  choice: number;
  /** No dimming layer in the pick list. */
  withMask: boolean;
  onChoose: (choice: number) => void;
  /** A truthy result keeps the dialog open. */
  onSure: () => boolean;
}

/** Deleting a task, with or without its statistics; drawn above the focus dialogs. */
export const AbsorbedDeleteDialog = forwardRef<ModalComponentRef, AbsorbedDeleteDialogProps>(function AbsorbedDeleteDialog(
  { choice, withMask, onChoose, onSure },
  ref,
) {
  return (
    <ModalComponent
      ref={ref}
      mask={withMask}
      zIndex={100_000}
      className="absorbed-delete-dialog"
      buttons={[
        { text: '取消', type: 'unnoticed' },
        { text: '确定', handler: onSure },
      ]}
    >
      <div className="absorbed-delete-options" role="radiogroup">
        {DELETE_OPTIONS.map((text, index) => (
          <div
            key={text}
            role="radio"
            tabIndex={0}
            aria-checked={choice === index}
            className={choice === index ? 'absorbed-delete-option absorbed-delete-option-on' : 'absorbed-delete-option'}
            onClick={() => onChoose(index)}
            onKeyDown={(event) => {
              // A div with the radio role gets no keyboard activation from the browser, so Enter
              // and Space are handled here.
              if (event.key === 'Enter' || event.key === ' ') onChoose(index);
            }}
          >
            <span className="absorbed-delete-radio" />
            <span>{text}</span>
          </div>
        ))}
      </div>
    </ModalComponent>
  );
});
