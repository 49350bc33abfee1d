/*
 * Runs the changes a user can make to focus tasks and keeps the state of the editor and the delete
 * dialog. Each accepted change ends in changed, which reloads the list and, in the widget, tells
 * the main window. The dialogs themselves belong to the caller and are reached through refs. An
 * edit or a delete needs deleteCheck first, because it stores the id that both of them read.
 */
import { type RefObject, useCallback, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { MaskedToast } from '../components/MaskedToast';
import type { ModalComponentRef } from '../components/ModalComponent';
import { Toast } from '../components/Toast';
import { FocusSessionStore, LocalStore } from '../core/LocalStore';
import { PlanUtil } from '../core/PlanUtil';
import { ShellChannel } from '../core/ShellChannel';
import type { AbsorbedModalRef } from './AbsorbedModal';
import { AbsorbedUtil } from './AbsorbedUtil';
import { FocusApi, isOk, offlineNotice } from './focusRequests';
import { deleteBlocked, type EditorState, editorStateOf, newEditorState, runningFocus, startGuard, taskBody } from './focusTask';
import type { FocusTask } from './focusTypes';

/**
 * Gives the id as text, so 42 becomes "42"; only a missing or null id gives the empty string, and
 * an id of 0 stays "0".
 */
function signedInUserId(): string {
  const user = LocalStore.user.get();
  const id = typeof user === 'object' && user !== null ? user.id : undefined;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * Read anew at each call, so a delete or a start is judged by the focus stored at that moment.
 */
const storedFocus = () => runningFocus(FocusSessionStore.read(signedInUserId()));

/** In the focus widget, the main window hears of every change made here. */
function notifyMain(): void {
  if (PlanUtil.isWidgetPage()) ShellChannel?.send(Events.absorbedListChanged);
}

export interface TaskOperationRefs {
  editor: RefObject<AbsorbedModalRef | null>;
  deleteDialog: RefObject<ModalComponentRef | null>;
  running: RefObject<AbsorbedModalRef | null>;
}

export interface TaskOperationDeps {
  refs: TaskOperationRefs;
  load: () => void;
  timeParams: object;
  updateTimeParams: (task: FocusTask) => void;
  /** The statistics panel goes back to its prompt. */
  clearStatistics: () => void;
}

/** Create, edit, delete, complete, reopen and start, as the task page offers them. */
export function useTaskOperations({ refs, load, timeParams, updateTimeParams, clearStatistics }: TaskOperationDeps) {
  const [editor, setEditor] = useState<EditorState>(newEditorState);
  const [deleteIndex, setDeleteIndex] = useState(0);
  const target = useRef<FocusTask['id']>('');
  // A ref and not state, because it must block a second click at once, before any new render.
  const saving = useRef(false);

  const changed = useCallback(() => {
    load();
    notifyMain();
  }, [load]);

  const closeEditor = useCallback(() => {
    refs.editor.current?.hide();
    setEditor(newEditorState());
  }, [refs]);

  const openEditor = useCallback(
    (mode: 'add' | 'edit', task?: FocusTask) => {
      if (mode === 'edit' && task) setEditor(editorStateOf(task));
      else setEditor((current) => ({ ...current, mode: 'add' }));
      refs.editor.current?.show();
    },
    [refs],
  );

  const save = useCallback(() => {
    if (editor.title === '') {
      Toast.info('请输入标题');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const body = taskBody(editor, target.current);
    const request = editor.mode === 'add' ? FocusApi.repeatAdd({ ...body }) : FocusApi.repeatUpdate({ ...body });
    request
      .then((answer) => {
        if (!isOk(answer)) {
          Toast.info(answer?.msg);
          return;
        }
        closeEditor();
        // The mode is the one captured when save was called; the reset in closeEditor does not
        // change it.
        Toast.success(editor.mode === 'add' ? '添加成功~' : '编辑成功~');
        changed();
      }, offlineNotice)
      .finally(() => {
        // Runs after success, refusal and failure alike, so the editor can be saved again.
        saving.current = false;
      });
  }, [editor, closeEditor, changed]);

  const sureDelete = useCallback((): boolean => {
    const id = target.current;
    if (deleteBlocked(storedFocus(), id)) {
      Toast.error('番茄钟专注过程中，不能删除当前专注');
      return true;
    }
    MaskedToast.loading('删除中...');
    // Choice 1 also asks for the records to be deleted; the initial 0 sends false.
    FocusApi.repeatDelete({ deleteRecord: deleteIndex === 1, id }).then(
      (answer) => {
        MaskedToast.hide();
        if (!isOk(answer)) {
          if (answer?.msg) Toast.info(answer.msg);
          return;
        }
        // The dialog is hidden here only after an accepted answer; a refusal or a failed request
        // just ends the loading mask.
        refs.deleteDialog.current?.hide();
        changed();
        clearStatistics();
      },
      () => MaskedToast.hide(),
    );
    return true;
  }, [deleteIndex, refs, changed, clearStatistics]);

  const saveStatus = useCallback((task: FocusTask, mode?: 'cancel') => AbsorbedUtil.toUpdateStatus(task, mode !== 'cancel', changed), [changed]);

  // Only the outcome 'start' hands the task on; 'refusedWithDialog' opens the running dialog, and
  // any other outcome does nothing more here.
  const start = useCallback(
    (task: FocusTask) => {
      const outcome = startGuard(timeParams, storedFocus());
      if (outcome === 'refusedWithDialog') refs.running.current?.show();
      if (outcome === 'start') updateTimeParams({ ...task });
    },
    [timeParams, updateTimeParams, refs],
  );

  return {
    editor,
    setEditor,
    openEditor,
    closeEditor,
    save,
    deleteIndex,
    setDeleteIndex,
    deleteCheck: (id: FocusTask['id']) => {
      target.current = id;
    },
    openDelete: () => refs.deleteDialog.current?.show(),
    sureDelete,
    saveStatus,
    start,
  };
}
