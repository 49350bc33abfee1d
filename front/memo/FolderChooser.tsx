/*
 * Draws the folder chooser dialog from rows its parent owns. Choosing, renaming and adding go out
 * as callbacks; only the text being typed and a scroll counter are kept here. A row with `checked`
 * set is the one being renamed and shows `RenameRow` in place of its name. The parent drives the
 * dialog through the ref, whose `showLastRow` bumps the counter so that a layout effect scrolls
 * the list to its end.
 */
import { Input, type InputRef } from 'antd';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { SvgIcon } from '../components/SvgIcon';
import { type ChooserRow, NO_FOLDER_ID, showAddFolder } from './folderChooserRules';
import { NAME_LIMITS } from './folderMenuRows';

export interface FolderChooserProps {
  rows: ChooserRow[];
  /**
   * Compared with each row's id; when no row matches, no mark is filled.
   */
  chosenId: ChooserRow['id'] | undefined;
  folderLimit: number;
  /** `endRename` false: the click came from inside the row being renamed. */
  onChoose: (row: ChooserRow, endRename: boolean) => void;
  onStartRename: (row: ChooserRow) => void;
  onEndRename: () => void;
  onRename: (row: ChooserRow, name: string) => void;
  onAdd: () => void;
  onCancel: () => void;
  zIndex?: number;
}

/**
 * Keeps the typed text to itself until Enter or loss of focus, then reports it untrimmed; the
 * caller decides whether it counts as a new name.
 */
function RenameRow({ row, onDone }: { row: ChooserRow; onDone: (name: string) => void }) {
  // Read on mount only: a later change of `row.folderName` does not reach an input that is already
  // open.
  const [text, setText] = useState(row.folderName);
  const input = useRef<InputRef>(null);
  // Enter ends the rename and a blur can follow it. The flag lets only the first of the two
  // report, so one rename is not sent twice.
  const done = useRef(false);
  // Focuses on mount with the whole name selected, so typing replaces it.
  useEffect(() => input.current?.focus({ cursor: 'all' }), []);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    onDone(text);
  };
  return (
    <Input
      ref={input}
      size="small"
      className="memo-chooser-input"
      maxLength={NAME_LIMITS.folder}
      value={text}
      onChange={(event) => setText(event.target.value)}
      onBlur={finish}
      onPressEnter={finish}
    />
  );
}

export interface FolderChooserRef extends ModalComponentRef {
  /** Brings the last row into sight, once the rows given with it are drawn. */
  showLastRow(): void;
}

/** The folder chooser: 无 and the user's folders; a folder can be renamed in its row or added below. */
export const FolderChooser = forwardRef<FolderChooserRef, FolderChooserProps>(function FolderChooser(
  { rows, chosenId, folderLimit, onChoose, onStartRename, onEndRename, onRename, onAdd, onCancel, zIndex },
  ref,
) {
  const modal = useRef<ModalComponentRef>(null);
  const list = useRef<HTMLDivElement>(null);
  // A render of its own: rows handed over before the command are drawn by the time it runs.
  const [lastRowAsked, setLastRowAsked] = useState(0);
  // The counter starts at 0, so mounting does not scroll. Each request gives a new value, 1 and
  // then 2, so a repeated request scrolls again; a boolean that is already true would not rerun
  // the effect.
  useLayoutEffect(() => {
    if (lastRowAsked > 0 && list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [lastRowAsked]);
  // The empty dependency list is enough: the methods look up `modal.current` when called, and the
  // counter is raised from its latest value, not from one captured here.
  useImperativeHandle(
    ref,
    () => ({
      // A getter, so the id is read from the inner dialog on each access; a plain property would
      // keep the value from when the handle was built. It gives 0 while there is no inner dialog.
      get componentId() {
        return modal.current?.componentId ?? 0;
      },
      show: () => modal.current?.show(),
      hide: () => modal.current?.hide(),
      isVisible: () => modal.current?.isVisible() ?? false,
      showLastRow: () => setLastRowAsked((asked) => asked + 1),
    }),
    [],
  );

  return (
    <ModalComponent
      ref={modal}
      zIndex={zIndex}
      wrapClassName="memo-chooser-dialog"
      buttons={[{ text: '取消', type: 'unnoticed', handler: onCancel }, { text: '确定' }]}
    >
      <div className="memo-dialog-body">
        <div className="memo-dialog-title">选择文件夹</div>
        <div className="memo-chooser-rows" ref={list}>
          {rows.map((row) => {
            // Independent of `row.checked`: this fills the mark of the chosen folder, while
            // `checked` opens the name for editing. One row can be both.
            const chosen = row.id === chosenId;
            return (
              <div
                key={String(row.id)}
                className={['memo-chooser-row', chosen ? 'is-chosen' : ''].filter(Boolean).join(' ')}
                data-id={row.id}
                onClick={() => (row.checked ? onChoose({ id: NO_FOLDER_ID, folderName: '无', checked: false }, false) : onChoose(row, true))}
              >
                <span className={['memo-chooser-mark', chosen ? 'is-filled' : ''].filter(Boolean).join(' ')} />
                {row.checked ? (
                  <RenameRow
                    row={row}
                    onDone={(name) => {
                      // For a row named "Work", typing " Work " trims to the same name and blanks
                      // trim to nothing, so both just end the rename. " Home " goes out as "Home".
                      const trimmed = name.trim();
                      if (trimmed !== '' && trimmed !== row.folderName) onRename(row, trimmed);
                      else onEndRename();
                    }}
                  />
                ) : (
                  <span className="memo-chooser-name">{row.folderName}</span>
                )}
                {row.id !== NO_FOLDER_ID && !row.checked && (
                  <button
                    type="button"
                    className="memo-chooser-edit"
                    aria-label="重命名"
                    onClick={(event) => {
                      // Without this the click would bubble to the row and choose the folder as
                      // well.
                      event.stopPropagation();
                      onStartRename(row);
                    }}
                  >
                    <SvgIcon icon="web_common_icon_edit" width={20} height={20} />
                  </button>
                )}
              </div>
            );
          })}
        </div>
        {showAddFolder(rows, folderLimit) && (
          <button type="button" className="memo-chooser-add" onClick={onAdd}>
            <SvgIcon icon="web_common_icon_add_black" width={16} height={16} />
            <span>添加文件夹</span>
          </button>
        )}
      </div>
    </ModalComponent>
  );
});
