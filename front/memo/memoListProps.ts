// What the note page hands to its list pane.
import type { MutableRefObject } from 'react';
import type { PageProps } from '../core/pageProps';
import type { MemoFolder } from './MemoFolder';
import type { ListPage, MemoFile, MemoListQuery } from './memoListRules';

/**
 * The pane only reports actions: the callbacks other than onQueryFile return void, so none tells
 * it whether the action succeeded.
 */
export interface MemoListProps extends PageProps {
  /** The query of the list shown; later pages continue it. */
  shownQuery: MutableRefObject<MemoListQuery>;
  keyword: string;
  onChangeKeyword(value: string): void;
  onPressEnter(): void;
  onClearKeyword(): void;
  /**
   * Overrides may name just some of the query's fields. The rows and their status arrive through
   * the callback; the promise resolves without a value.
   */
  onQueryFile(overrides: Partial<MemoListQuery>, callback: (state: { data: ListPage; status: number }) => void): Promise<void>;
  onUpdateOperate(action: string): void;
  onCreateFile(): void;
  onRemoveFile(note: MemoFile): void;
  onMoveFile(note: MemoFile, folder: MemoFolder): void;
  onTopFile(note: MemoFile): void;
  onEncryptFile(note: MemoFile): void;
  onRemindFile(note: MemoFile): void;
  onListAndDetailRefresh(): void;
  /**
   * Names the target folder but no notes, unlike onMoveFile.
   */
  onBatchMoveFile(folder: MemoFolder): void;
  onBatchRemove(): void;
  onCancelBatchEdit(): void;
}
