import type { GoneCopy } from './noteDetailSession';
import { tooLongNotice, UNTITLED } from './noteSave';

// The notices above the body: a body past the save limit, a merge with another window's changes,
// and a note deleted elsewhere. Every text is put in as text.

export const MERGED_NOTICE = '此备忘录已在其他窗口修改，已合并两边的内容';
export const SAVE_AS_NEW = '另存为新备忘录';

export interface PaneNoticesProps {
  /** Characters past the save limit; 0 when none. */
  overLimit: number;
  /** Whether this window keeps an unsent copy on this computer (not for a locked note). */
  keepsCopy: boolean;
  /** The last save merged another window's changes; `theirTitle` when both changed the title. */
  merged: { theirTitle?: string } | null;
  onCloseMerged(): void;
  /** The note is gone from the back end. */
  gone: boolean;
  savingAsNew: boolean;
  onSaveAsNew(): void;
}

export function PaneNotices({ overLimit, keepsCopy, merged, onCloseMerged, gone, savingAsNew, onSaveAsNew }: PaneNoticesProps) {
  const where = keepsCopy ? '只保存在这台电脑上' : '只在这个窗口中';
  return (
    <>
      {overLimit > 0 ? (
        <div className="memo-too-long" role="alert">
          {tooLongNotice(overLimit, where)}
        </div>
      ) : null}
      {gone ? (
        <div className="memo-gone-notice" role="alert">
          <span>备忘录不存在：它已在其他窗口或设备上删除，刚才的修改尚未保存，{where}。</span>
          <button type="button" className="memo-gone-save" disabled={savingAsNew} onClick={onSaveAsNew}>
            {SAVE_AS_NEW}
          </button>
        </div>
      ) : null}
      {merged ? (
        <div className="memo-merge-notice" role="status">
          <span>
            {MERGED_NOTICE}
            {merged.theirTitle === undefined ? null : `。两边都改了标题，保留了本窗口的；其他窗口的标题是“${merged.theirTitle}”`}
          </span>
          <button type="button" className="memo-notice-close" aria-label="关闭" onClick={onCloseMerged}>
            ×
          </button>
        </div>
      ) : null}
    </>
  );
}

export interface GoneCopiesProps {
  copies: GoneCopy[];
  /** The copy being written as a new note. */
  saving: string | null;
  onSaveAsNew(id: string): void;
  onDrop(id: string): void;
}

/** Notes deleted elsewhere whose unsaved text is kept on this computer, until the user chooses. */
export function GoneCopies({ copies, saving, onSaveAsNew, onDrop }: GoneCopiesProps) {
  return (
    <>
      {copies.map((copy) => (
        <div key={copy.id} className="memo-gone-notice memo-gone-copy" role="alert">
          <span>备忘录“{copy.title || UNTITLED}”已在其他窗口或设备上删除，它未保存的修改只保存在这台电脑上。</span>
          <button type="button" className="memo-gone-save" disabled={saving !== null} onClick={() => onSaveAsNew(copy.id)}>
            {SAVE_AS_NEW}
          </button>
          <button type="button" className="memo-gone-drop" disabled={saving !== null} onClick={() => onDrop(copy.id)}>
            放弃
          </button>
        </div>
      ))}
    </>
  );
}
